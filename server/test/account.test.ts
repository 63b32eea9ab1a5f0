/*
 * Tests the endpoints that change or read what belongs to one account: its profile, password,
 * payment card, average rating and addresses. A test builds a service from in-memory tables with
 * `serviceWith`, sends requests through `post` or `postForm`, and judges the parsed reply. Where a
 * change has to last, a further request checks it, as with the password, the card and the address.
 * Refusal cases start from a valid request and replace just the fields they are about. Success is
 * the string "true" or "false", not a boolean, so a plain truthiness check would pass for both.
 */
import { describe, expect, it } from "vitest";
import { hashPassword } from "../passwords";
import { png, post, postForm, serviceWith } from "./harness";

/**
 * The hash is computed once, by a top-level await while the module loads. The password tests send
 * "secret1" as the old password, so the two must change together.
 */
const account = {
  user_id: "1",
  user_type: "user",
  name: "Ana",
  email: "ana@orvanto.test",
  password: await hashPassword("secret1"),
  phone_number: "5550100100",
  image: "avatar-1.png",
};
const provider = { user_id: "2", user_type: "provider", name: "Bo" };
const gone = { user_id: "5", name: "Gone", account_active_status: "deactivate" };
/**
 * Builds new row objects for a service, so a test whose service writes into its rows does not
 * alter these constants for the next one.
 */
const users = () => [{ ...account }, { ...provider }, { ...gone }];

describe("edit_profile.php", () => {
  it("changes name, phone and picture and answers the new record without its password", async () => {
    const app = await serviceWith({ users: users() });
    const form = new FormData();
    form.append("name", "Ana Maria");
    form.append("phone_number", "5550199199");
    form.append("user_id", "1");
    form.append("image", new Blob([png], { type: "image/png" }), "image.png");
    const details = (await postForm(app, "edit_profile.php", form)).user_details;
    // The form carries no e-mail, so finding the old one here shows that a field left out of the
    // request keeps its value.
    expect(details).toMatchObject({
      name: "Ana Maria",
      phone_number: "5550199199",
      email: "ana@orvanto.test",
    });
    expect(details.image).toMatch(/\.png$/);
    expect(details).not.toHaveProperty("password");
  });

  it.each([
    ["an empty name", { name: "" }],
    ["a short phone", { phone_number: "555" }],
    ["a phone with letters", { phone_number: "555010010x" }],
  ])("refuses %s", async (_case, fields) => {
    // The spread comes last in the request below, so a case overrides one valid field. With an
    // empty name, the phone number is still a good ten-digit one.
    const app = await serviceWith({ users: users() });
    const reply = await post(app, "edit_profile.php", {
      name: "Ana",
      phone_number: "5550100100",
      user_id: "1",
      ...fields,
    });
    expect(reply.success).toBe("false");
  });
});

describe("update_user_password.php", () => {
  // Without arguments this is a request that succeeds for user 1: the old password matches the
  // stored hash, and the new one has eight characters and equals its confirmation.
  const change = (fields: Record<string, string>) => ({
    old_password: "secret1",
    new_password: "better22",
    confirm_password: "better22",
    user_id: "1",
    ...fields,
  });

  it("replaces the password when the old one is right", async () => {
    const table = users();
    const app = await serviceWith({ users: table });
    expect(await post(app, "update_user_password.php", change({}))).toMatchObject({
      success: "true",
    });
    // The same request again: the old password has changed.
    expect(await post(app, "update_user_password.php", change({}))).toMatchObject({
      success: "false",
      msg: ["Old password is incorrect", ""],
    });
  });

  // The short password is repeated in its confirmation. With "better22" left there, the two would
  // differ as well, and the case could not tell the length rule from the mismatch rule.
  it.each([
    ["a wrong old password", { old_password: "nope123" }, "Old password is incorrect"],
    [
      "a short new one",
      { new_password: "abc", confirm_password: "abc" },
      "New password must be of 6 to 16 characters",
    ],
    ["a differing confirmation", { confirm_password: "better23" }, "Password does not match"],
  ])("refuses %s", async (_case, fields, text) => {
    const app = await serviceWith({ users: users() });
    expect(await post(app, "update_user_password.php", change(fields))).toMatchObject({
      success: "false",
      msg: [text, ""],
    });
  });

  it("resets a deactivated account", async () => {
    const app = await serviceWith({ users: users() });
    // User 5 has no password in its row, yet the expected answer is the account's status, not a
    // complaint about the old password.
    expect(await post(app, "update_user_password.php", change({ user_id: "5" }))).toMatchObject({
      account_active_status: "deactivate",
    });
  });
});

