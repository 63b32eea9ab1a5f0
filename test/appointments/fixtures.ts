// An appointment as the web service sends it, shared by the appointment tests.

/** A new appointment of customer 1 with provider 2, the other party under `user_details`. */
export function appointmentReply(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_appointment_id: "7",
    order_number: "1007",
    provider_id: "2",
    appointment_date: "05 Oct 2030",
    appointment_time: "9am - 10am",
    appointment_status: "pending",
    payment_status: "no",
    bid_accept_status: "no",
    bid_request_arr: "NA",
    rating_arr: "NA",
    appointment_total: "100",
    tax: "10",
    commission: "15",
    full_address: "own copy",
    usr_addr_details: { full_address: "1 Main Street" },
    user_details: {
      user_id: "5",
      name: "<b>sam</b>",
      email: "sam@x.test",
      phone_number: "15550100",
      image: "a.png",
    },
    get_all_appoint_services: [
      { service_id: "1", service_name: "tv", sub_service_name: "screen", price: "60" },
      { service_id: "2", service_name: "ac", sub_service_name: "gas", price: "30" },
      { service_id: "1", service_name: "tv", sub_service_name: "mount", price: "10" },
    ],
    ...fields,
  };
}
