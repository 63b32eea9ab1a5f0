/*
 * Drives the address book and order endpoints with the forms the app sends, then checks the reply
 * and often reads the stored result back through a second endpoint. Each test starts its own
 * service, so ids and order numbers begin afresh. The fixtures carry the roles: customer 1 owns
 * address 1, customer 4 owns address 3, provider 2 is the one booked and account 5 is deactivated.
 * Orders fall on a computed coming Monday, so they do not go out of date. Inside a test the order
 * of the posts matters, because a stored order takes a slot and a number that later posts run
 * into.
 */
import { describe, expect, it } from "vitest";
import seedProviders from "../fixtures/providers.json";
import { type FormFields, post, serviceWith } from "./harness";

const users = [
  { user_id: "1", user_type: "user", name: "dana", player_id: "dana-phone" },
  { user_id: "2", user_type: "provider", approved_unapproved: "approved", player_id: "pat-phone" },
  { user_id: "4", user_type: "user", name: "eve" },
  { user_id: "5", user_type: "user", name: "gone", account_active_status: "deactivate" },
];
/**
 * The listing tests compare this row field by field, so the empty apartment has to come back as an
 * empty string too.
 */
const homeAddress = {
  user_address_id: "1",
  user_id: "1",
  address_type: "home",
  full_address: "Congress Avenue, Austin, TX 78701",
  street: "1 Congress Avenue",
  apartment: "",
  zipcode: "78701",
};
/**
 * Ids 1 and 3 leave a gap on purpose of the id check below: the next address must get 4, one past
 * the highest id, where counting the two rows would give 3.
 */
const evesAddress = { ...homeAddress, user_address_id: "3", user_id: "4" };

/** The real endpoints and catalogue with our own accounts, addresses and appointments. */
const service = (fixtures: Record<string, unknown[]> = {}) =>
  serviceWith({ users, addresses: [homeAddress, evesAddress], ...fixtures }, [
    "services",
    "providers",
  ]);

/**
 * A valid form. Its padded full_address is expected back trimmed, and the refusal cases spread one
 * changed field over it, so that field alone causes the refusal.
 */
const newAddress: FormFields = {
  address_type: "office",
  full_address: "  3 Market Street, Springfield  ",
  street: "3 Market Street",
  apartment: "",
  zipcode: "12345",
};

describe("the address book endpoints", () => {
  it("lists a user's own addresses, adds one and deletes it", async () => {
    const app = await service();
    expect((await post(app, "get_address.php", { user_id: "1" })).address_arr).toEqual([
      homeAddress,
    ]);
    expect((await post(app, "get_address.php", { user_id: "4" })).address_arr).toEqual([
      evesAddress,
    ]);

    const added = await post(app, "address_add.php", { ...newAddress, user_id: "1" });
    expect(added.success).toBe("true");
    expect(added.address_arr).toEqual({
      user_address_id: "4",
      user_id: "1",
      address_type: "office",
      full_address: "3 Market Street, Springfield",
      street: "3 Market Street",
      apartment: "",
      zipcode: "12345",
    });
    const listed = await post(app, "get_address.php", { user_id: "1" });
    expect(listed.address_arr.map((a: { user_address_id: string }) => a.user_address_id)).toEqual([
      "1",
      "4",
    ]);

    expect((await post(app, "address_delete.php", { address_id: "1", user_id: "1" })).success).toBe(
      "true",
    );
    const left = await post(app, "get_address.php", { user_id: "1" });
    // Comparing with the reply of the add ties the two together: the row that was answered must be
    // the row that was stored.
    expect(left.address_arr).toEqual([added.address_arr]);
  });

  it("never deletes another user's address", async () => {
    const app = await service();
    // Address 1 exists but belongs to user 1. User 4 is told it was not found, and the owner's
    // list read afterwards shows that the row is still there.
    const reply = await post(app, "address_delete.php", { address_id: "1", user_id: "4" });
    expect(reply).toMatchObject({ success: "false", msg: ["Address not found", ""] });
    expect((await post(app, "get_address.php", { user_id: "1" })).address_arr).toHaveLength(1);
  });

  // The length cases sit one past their limit, 251 characters against 250 and 9 against 8. An
  // address of three spaces counts as not chosen.
  it.each([
    ["an unknown type", { address_type: "castle" }],
    ["no chosen address", { full_address: "   " }],
    ["an address over 250 characters", { full_address: "a".repeat(251) }],
    ["no street", { street: "" }],
    ["a street over 250 characters", { street: "s".repeat(251) }],
    ["a suite over 250 characters", { apartment: "x".repeat(251) }],
    ["no zip code", { zipcode: "" }],
    ["a zip code over 8 characters", { zipcode: "123456789" }],
  ])("refuses an address with %s", async (_what, change) => {
    const app = await service();
    const reply = await post(app, "address_add.php", { ...newAddress, ...change, user_id: "1" });
    expect(reply.success).toBe("false");
    // One row is the fixture's own address, so a refused form has stored nothing.
    expect((await post(app, "get_address.php", { user_id: "1" })).address_arr).toHaveLength(1);
  });

  // The delete case names an address that is not user 5's, yet the reply must still report the
  // deactivated account.
  it.each([
    ["get_address.php", { user_id: "5" }],
    ["address_add.php", { ...newAddress, user_id: "5" }],
    ["address_delete.php", { address_id: "1", user_id: "5" }],
  ])("%s refuses a deactivated account", async (url, fields) => {
    const app = await service();
    expect(await post(app, url, fields)).toMatchObject({
      success: "false",
      account_active_status: "deactivate",
    });
  });

  it("refuses an unknown user", async () => {
    const app = await service();
    expect((await post(app, "get_address.php", { user_id: "77" })).success).toBe("false");
  });
});

