import { isRecord } from "../base/envelope";
import { asText } from "../base/utils";
import { platform } from "../platform";

/** A card kept on the device for the next payment: never its security code. */
export interface SavedCard {
  number: string;
  expMonth: string;
  expYear: string;
}

/** Its entry in the secure credential store (a list of one), removed with every clearing. */
const SAVED_CARD = "strip_card_json";

/** The first saved card, or null while none is kept (or it cannot be read). */
export async function savedCard(): Promise<SavedCard | null> {
  const raw = await platform().secure.get(SAVED_CARD);
  if (raw === null) return null;
  try {
    const list: unknown = JSON.parse(raw);
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!isRecord(first) || asText(first.number) === "") return null;
    return {
      number: asText(first.number),
      expMonth: asText(first.expMonth),
      expYear: asText(first.expYear),
    };
  } catch {
    return null;
  }
}

export async function keepSavedCard(card: SavedCard): Promise<void> {
  const { number, expMonth, expYear } = card;
  await platform().secure.set(SAVED_CARD, JSON.stringify([{ number, expMonth, expYear }]));
}
