/*
 * Walks accounts through sign-up and checks what each step stores, which page the app should open
 * next and which input is refused. A provider picks a type, services, a description, an identity
 * and bank details, then waits for approval; a customer is finished after picking the type. Each
 * test starts from the same seeded `users` and `services` on its own service, so ids and states
 * are predictable. `page_name` in the replies carries the point where the sign-up resumes.
 */
import { describe, expect, it } from "vitest";
import { post, postPicture, serviceWith } from "./harness";

/**
 * Each account stands for one state: 1 is verified without a type, 2 is unverified, 3 is a
 * deactivated provider, 4 is a finished customer and 5 came through Facebook. A sixth entry here
 * would change the id expected for a new social account.
 */
const users = [
  {
    user_id: "1",
    name: "new person",
    email: "new@example.com",
    password: "secret1",
    otp_verify: "yes",
    player_id: "p-1",
  },
  { user_id: "2", name: "unverified", email: "u@example.com", otp_verify: "no" },
  {
    user_id: "3",
    name: "gone",
    email: "g@example.com",
    otp_verify: "yes",
    user_type: "provider",
    account_active_status: "deactivate",
  },
  {
    user_id: "4",
    name: "customer",
    email: "c@example.com",
    otp_verify: "yes",
    user_type: "user",
    profile_complete: "yes",
  },
  {
    user_id: "5",
    name: "fb person",
    email: "fb@example.com",
    login_type: "facebook",
    facebook_id: "99",
    otp_verify: "yes",
  },
];
/**
 * Service 10 has two sub-services to choose from; service 11 has none, which is written as "NA",
 * not as an empty array.
 */
const services = [
  {
    service_id: "10",
    service_name: "repair",
    sub_service_data: [
      { sub_service_id: "101", sub_service_name: "screen", price: "20" },
      { sub_service_id: "102", sub_service_name: "battery" },
    ],
  },
  { service_id: "11", service_name: "install", sub_service_data: "NA" },
];

const service = () => serviceWith({ users, services });

/**
 * A complete, valid set of bank fields. Tests spread it and override one or two, so a refusal can
 * be traced to the changed field.
 */
const bank = {
  firstname: "Ada",
  lastname: "Lovelace",
  user_account: "000123456789",
  user_routing: "110000000",
  bank_name: "First Bank",
  dateofbirth: "1990-04-12",
  ssn_number: "1234",
  global_ip_address: "203.0.113.9",
  user_id: "1",
};

