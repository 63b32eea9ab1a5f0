/*
 * One deliberately untidy provider reply is read and compared field by field with the clean record
 * expected from it. The readers take the whole reply, pick out `provider_arr` or `service_arr`,
 * and return lists in which values are text. Replies without a usable list give empty lists.
 * Feeding the output back in under the same key must change nothing, which is what lets a stored
 * copy pass through the same reader.
 */
import { describe, expect, it } from "vitest";
import { readCategories, readProviders } from "../../src/contract/booking";

// A provider as the web service may send it: numbers where texts are meant, "NA" for lists
// and records, fields left out, and damaged elements inside the lists.
const sent = {
  provider_arr: [
    {
      user_id: 7,
      name: "rami",
      average_rating: 4.5,
      appoint_done: 0,
      pro_service_arr: "NA",
      pro_all_services: [
        {
          service_id: 2,
          sub_services: [
            {
              sub_service_name: "screens",
              sub_service_array: [{ sub_service_id: 21, price: 2.675 }, "NA"],
            },
            { service_id: "2", sub_service_name: "none", sub_service_array: "NA" },
            "NA",
          ],
        },
        { sub_services: [] },
      ],
      pro_availability_arr: [{ avail_time_id: 1, all_chosen_time: { "0": "9am-10am", "1": 10 } }],
      pro_appoint_arr: null,
      pro_rating_details: [{ user_name: "ann", review_rating: 5 }, "NA"],
    },
    { name: "no id" },
    "NA",
  ],
};

describe("booking records", () => {
  it("reads a provider into texts and lists, dropping what cannot be read", () => {
    // What "NA" turns into depends on the field: `pro_service_arr` is a record and gets empty
    // texts, while `sub_service_array` is a list and becomes empty. An outer service without
    // `service_id` is dropped, but an inner group without one is kept with an empty id. The price
    // 2.675 stays "2.675", so reading does no rounding.
    expect(readProviders(sent)).toEqual([
      {
        user_id: "7",
        name: "rami",
        email: "",
        phone_number: "",
        image: "",
        appoint_done: "0",
        appoint_ongoing: "",
        total_sub_service: "",
        average_rating: "4.5",
        pro_service_arr: { service_id: "", service_name: "" },
        pro_all_services: [
          {
            service_id: "2",
            sub_services: [
              {
                service_id: "",
                sub_service_name: "screens",
                sub_service_array: [
                  {
                    sub_service_id: "21",
                    sub_service_name: "",
                    price: "2.675",
                    image: "",
                    description: "",
                  },
                ],
              },
              { service_id: "2", sub_service_name: "none", sub_service_array: [] },
            ],
          },
        ],
        pro_availability_arr: [
          {
            avail_time_id: "1",
            chosen_avail_day: "",
            all_chosen_time: { "0": "9am-10am", "1": "10" },
          },
        ],
        pro_appoint_arr: [],
        pro_rating_details: [{ user_name: "ann", review_rating: "5", review_text: "" }],
      },
    ]);
  });

  // In the second case a single object stands where a list belongs; it is not wrapped into a list
  // of one. The same reply goes to both readers, so each also has to cope with its own key being
  // absent.
  it.each<[string, unknown]>([
    ['"NA"', { provider_arr: "NA", service_arr: "NA" }],
    ["no list", { provider_arr: { user_id: 1 } }],
    ["no reply", null],
  ])("reads %s as no providers and no categories", (_case, reply) => {
    expect(readProviders(reply)).toEqual([]);
    expect(readCategories(reply)).toEqual([]);
  });

  it("reads what it gave, so a stored copy reads back the same", () => {
    const once = readProviders(sent);
    // The output is wrapped in `provider_arr` again because the reader expects a whole reply, not
    // a bare list.
    expect(readProviders({ provider_arr: once })).toEqual(once);
    const categories = readCategories({ service_arr: [{ service_id: 3, total_providers: 2 }] });
    // The numbers 3 and 2 come back as "3" and "2", and the two missing fields as empty text.
    expect(categories).toEqual([
      { service_id: "3", service_name: "", service_image: "", total_providers: "2" },
    ]);
    expect(readCategories({ service_arr: categories })).toEqual(categories);
  });
});
