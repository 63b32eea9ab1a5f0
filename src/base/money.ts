import { asText } from "./utils";

// Amounts are kept in whole cents so that sums and taxes never drift in binary fractions.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
// Past this a double holds no exact cents, so such an amount is not read.
const MAX_AMOUNT = Number.MAX_SAFE_INTEGER / 100;

/**
 * An amount in whole cents, rounded half away from zero on its decimal digits, so 2.675 is
 * 268 and 1.005 is 101 although neither is exact in binary. Numbers and numeric texts count;
 * anything else ("NA", "", null, words) is 0.
 */
export function toCents(value: unknown): number {
  const text = asText(value).trim();
  const match = DECIMAL.exec(text);
  const amount = Number(text);
  if (!match || !/\d/.test(text) || !Number.isFinite(amount)) return 0;
  // Under half a cent is 0; this also bounds the zero padding for texts such as "1e-300".
  if (Math.abs(amount) < 0.005 || Math.abs(amount) > MAX_AMOUNT) return 0;
  const [, sign, whole = "", fraction = "", exponent = "0"] = match;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 0) {
    digits = "0".repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 3, "0");
  let cents = Number(digits.slice(0, point + 2));
  if ((digits[point + 2] ?? "0") >= "5") cents += 1;
  return sign === "-" ? -cents : cents;
}

/** Whole cents as an amount text with two decimals: 1250 -> "12.50". */
export function formatCents(cents: number): string {
  const whole = Number.isFinite(cents) ? Math.round(cents) : 0;
  const size = Math.abs(whole);
  const text = `${Math.floor(size / 100)}.${String(size % 100).padStart(2, "0")}`;
  return whole < 0 ? `-${text}` : text;
}

/** The total of the amounts in a list, two decimals; false when not given a list. */
export function get_sum(list: unknown): string | false {
  if (!Array.isArray(list)) return false;
  return formatCents(list.reduce((sum: number, item) => sum + toCents(item), 0));
}