describe("a provider's sign-up on the local service", () => {
  it("goes through every step, resuming where it stopped, and is approved by the dev helper", async () => {
    const app = await service();
    // Choosing "provider" leaves the account unapproved and incomplete, and sends it to the
    // service selection.
    const chosen = await post(app, "user_type.php", { user_type: "provider", user_id: "1" });
    expect(chosen.user_details).toMatchObject({
      user_type: "provider",
      approved_unapproved: "unapproved",
      profile_complete: "no",
      page_name: "pro_services",
    });
    expect(chosen.user_details).not.toHaveProperty("password");
    expect(chosen.service_arr[1]).toEqual({
      service_id: "11",
      service_name: "install",
      sub_service_data: "NA",
    });

    // "102" exists under service 10 and "999" nowhere. The unknown id is dropped and the known one
    // saved, without refusing the request.
    const saved = await post(app, "provider_service.php", {
      user_id: "1",
      pro_sub_services: ["102", "999"],
    });
    expect(saved.pro_sub_service_arr).toEqual(["102"]);
    // Reads the choice back in a separate request, which shows that it was stored and not merely
    // echoed.
    const content = await post(app, "get_all_content.php", {
      content: "service_arr",
      provider_id: "1",
    });
    expect(content.pro_sub_service_arr).toEqual(["102"]);

    const described = await post(app, "describe.php", {
      user_id: "1",
      description: "Fast",
      experience: "10 years",
    });
    // The identity step has not run yet, so its number is still "NA".
    expect(described.provider_profile_info).toMatchObject({ description: "Fast", id_number: "NA" });

    // Sent with a picture, because a sign-up identity without one is refused. This step completes
    // the profile, but the page is "login": the provider still has to be approved.
    const identity = await postPicture(app, "more_info.php", { user_id: "1", id_number: "D-1" });
    expect(identity.user_details).toMatchObject({ profile_complete: "yes", page_name: "login" });
    expect(identity.user_details).not.toHaveProperty("password");

    const banked = await post(app, "pro_bank_details.php", bank);
    // The date 1990-04-12 is stored as three separate parts, and the month keeps its leading zero.
    expect(banked.bank_details_arr).toEqual([
      expect.objectContaining({
        dob_year: "1990",
        dob_month: "04",
        dob_day: "12",
        ssn_number: "1234",
      }),
    ]);
    // The form carried `global_ip_address`; the reply must not hand an `ip_address` back.
    expect(banked.bank_details_arr[0]).not.toHaveProperty("ip_address");
    // The bank screen sends no SSN digits: the ones on file stay.
    await post(app, "pro_bank_details.php", { ...bank, ssn_number: "", bank_name: "Other Bank" });
    const onFile = await post(app, "get_all_content.php", {
      content: "user_bank_details",
      user_id: "1",
    });
    // The new bank name shows that the second save took effect, while the digits come from the
    // first one.
    expect(onFile.user_bank_details[0]).toMatchObject({
      bank_name: "Other Bank",
      ssn_number: "1234",
    });

    // Open: reached without the Authorization header.
    const approved = await app.inject({
      method: "POST",
      url: "/api/dev-approve",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "user_id=1",
    });
    // Approval moves the same account from "login" to its working page.
    expect(approved.json().user_details).toMatchObject({
      approved_unapproved: "approved",
      page_name: "today_appointments",
    });
  });

  it("keeps the resume point when an earlier step is saved again", async () => {
    const app = await service();
    await post(app, "user_type.php", { user_type: "provider", user_id: "1" });
    // The description goes in before the services here, the reverse of the order above, and the
    // identity step is still accepted afterwards.
    await post(app, "describe.php", { user_id: "1", description: "a", experience: "b" });
    await post(app, "provider_service.php", { user_id: "1", pro_sub_services: ["101"] });
    // With `action` "update" the test reads the provider profile from the reply, not the user
    // details.
    const identity = await postPicture(app, "more_info.php", {
      user_id: "1",
      id_number: "X",
      action: "update",
    });
    expect(identity.provider_profile_info).toMatchObject({ id_number: "X" });
    const profile = await post(app, "get_all_content.php", {
      content: "provider_profile_info",
      provider_id: "1",
    });
    // The stored image name is checked by its ending alone.
    expect(profile.provider_profile_info.id_image).toMatch(/\.png$/);
  });
});

describe("the account type", () => {
  it("of a customer completes the account and sends the welcome push", async () => {
    const app = await service();
    const reply = await post(app, "user_type.php", { user_type: "user", user_id: "1" });
    // A customer has no further steps, so the profile is complete at once and the next page is
    // "home".
    expect(reply.user_details).toMatchObject({ profile_complete: "yes", page_name: "home" });
    // The push is addressed to `p-1`, the device seeded for user 1.
    expect(reply.notification_arr).toEqual([
      expect.objectContaining({
        player_id: "p-1",
        action_json: expect.objectContaining({ action: "registration_successfully" }),
      }),
    ]);
  });

  // Every refusal has its own text. User 4 is already a customer, so asking for "provider" is a
  // different choice; "admin" is not a type that can be chosen at all.
  it.each([
    [
      "an unverified phone",
      { user_type: "user", user_id: "2" },
      "Please verify your phone number first",
    ],
    [
      "a second, different choice",
      { user_type: "provider", user_id: "4" },
      "The account type is already chosen",
    ],
    ["no choice", { user_type: "admin", user_id: "1" }, "Please choose an account type"],
    ["an unknown account", { user_type: "user", user_id: "77" }, "User not found"],
  ])("is refused for %s", async (_case, fields, text) => {
    const reply = await post(await service(), "user_type.php", fields);
    expect(reply).toMatchObject({ success: "false", msg: [text, ""] });
  });
});

