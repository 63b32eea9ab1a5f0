/*
 * Tables which action the app takes at start for a given stored state: stay, open a path, log in
 * with saved credentials or repeat a social login. Each case overrides a few fields of an empty
 * state, and the resulting action is compared whole, so no app has to be started.
 */
import { describe, expect, it } from "vitest";
import { readUser, type UserRecord } from "../../src/contract/accounts";
import { type FirstScreen, firstScreen, type StartState } from "../../src/shell/first-screen";

const nothing: StartState = { email: null, password: null, hideGetStartedSlide: false, user: null };
/**
 * Builds the record through the app's own reader. Throwing when it yields nothing keeps a bad
 * fixture from passing as a state without a user.
 */
function user(fields: Record<string, string>): UserRecord {
  const record = readUser({ user_id: "7", ...fields });
  if (!record) throw new Error("a user record needs its id");
  return record;
}
const open = (path: string) => ({ kind: "navigate", path }) as FirstScreen;

describe("the first-screen rule", () => {
  const provider = user({ user_type: "provider", approved_unapproved: "approved" });
  // The cases also fix the precedence: a full credential pair beats a stored user, and a stored
  // user beats the onboarding flag. Half a pair counts as none, so an e-mail alone gives `stay`.
  it.each<[string, Partial<StartState>, FirstScreen]>([
    ["nothing stored", {}, { kind: "stay" }],
    ["onboarding seen, no user", { hideGetStartedSlide: true }, open("/home/")],
    ["user without a type", { user: user({}) }, open("/home/")],
    ["customer", { user: user({ user_type: "user" }) }, open("/home/")],
    [
      "unapproved provider",
      { user: user({ user_type: "provider", approved_unapproved: "unapproved" }) },
      open("/login/"),
    ],
    ["approved provider", { user: provider }, open("/noappointmentYet/")],
    [
      "provider with another approval value",
      { user: user({ user_type: "provider", approved_unapproved: "NA" }) },
      open("/home/"),
    ],
    [
      "the onboarding flag does not matter once a user is stored",
      { hideGetStartedSlide: true, user: provider },
      open("/noappointmentYet/"),
    ],
    [
      "saved credentials come before any stored user",
      { email: "ann@example.com", password: "secret12", user: provider },
      { kind: "auto_login", email: "ann@example.com", password: "secret12" },
    ],
    ["only the e-mail saved", { email: "ann@example.com" }, { kind: "stay" }],
    ["only the password saved", { password: "secret12" }, { kind: "stay" }],
    [
      "a social account signs in again",
      { user: user({ user_type: "user", login_type: "google" }) },
      { kind: "social_login", user: user({ user_type: "user", login_type: "google" }) },
    ],
  ])("%s", (_case, state, expected) => {
    expect(firstScreen({ ...nothing, ...state })).toEqual(expected);
  });
});
