/** The app's console log. Callers never pass passwords, keys, card, bank or identity numbers. */
export const consoleProvider = {
  log(title: string, value?: unknown): void {
    if (value === undefined) console.log(title);
    else console.log(title, value);
  },
};