/**
 * getMonth() counts from 0 and so indexes this list directly. Written out, the names do not vary
 * with the machine's locale.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const two = (n: number) => String(n).padStart(2, "0");

/** The next given weekday after today, as the app sends it and as appointments write it. */
function next(weekday: number) {
  const now = new Date();
  // Starting from tomorrow means that on a Monday next(1) gives the Monday a week later, not
  // today. The constructor rolls a day past the month's end into the next month.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Takes at most six steps. Run on Wednesday 30 April 2025, next(1) starts at Thursday 1 May and
  // stops four steps later, giving 2025-05-05 and "05 May 2025".
  while (day.getDay() !== weekday) day.setDate(day.getDate() + 1);
  return {
    ymd: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
    label: `${two(day.getDate())} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`,
  };
}

// The seed provider 2 offers 101 at 115 and 103 at 50, and works Mondays 9am to 2pm.
const monday = next(1);
/**
 * The default order adds up: 103 at 50 plus 101 at 115 is 165.00. The change is spread last, so a
 * test's field replaces the default of the same name.
 */
const order = (change: FormFields = {}): FormFields => ({
  user_id: "1",
  provider_id: "2",
  address_id: "1",
  total_amount: "165.00",
  order_date: monday.ymd,
  order_time: "9am - 10am",
  sub_service_id: ["103", "101"],
  ...change,
});

