/*
 * Feeds raw appointment replies to the reader and checks the record that comes out. The cases run
 * from values that hold no appointment, through the clean-up of numbers and NA, to lists and the
 * price of the service in cents. The pricing cases go through the reader first, so they also rest
 * on how it cleans the offers.
 */
import { describe, expect, it } from "vitest";
import {
  readAppointment,
  readAppointments,
  servicePriceCents,
} from "../../src/appointments/appointment-record";

/**
 * Ids are numbers here on purpose, and the price may be a number or a text, so the cases show both
 * kinds ending up as text.
 */
const bid = (status: string, price: unknown) => ({ bid_id: 1, user_id: 5, price, status });

describe("the appointment reader", () => {
  // The last row passes a list holding a record: a list is no appointment, even when its member
  // would be one.
  it.each([["NA"], [null], [undefined], ["{}"], [[{ user_appointment_id: 1 }]]])(
    "reads %j as no appointment",
    (value) => expect(readAppointment(value)).toBeNull(),
  );

  it("turns numbers into texts and every NA into an empty value", () => {
    const read = readAppointment({
      user_appointment_id: 12,
      order_number: 1012,
      appointment_total: 99.5,
      bid_request_arr: "NA",
      get_all_appoint_services: "NA",
      rating_arr: "NA",
      user_details: "NA",
      usr_addr_details: "NA",
      full_address: "2 Elm Road",
    });
    expect(read).toMatchObject({
      user_appointment_id: "12",
      order_number: "1012",
      appointment_total: "99.5",
      tax: "",
      bid_request_arr: [],
      get_all_appoint_services: [],
      rated: false,
      user_details: { user_id: "", name: "" },
      full_address: "2 Elm Road",
    });
  });

  it("takes the address of the chosen address record first, and skips list members that are no records", () => {
    const read = readAppointment({
      usr_addr_details: { full_address: "1 Main Street" },
      full_address: "old copy",
      rating_arr: { review_rating: 4 },
      bid_request_arr: ["NA", bid("pending", 80)],
      get_all_appoint_services: ["NA", { service_id: 3, price: 12 }],
    });
    // Both addresses are sent, and the one nested in the address record wins over the copy beside
    // it.
    expect(read?.full_address).toBe("1 Main Street");
    expect(read?.rated).toBe(true);
    expect(read?.bid_request_arr).toEqual([
      { bid_id: "1", user_id: "5", user_name: "", price: "80", createtime: "", status: "pending" },
    ]);
    expect(read?.get_all_appoint_services).toMatchObject([{ service_id: "3", price: "12" }]);
  });

  it("reads a list of appointments, NA as none", () => {
    expect(readAppointments("NA")).toEqual([]);
    expect(readAppointments([{ order_number: 1 }, "NA"]).map((a) => a.order_number)).toEqual(["1"]);
  });

  // It takes both the appointment's yes and an offer marked accept to leave the total: "80.10"
  // then gives 8010 cents, while either sign alone leaves 100 at 10000.
  it.each([
    ["no offer", "no", "NA", 10000],
    ["an accepted offer", "yes", [bid("reject", 70), bid("accept", "80.10")], 8010],
    ["an accepted status without the accepted offer", "yes", [bid("pending", 70)], 10000],
    ["an offer marked accept before the appointment says so", "no", [bid("accept", 70)], 10000],
  ])("prices the service with %s", (_name, bid_accept_status, bid_request_arr, cents) => {
    const appointment = readAppointment({
      appointment_total: "100",
      bid_accept_status,
      bid_request_arr,
    });
    expect(appointment && servicePriceCents(appointment)).toBe(cents);
  });
});
