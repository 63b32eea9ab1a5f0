/*
 * Covers the published texts and the contact form. The first test runs on the real endpoints and
 * fixtures, so it checks the seed texts themselves and fails if an edit drops a heading, list or
 * link. The others use small data sets of their own and look at what is refused.
 */
import { describe, expect, it } from "vitest";
import { post, realEndpoints, realFixtures, serviceWith, testServer } from "./harness";

const users = [
  { user_id: "1", name: "Ana", email: "ana@orvanto.test", password: "secret1" },
  { user_id: "5", name: "Gone", account_active_status: "deactivate" },
];

describe("published content", () => {
  it("serves the seed texts to anyone: four pages with headings, lists and links, and two store links", async () => {
    const app = await testServer({ endpointsDir: realEndpoints, fixturesDir: realFixtures });
    // Sends no user_id, since these pages must be readable without an account.
    const reply = await post(app, "get_all_content.php", { content: "content_arr" });
    expect(reply.success).toBe("true");
    const items = reply.content_arr as Array<{ content_type: string; content: string }>;
    // Indexed by type, so the checks do not depend on the order of the items in the reply.
    const byType = Object.fromEntries(items.map((item) => [item.content_type, item.content]));
    for (const page of ["about_us", "privacy_policy", "terms_condition", "help"]) {
      expect(byType[page]).toMatch(/<h2>/);
      expect(byType[page]).toMatch(/<(ul|ol)>/);
      expect(byType[page]).toMatch(/<a href="https:\/\//);
    }
    expect(byType.share_message).toMatch(/Orvanto/);
    for (const store of ["rate_app_ios", "rate_app_android"])
      expect(new URL(byType[store] ?? "").protocol).toBe("https:");
  });

  it("refuses a content kind that no screen asks for", async () => {
    const app = await serviceWith({});
    expect(await post(app, "get_all_content.php", { content: "secrets" })).toMatchObject({
      success: "false",
    });
  });
});

describe("contact_us.php", () => {
  it("keeps the message of a signed-in user", async () => {
    const app = await serviceWith({ users });
    const reply = await post(app, "contact_us.php", {
      email: "ana@orvanto.test",
      subject: "Late",
      message: "Where is my order?",
      user_id: "1",
    });
    expect(reply).toMatchObject({ success: "true" });
  });

  // Each case overrides part of a valid form. The deactivated account is recognised by its account
  // status in the reply, which the app needs to tell it from an ordinary refusal.
  it.each([
    ["an unknown user", { user_id: "99" }, { success: "false" }],
    ["a deactivated account", { user_id: "5" }, { account_active_status: "deactivate" }],
    ["an empty message", { user_id: "1", message: "" }, { success: "false" }],
  ])("refuses %s", async (_case, fields, expected) => {
    const app = await serviceWith({ users });
    const reply = await post(app, "contact_us.php", {
      email: "ana@orvanto.test",
      subject: "Late",
      message: "Hello",
      ...fields,
    });
    expect(reply).toMatchObject(expected);
  });
});