describe("creating an appointment", () => {
  it("answers with the order number, the customer's appointments and the provider's push", async () => {
    const app = await service();
    const reply = await post(app, "order_submit.php", order());
    expect(reply.success).toBe("true");
    // With no stored appointments the numbering starts at 1001, separate from the appointment's
    // own id of 1.
    expect(reply.order_arr).toEqual({ order_number: "1001", user_appointment_id: "1" });
    expect(reply.appointment_arr).toHaveLength(1);
    expect(reply.appointment_arr[0]).toMatchObject({
      user_appointment_id: "1",
      order_number: "1001",
      provider_id: "2",
      appointment_date: monday.label,
      appointment_time: "9am - 10am",
      appointment_status: "pending",
      payment_status: "no",
      appointment_total: "165.00",
      tax: "5",
      full_address: homeAddress.full_address,
      user_details: { user_id: "2" },
    });
    // The lines come back in the order the ids were sent, 103 before 101, each at this provider's
    // price.
    expect(
      reply.appointment_arr[0].get_all_appoint_services.map(
        (l: { sub_service_name: string; price: string }) => [l.sub_service_name, l.price],
      ),
    ).toEqual([
      ["wall mounting", "50"],
      ["screen replacement", "115"],
    ]);
    // The push is addressed to the provider's player_id, while action_json names the customer as
    // user_id and the provider as other_user_id. The message uses the written date, not the ymd
    // form that was sent.
    expect(reply.notification_arr).toEqual([
      {
        player_id: "pat-phone",
        title: "New appointment request",
        message: `dana asks for ${monday.label}, 9am - 10am`,
        action_json: { user_id: "1", other_user_id: "2", action_id: "1", action: "new_order" },
      },
    ]);

    const listed = await post(app, "get_provider_info.php", { user_id: "1", service_id: "1" });
    const pat = listed.provider_arr.find((p: { user_id: string }) => p.user_id === "2");
    // The booking must also show up in the provider list, again with the written date, which is
    // where the refusal tests look for leftovers.
    expect(pat.pro_appoint_arr).toContainEqual({
      appointment_date: monday.label,
      appointment_time: "9am - 10am",
      appointment_status: "pending",
    });
  });

  it("totals the line prices in whole cents, a half cent going up as the app rounds it", async () => {
    // Both prices end in a half cent that binary floating point holds slightly too low. Rounded up
    // per line they give 2.68 + 1.01 = 3.69; toFixed(2) on each would give 2.67 + 1.00 = 3.67, and
    // rounding only the sum would give 3.68.
    const providers = seedProviders.map((p) =>
      p.user_id === "2" ? { ...p, offers: { ...p.offers, "101": "2.675", "103": "1.005" } } : p,
    );
    const app = await service({ providers });
    const reply = await post(app, "order_submit.php", order({ total_amount: "3.69" }));
    expect(reply.appointment_arr[0].appointment_total).toBe("3.69");
  });

  it("holds the slot: the same slot, however it is written, is refused; the next one is not", async () => {
    const app = await service();
    await post(app, "order_submit.php", order());
    // Letter case and spaces must not matter when slots are compared, otherwise a differently
    // written time would book the same hour twice.
    for (const time of ["9am - 10am", "9AM-10AM", " 9am -10am "]) {
      // The second customer uses their own address, so the taken slot is the only ground for
      // refusal.
      const again = await post(app, "order_submit.php", {
        ...order({ user_id: "4", address_id: "3" }),
        order_time: time,
      });
      expect(again).toMatchObject({
        success: "false",
        msg: ["This time slot is already booked, please choose another", ""],
      });
    }
    const other = await post(app, "order_submit.php", order({ order_time: "10am - 11am" }));
    // The three refused attempts used up no number: the next stored order is 1002. The customer's
    // list then runs newest first.
    expect(other.order_arr.order_number).toBe("1002");
    expect(other.appointment_arr.map((a: { order_number: string }) => a.order_number)).toEqual([
      "1002",
      "1001",
    ]);
  });

  it("counts rejected and cancelled appointments as freeing their slot", async () => {
    // All three rows are on the same Monday and differ in slot and status, so only the status can
    // explain why one slot is blocked and two are free.
    const held = (time: string, appointment_status: string) => ({
      provider_id: "2",
      order_number: "1500",
      appointment_date: monday.label,
      appointment_time: time,
      appointment_status,
    });
    const app = await service({
      appointments: [
        held("9am - 10am", "cancelled"),
        held("10am - 11am", "rejected"),
        held("11am - 12pm", "accepted"),
      ],
    });
    expect((await post(app, "order_submit.php", order())).success).toBe("true");
    const rejected = await post(app, "order_submit.php", order({ order_time: "10am - 11am" }));
    // Numbering goes on from the highest stored number: 1500 is in the fixtures, the first order
    // here takes 1501 and this one 1502.
    expect(rejected.order_arr.order_number).toBe("1502");
    expect(
      (await post(app, "order_submit.php", order({ order_time: "11am - 12pm" }))).success,
    ).toBe("false");
  });

  // Address 3 exists but is customer 4's. 30 February has to be caught as a date, since a
  // JavaScript Date would roll it over to 2 March. In the last case 101 is offered and 102 is not,
  // and one bad id refuses the whole order.
  it.each([
    ["an unknown provider", { provider_id: "999" }],
    ["another user's address", { address_id: "3" }],
    ["a day that does not exist", { order_date: "2025-02-30" }],
    ["a day long past", { order_date: "2020-01-01" }],
    [
      "a day past the strip",
      { order_date: next(1).ymd.replace(/^\d{4}/, (y) => String(Number(y) + 1)) },
    ],
    ["a day the provider does not work", { order_date: next(2).ymd }],
    ["a slot the provider does not offer", { order_time: "7pm - 8pm" }],
    ["no sub-service", { sub_service_id: [] }],
    ["a sub-service the provider does not offer", { sub_service_id: ["101", "102"] }],
  ])("refuses %s", async (_what, change) => {
    const app = await service();
    const reply = await post(app, "order_submit.php", order(change));
    expect(reply.success).toBe("false");
    const listed = await post(app, "get_provider_info.php", { user_id: "1", service_id: "1" });
    const pat = listed.provider_arr.find((p: { user_id: string }) => p.user_id === "2");
    // An empty appointment list is answered as "NA", not as an empty array, so this shows that the
    // refused order left nothing behind.
    expect(pat.pro_appoint_arr).toBe("NA");
  });

  it("sends no push to a provider who has not signed in on a device", async () => {
    // A player_id of 123456 counts as no device: the order still succeeds, but there is no push to
    // hand out.
    const app = await service({
      users: users.map((u) => (u.user_id === "2" ? { ...u, player_id: "123456" } : u)),
    });
    const reply = await post(app, "order_submit.php", order());
    expect(reply.success).toBe("true");
    expect(reply.notification_arr).toBe("NA");
    // The notification is kept in the provider's history even without a push, so they find the
    // request after signing in.
    const history = await post(app, "get_all_content.php", {
      content: "get_notification",
      user_id: "2",
      limit: "10",
      offset: "0",
    });
    expect(history.user_notification_arr).toEqual([
      expect.objectContaining({
        action: "new_order",
        action_id: "1",
        title: "New appointment request",
      }),
    ]);
  });

  it("refuses a deactivated account", async () => {
    const app = await service();
    expect(await post(app, "order_submit.php", order({ user_id: "5" }))).toMatchObject({
      account_active_status: "deactivate",
    });
  });
});
