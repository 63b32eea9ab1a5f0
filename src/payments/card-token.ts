import { globals } from "../base/globals";
import { asText } from "../base/utils";
import { platform, store } from "../platform";
import type { CardToken, TypedCard } from "../platform/card-client";
import { handleReply, LoadingEnd, LoadingStart, msgProvider, showInfo } from "../services/api";
import { passChecks } from "../services/form";
import { type MsgTextKey, msgConfirmText, msgConfirmTitle, msgText, t } from "../services/language";
import { myUserId } from "../services/user";
import { getPublishableKey } from "./api";
import { formCard } from "./card-form";
import { keepSavedCard, savedCard } from "./saved-card";

// From the typed card to a card token: the publishable key, the checks in their fixed order, the
// token and the question whether to keep the card for the next payment.

/** The store key of the card service's publishable key. */
const PUBLISHABLE_KEY = "setPublishableKey";

/**
 * Fetches the publishable key: behind the loading indicator while none is stored ("false"),
 * else quietly, ignoring a refusal ("true").
 */
function setPublishableKeyCall(status: "true" | "false"): Promise<void> {
  const fields = { user_id: myUserId() };
  const keep = (key: string) => {
    if (key !== "") store().set(PUBLISHABLE_KEY, key);
  };
  return status === "false"
    ? handleReply(getPublishableKey(fields, false), keep)
    : handleReply(getPublishableKey(fields, true), keep, () => {});
}

/**
 * Shown when the stored key is fetched: "true" refreshes it quietly. Answers whether a key is
 * held then: without one no card can become a token, so Pay Now waits for it.
 */
export const fetchPublishableKey = (): Promise<boolean> =>
  setPublishableKeyCall(store().get(PUBLISHABLE_KEY) ? "true" : "false").then(
    () => store().get(PUBLISHABLE_KEY) !== null,
  );

/**
 * The card client's steps after the key, each only after the one before succeeded: the token,
 * or the text to show.
 */
async function tokenise(typed: TypedCard): Promise<CardToken | string> {
  const card = platform().card;
  const checks: Array<[() => Promise<unknown>, MsgTextKey]> = [
    [() => card.validateCardNumber(typed.number), "ValidateCardNumber"],
    [() => card.validateExpiryDate(typed.expMonth, typed.expYear), "validateExpiryDate"],
    [() => card.validateCVC(typed.cvc, typed.number), "ValidateCvcNumber"],
    // The type itself is not used; a number of no known brand is a wrong number, not a wrong code.
    [() => card.cardType(typed.number), "ValidateCardNumber"],
  ];
  for (const [run, failure] of checks) {
    try {
      await run();
    } catch {
      return t(msgText, failure);
    }
  }
  try {
    return await card.createCardToken(typed);
  } catch (reason) {
    return asText(reason);
  }
}

/**
 * Pay Now's card road: empty checks, then the card client's checks and its token, behind the
 * loading indicator. The token, or null once the failure has been shown.
 */
export async function cardToken(page: HTMLElement, amount: string): Promise<CardToken | null> {
  globals.global_stripe_amount = amount;
  const { number, expiry, cvc } = formCard(page);
  const filled = passChecks([
    [number === "", "emptyCardNumber"],
    [expiry === "", "emptyExpiryDate"],
    [cvc === "", "emptyCCV"],
  ]);
  if (!filled) return null;
  const [expMonth = "", expYear = ""] = expiry.split(" ");
  globals.global_strip_card_json = { number, expMonth, expYear };
  LoadingStart();
  let outcome: CardToken | string;
  try {
    await platform().card.setPublishableKey(store().get(PUBLISHABLE_KEY) ?? "");
    outcome = await tokenise({ number, expMonth, expYear, cvc });
  } finally {
    LoadingEnd();
  }
  if (typeof outcome !== "string") return outcome;
  showInfo(outcome);
  return null;
}

/** `saveStripeCardLocal`: the card of this Pay Now becomes the saved card. */
async function saveStripeCardLocal(): Promise<void> {
  if (globals.global_strip_card_json !== "") await keepSavedCard(globals.global_strip_card_json);
}

/**
 * The save question: asked only while no card is saved; either answer goes on to the charge,
 * OK after keeping the card. Settles when the charge has ended, or when the question is closed
 * without an answer (the back button), so that Pay Now is never left waiting.
 */
export async function askToSaveCard(charge: () => Promise<void>): Promise<void> {
  try {
    await saveQuestion(charge);
  } finally {
    // The card of this Pay Now is needed no longer.
    globals.global_strip_card_json = "";
  }
}

async function saveQuestion(charge: () => Promise<void>): Promise<void> {
  if (await savedCard()) return charge();
  return new Promise((resolve) => {
    let answered = false;
    const answer = (then: () => Promise<void>) => () => {
      answered = true;
      void then().finally(resolve);
    };
    const question = msgProvider.confirm(
      t(msgConfirmTitle, "msgConfirmTitleDefualt"),
      t(msgConfirmText, "msgConfirmTextSaveCardMsg"),
      answer(() => saveStripeCardLocal().then(charge)),
      answer(charge),
    );
    question.on("closed", () => {
      if (!answered) resolve();
    });
  });
}
