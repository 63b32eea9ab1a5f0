import { btnLoginCall } from "../../src/accounts/login.screen";
import type { JsonValue, WriteValue } from "../../src/platform/realtime";
import { settle, type TestApp } from "../harness";
import { answer, ok } from "../msw";

/** A user whose sign-in opens a screen that asks the web service for nothing. */
export const account = (userId: string, fields: Record<string, string> = {}) => ({
  user_id: userId,
  name: `user ${userId}`,
  email: `u${userId}@example.com`,
  image: `u${userId}.png`,
  user_type: "user",
  notification_status: "on",
  profile_complete: "no",
  page_name: "forgot_password",
  ...fields,
});

/** Signs in through the login call, as the login screen would. */
export async function signIn(_app: TestApp, user: Record<string, string>): Promise<void> {
  answer("login.php", ok({ user_details: user }));
  await btnLoginCall(user.email ?? "", "secret12", "normal_login");
  await settle();
}

export async function read(app: TestApp, path: string): Promise<JsonValue | null> {
  return (await app.platform.realtime.ref(path).once()).val();
}

export async function write(app: TestApp, path: string, value: WriteValue): Promise<void> {
  await app.platform.realtime.ref(path).set(value);
  await settle();
}