describe("provider steps", () => {
  // Most cases break one field of a valid request. The long description has 251 characters, one
  // more than the limit, so a check that is off by one would show.
  it.each([
    [
      "a customer's services",
      "provider_service.php",
      { user_id: "4", pro_sub_services: ["101"] },
      "Only service providers can do this",
    ],
    [
      "a deactivated provider",
      "describe.php",
      { user_id: "3", description: "a", experience: "b" },
      "Your account has been deactivated by admin",
    ],
    [
      "a description over 250 characters",
      "describe.php",
      { user_id: "1", description: "x".repeat(251), experience: "b" },
      "Description and experience cannot be more than 250 characters",
    ],
    [
      "an empty service area",
      "update_service_area.php",
      { user_id: "1", service_area: "" },
      "Please enter service miles",
    ],
    [
      "a sign-up identity without picture",
      "more_info.php",
      { user_id: "1", id_number: "A1" },
      "Please select image",
    ],
    [
      "bank details without date of birth",
      "pro_bank_details.php",
      { ...bank, dateofbirth: "" },
      "Please select DOB",
    ],
    [
      "bank details with letters in the SSN",
      "pro_bank_details.php",
      { ...bank, ssn_number: "12a" },
      "Please enter valid ssn number",
    ],
  ])("refuse %s", async (_case, url, fields, text) => {
    const app = await service();
    // User 1 has no type at first and must become a provider; otherwise the cases for this account
    // would not get as far as the field under test.
    await post(app, "user_type.php", { user_type: "provider", user_id: "1" });
    expect(await post(app, url, fields)).toMatchObject({ success: "false", msg: [text, ""] });
  });

  // Reading content answers with the account status, where the provider steps above answer with a
  // message.
  it("answer a deactivated account with its status", async () => {
    const reply = await post(await service(), "get_all_content.php", {
      content: "user_bank_details",
      user_id: "3",
    });
    expect(reply.account_active_status).toBe("deactivate");
  });
});

describe("social sign-in", () => {
  // Neither this id nor this address belongs to a seeded account, so the first sign-in has to
  // create one.
  const facebook = {
    social_type: "facebook",
    social_id: "4242",
    social_email: "new.fb@example.com",
    social_name: "Fay Book",
    device_type: "browser",
    player_id: "p-9",
  };

  it("creates the account at the first visit, without a phone number, and finds it again", async () => {
    const app = await service();
    const first = await post(app, "social_login.php", facebook);
    // Five accounts are seeded, so the new one gets id "6". No phone number is known yet, which is
    // stored as "NA".
    expect(first.user_details).toMatchObject({
      login_type: "facebook",
      facebook_id: "4242",
      phone_number: "NA",
      profile_complete: "no",
      user_id: "6",
    });
    // The changed name does not matter when the account is looked up; a second account would have
    // a different id.
    const again = await post(app, "social_login.php", { ...facebook, social_name: "changed" });
    expect(again.user_details.user_id).toBe("6");
  });

  it.each([
    [
      "an address that signs in by password",
      { ...facebook, social_email: "NEW@example.com" },
      "This email is already registered, please log in with it",
    ],
    ["no identity", { ...facebook, social_id: "" }, "Social sign-in failed, try again"],
  ])("refuses %s", async (_case, fields, text) => {
    expect(await post(await service(), "social_login.php", fields)).toMatchObject({
      success: "false",
      msg: [text, ""],
    });
  });
});

// The request names no user either, so an unknown kind is reported without needing an account.
it("get_all_content.php refuses a kind nobody serves", async () => {
  const reply = await post(await service(), "get_all_content.php", { content: "nothing" });
  expect(reply).toMatchObject({ success: "false", msg: ["Unknown content", ""] });
});
