/** The web service's text for an empty list or a missing record or field. */
export const NA = "NA";

/** Every reply: `success` is the text "true" or "false"; `msg` holds English, then Arabic. */
export interface Reply {
  success: "true" | "false";
  msg: [string, string];
  [field: string]: unknown;
}

export function ok(fields: Record<string, unknown> = {}, text = "Success"): Reply {
  return { success: "true", msg: [text, ""], ...fields };
}

export function fail(text: string, extra: Record<string, unknown> = {}): Reply {
  return { success: "false", msg: [text, ""], ...extra };
}

/** The reply to any request of an account that an administrator has deactivated. */
export function deactivated(): Reply {
  return fail("Your account has been deactivated by admin", {
    account_active_status: "deactivate",
  });
}

export function orNA<T>(list: readonly T[] | null | undefined): T[] | typeof NA {
  return list && list.length > 0 ? [...list] : NA;
}
