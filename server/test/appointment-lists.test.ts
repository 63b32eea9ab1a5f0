/*
 * Tests the endpoints that list, count or review many appointments: the paged history, the search,
 * a provider's day, the earnings and the ratings. The rows come from `row`, whose defaults
 * describe a completed and paid appointment between customer 1 and provider 2, and a test
 * overrides only what sets a row apart. Most checks reduce a reply to its ids through `ids`, so
 * they compare which rows came back and in what order. A list with nothing in it is answered as
 * the string "NA".
 */
import { describe, expect, it } from "vitest";
import type { AppointmentRow } from "../appointments";
import { dayLabel } from "../calendar";
import { post, serviceWith } from "./harness";

const users = [
  { user_id: "1", user_type: "user", name: "dana" },
  { user_id: "2", user_type: "provider", name: "pat", player_id: "pat-phone" },
  { user_id: "4", user_type: "user", name: "eve" },
];

/**
 * The order number is 1000 plus the id, so row 2 has order "1002"; the search test relies on this.
 * Overrides are spread last and win over the defaults.
 */
function row(id: number, overrides: Partial<AppointmentRow> = {}): AppointmentRow {
  return {
    user_appointment_id: String(id),
    order_number: String(1000 + id),
    user_id: "1",
    provider_id: "2",
    appointment_date: "05 Oct 2030",
    appointment_time: "9am - 10am",
    appointment_status: "completed",
    appointment_createtime: "2030-10-01 10:00:00",
    payment_status: "yes",
    bid_accept_status: "no",
    bid_request_arr: "NA",
    rating_arr: "NA",
    appointment_total: "99.99",
    tax: "5",
    commission: "15",
    full_address: "1 Main Street",
    usr_addr_details: "NA",
    get_all_appoint_services: [],
    ...overrides,
  };
}

const many = Array.from({ length: 25 }, (_, i) => row(i + 1));
const service = (appointments: AppointmentRow[] = many) => serviceWith({ users, appointments });
/**
 * Passes "NA" through unchanged, so one table of cases can expect either a list of ids or no
 * result.
 */
const ids = (list: unknown) =>
  list === "NA" ? "NA" : (list as AppointmentRow[]).map((a) => a.user_appointment_id);

describe("the history's pages", () => {
  // With 25 rows, offset 20 leaves five for a page of ten, and offset 30 lies past the end and
  // gives "NA". Dates and creation times are the same in all rows, so the order expected here
  // follows the ids downwards.
  it.each([
    ["0", ["25", "24", "23", "22", "21", "20", "19", "18", "17", "16"]],
    ["20", ["5", "4", "3", "2", "1"]],
    ["30", "NA"],
  ])("from offset %s, newest first", async (offset, expected) => {
    const app = await service();
    const reply = await post(app, "get_limited_bookings.php", {
      user_id: "1",
      limit: "10",
      offset,
    });
    expect(ids(reply.appointment_arr)).toEqual(expected);
  });

  it("lists a provider's appointments too, and nobody else's", async () => {
    // Row 2 belongs to customer 4 and row 3 to provider 9. Provider 2 therefore sees rows 2 and 1,
    // and customer 4 sees row 2 alone.
    const app = await service([row(1), row(2, { user_id: "4" }), row(3, { provider_id: "9" })]);
    const page = (user_id: string) =>
      post(app, "get_limited_bookings.php", { user_id, limit: "10", offset: "0" });
    expect(ids((await page("2")).appointment_arr)).toEqual(["2", "1"]);
    expect(ids((await page("4")).appointment_arr)).toEqual(["2"]);
  });

  it("searches by the other party's name or the order number, three characters at least", async () => {
    // Provider 9 has no entry in `users`, so row 2 can be found by its order number but not by a
    // name. "PAT" finds "pat" despite the capitals, and "#A1002" finds order 1002. "ZZZ" is a
    // valid search without a match, whereas "PA" is too short and is refused.
    const app = await service([row(1), row(2, { provider_id: "9" })]);
    const search = (search_text: string) =>
      post(app, "search_booking_by_user.php", { user_id: "1", search_text });
    expect(ids((await search("PAT")).appointment_arr)).toEqual(["1"]);
    expect(ids((await search("#A1002")).appointment_arr)).toEqual(["2"]);
    expect((await search("ZZZ")).appointment_arr).toBe("NA");
    expect((await search("PA")).success).toBe("false");
  });
});

