// Store contents of a booking in progress, shared by the booking screen tests.

const NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/**
 * The ids are indexes into NAMES, "0" for Sunday to "6" for Saturday. The provider's working days
 * below reuse them, so the two tables can be matched by id.
 */
const weeklyTable = NAMES.map((avail_day, i) => ({
  avail_time_id: String(i),
  avail_day,
  avail_time: { "1": "9am-10am", "2": "10am-11am" },
}));

/**
 * The tax percentage on the review screen comes from tax_commission here: 10 percent of 28.18 is
 * shown as $2.82. Tests spread this record to change a field.
 */
export const customer = {
  user_id: "1",
  user_type: "user",
  name: "dana",
  email: "dana@example.com",
  latitude: "40.7128",
  longitude: "-74.006",
  commission_details: { tax_commission: "10" },
};

/**
 * "NA" stands once among the sub-services and once in place of category 8's whole list, so readers
 * have to step over it. The pending appointment falls on a Thursday, one of the working days, at
 * 9am; the review tests book the 10am slot.
 */
const provider = {
  user_id: "100",
  name: "rami fixwell",
  email: "rami@example.com",
  phone_number: "+15550100",
  image: "avatar-2.png",
  average_rating: "4.5",
  pro_service_arr: { service_id: "7", service_name: "tV repair" },
  pro_all_services: [
    {
      service_id: "7",
      sub_services: [
        {
          service_id: "7",
          sub_service_name: "Screens",
          sub_service_array: [
            { sub_service_id: "71", sub_service_name: "panel swap", price: "10" },
            { sub_service_id: "72", sub_service_name: "backlight", price: "15.5" },
            "NA",
          ],
        },
      ],
    },
    { service_id: "8", sub_services: "NA" },
    {
      service_id: "9",
      sub_services: [
        {
          service_id: "9",
          sub_service_name: "Sound",
          sub_service_array: [
            { sub_service_id: "91", sub_service_name: "speaker fix", price: "2.675" },
          ],
        },
      ],
    },
  ],
  pro_availability_arr: [1, 2, 3, 4, 5].map((d) => ({
    avail_time_id: String(d),
    chosen_avail_day: NAMES[d],
    all_chosen_time: { "1": "9am-10am", "2": "10am-11am" },
  })),
  pro_appoint_arr: [
    {
      appointment_date: "31 Oct 2024",
      appointment_time: "9am - 10am",
      appointment_status: "pending",
    },
  ],
};

/**
 * Category 8 of the provider has no entry here. The review screen's headings match these names in
 * capitals.
 */
const categories = {
  success: "true",
  service_arr: [
    { service_id: "7", service_name: "tv repair" },
    { service_id: "9", service_name: "audio" },
  ],
};

/** The store of a signed-in customer who chose provider 100 and its sub-services. */
export function bookingStore(extra: Record<string, string> = {}): Record<string, string> {
  // Values are text, as the store holds them, so records go in as JSON. The extra entries are
  // spread last and therefore replace a default of the same key.
  return {
    hide_get_started_slide: "true",
    user_arr: JSON.stringify(customer),
    default_availability_arr: JSON.stringify(weeklyTable),
    json_service_providers: JSON.stringify({ success: "true", provider_arr: [provider] }),
    json_home_service: JSON.stringify(categories),
    chosen_sub_services: JSON.stringify(["71", "72"]),
    ...extra,
  };
}