describe("card details", () => {
  const card = {
    card_holder_name: "Ana Maria",
    card_number: "4242424242424242",
    security_code: "123",
    expiry_date: "2999-12-31",
    user_id: "1",
  };
  // Borrows the type of the first parameter of `post`, so the helper follows the harness without
  // importing the server type itself.
  const read = (app: Parameters<typeof post>[0]) =>
    post(app, "get_all_content.php", { content: "user_card_details", user_id: "1" });

  it("keeps the card without its security code and with the number masked but its last four", async () => {
    const app = await serviceWith({ users: users() });
    // Before any card is saved the answer is the string "NA", not an empty list, so callers must
    // test for it before treating the value as an array.
    expect((await read(app)).user_card_details).toBe("NA");
    expect(await post(app, "user_card_details.php", card)).toMatchObject({ success: "true" });
    // A second save for the same user replaces the first card. The list below has one entry,
    // ending in 4444, and nothing of the card ending in 4242 is left.
    await post(app, "user_card_details.php", { ...card, card_number: "5555555555554444" });
    const reply = await read(app);
    expect(reply.user_card_details).toEqual([
      { card_holder_name: "Ana Maria", card_number: "************4444", expiry_date: "2999-12-31" },
    ]);
    // Searches the text of the whole reply, so the security code would be found under whatever key
    // it appeared. This works because none of the expected values contains "123"; keep that true
    // when changing the sample card.
    expect(JSON.stringify(reply)).not.toContain("123");

    // The number as shown back stands for the one on file.
    const update = { ...card, card_number: "************4444", expiry_date: "2998-01-31" };
    // The masked number is accepted because a card with the same last four digits is on file. Only
    // the expiry moves, from 2999-12-31 to 2998-01-31, and the number still reads back ending in
    // 4444.
    expect(await post(app, "user_card_details.php", update)).toMatchObject({ success: "true" });
    expect((await read(app)).user_card_details).toEqual([
      { card_holder_name: "Ana Maria", card_number: "************4444", expiry_date: "2998-01-31" },
    ]);
  });

  // The masked number here has the same shape as the one accepted above, but this service holds no
  // card it could stand for. The valid card expires in 2999, so the cases about other fields are
  // not refused for their date.
  it.each([
    ["an expiry in the past", { expiry_date: "2001-01-31" }],
    ["an expiry that is no date", { expiry_date: "12/30" }],
    ["a number with letters", { card_number: "4242x" }],
    ["a masked number with none on file", { card_number: "************4242" }],
    ["a five-digit security code", { security_code: "12345" }],
  ])("refuses %s", async (_case, fields) => {
    const app = await serviceWith({ users: users() });
    expect(await post(app, "user_card_details.php", { ...card, ...fields })).toMatchObject({
      success: "false",
    });
    // A refusal must also store nothing, so the card still reads "NA" afterwards.
    expect((await read(app)).user_card_details).toBe("NA");
  });
});

describe("average rating", () => {
  const reviews = (...ratings: string[]) =>
    ratings.map((review_rating) => ({ user_name: "ana", review_rating, review_text: "ok" }));
  // Ratings of 5 and 4 add up to 9 over two reviews, which gives "4.5". User 1 has no provider row
  // and so nothing to divide by; the answer is then "0.0", still a string with one decimal.
  it.each([
    ["a provider", "2", "4.5"],
    ["an account without reviews", "1", "0.0"],
  ])("of %s", async (_case, userId, rating) => {
    const app = await serviceWith({
      users: users(),
      providers: [{ user_id: "2", reviews: reviews("5", "4"), offers: {}, appointments: [] }],
    });
    const reply = await post(app, "get_all_content.php", {
      content: "user_average_rating",
      user_id: userId,
    });
    expect(reply).toMatchObject({ success: "true", user_average_rating: rating });
  });
});

describe("address_update.php", () => {
  const address = {
    user_address_id: "3",
    user_id: "1",
    address_type: "home",
    full_address: "1 Main St, Austin",
    street: "Main St",
    apartment: "2B",
    zipcode: "78701",
  };
  // The request calls the row `address_id`, while the stored record calls it `user_address_id`.
  // The spaces around the full address are deliberate: the reply must hold "500 Congress Ave"
  // without them.
  const edit = (fields: Record<string, string>) => ({
    address_type: "office",
    full_address: " 500 Congress Ave ",
    street: "Congress Ave",
    apartment: "Suite 4",
    zipcode: "78702",
    address_id: "3",
    user_id: "1",
    ...fields,
  });

  it("changes the user's address and answers the changed record", async () => {
    const app = await serviceWith({ users: users(), addresses: [{ ...address }] });
    const reply = await post(app, "address_update.php", edit({}));
    // An exact comparison: the spread supplies the record's own id and its owner, which an edit
    // must leave as they were, and the lines after it list the fields that change.
    expect(reply.address_arr).toEqual({
      ...address,
      address_type: "office",
      full_address: "500 Congress Ave",
      street: "Congress Ave",
      apartment: "Suite 4",
      zipcode: "78702",
    });
    // Reads the address book in a separate request and expects one entry equal to the reply, so
    // the edit changed the stored row and did not add a second.
    const book = await post(app, "get_address.php", { user_id: "1" });
    expect(book.address_arr).toEqual([reply.address_arr]);
  });

  // User 2 exists in the table, so the first case is about who owns the address and not about an
  // unknown user. "787011234" has nine digits without a separator.
  it.each([
    ["another user's address", { user_id: "2" }],
    ["an unknown address", { address_id: "99" }],
    ["no apartment", { apartment: "" }],
    ["a zip code of 9", { zipcode: "787011234" }],
    ["another type", { address_type: "castle" }],
  ])("refuses %s", async (_case, fields) => {
    const app = await serviceWith({ users: users(), addresses: [{ ...address }] });
    expect(await post(app, "address_update.php", edit(fields))).toMatchObject({ success: "false" });
  });
});