describe("the provider's day", () => {
  it("lists the asked day, or today's when none is asked", async () => {
    // Computed when the test runs, because the endpoint falls back to the current day. Row 2 keeps
    // its fixed date in 2030, so it stays out of that default list.
    const today = dayLabel(new Date());
    const app = await service([row(1, { appointment_date: today }), row(2)]);
    const day = (fields: Record<string, string>) =>
      post(app, "get_provider_appointment.php", { user_id: "2", ...fields });
    expect(ids((await day({})).today_appointment_arr)).toEqual(["1"]);
    // Requests give the day as 2030-10-05, while rows store "05 Oct 2030"; the two forms must
    // meet. A real day without appointments gives "NA", but 30 February does not exist and is
    // refused.
    expect(ids((await day({ appointment_date: "2030-10-05" })).today_appointment_arr)).toEqual([
      "2",
    ]);
    expect((await day({ appointment_date: "2030-10-06" })).today_appointment_arr).toBe("NA");
    expect((await day({ appointment_date: "2030-02-30" })).success).toBe("false");
  });
});

describe("earnings and reviews", () => {
  it("earns from completed, paid appointments only, less the commission", async () => {
    const app = await service([
      row(1),
      row(2, { payment_status: "no" }),
      row(3, { appointment_status: "accepted" }),
    ]);
    const reply = await post(app, "get_my_earning.php", { user_id: "2" });
    // Row 1 earns 99.99 less the commission of 15, which is 84.99; the tax of 5 is not taken off.
    // Rows 2 and 3 earn nothing, being unpaid and not completed, but still count in the total of
    // 3.
    expect(reply.appointment_arrary).toMatchObject([
      { user_appointment_id: "1", amount: "84.99", total_appointments: "3" },
    ]);
    expect(reply.sold_arrary).toBe("NA");
  });

  it("takes one review per completed, paid appointment and shows it to the provider", async () => {
    const app = await service([row(1), row(2, { payment_status: "no" })]);
    const rate = (fields: Record<string, string>) =>
      post(app, "review_rating.php", {
        user_id: "1",
        provider_id: "2",
        review: "Quick",
        rating: "4",
        order_id: "1",
        ...fields,
      });
    // The refusals come before the valid review. After it, order 1 would be refused as already
    // rated, which would hide the reason each of these cases is about: a rating above 5, an unpaid
    // appointment, and a user who is not its customer.
    expect((await rate({ rating: "6" })).success).toBe("false");
    expect((await rate({ order_id: "2" })).success).toBe("false");
    expect((await rate({ user_id: "4" })).success).toBe("false");
    const rated = await rate({});
    expect(rated.success).toBe("true");
    expect(rated.notification_arr).toEqual([
      expect.objectContaining({
        player_id: "pat-phone",
        action_json: expect.objectContaining({ action: "rating" }),
      }),
    ]);
    expect((await rate({})).msg[0]).toBe("You have already rated this appointment");

    const reviews = await post(app, "get_all_content.php", {
      content: "user_review",
      user_id: "2",
    });
    // The review is filed under the provider and carries the customer's name, looked up from user
    // 1.
    expect(reviews.user_review).toEqual([
      { user_name: "dana", review_rating: "4", review_text: "Quick" },
    ]);
    const average = await post(app, "get_all_content.php", {
      content: "user_average_rating",
      user_id: "2",
    });
    expect(average.user_average_rating).toBe("4.0");
    const detail = await post(app, "order_information.php", { user_id: "1", order_id: "1" });
    expect(detail.booking_arr.rating_arr).not.toBe("NA");
  });
});
