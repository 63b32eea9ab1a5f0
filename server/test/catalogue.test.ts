/*
 * Feeds the three endpoints that draw on the service catalogue a category with "NA" where its
 * sub-service list would be, and expects a normal successful answer from each.
 */
import { describe, expect, it } from "vitest";
import { post, serviceWith } from "./harness";

const noSubServices = { service_id: "9", service_name: "new category", sub_service_data: "NA" };
/**
 * Offers nothing and has no working hours, so the provider side of the data is as bare as the
 * category.
 */
const provider = {
  user_id: "200",
  name: "Noa",
  email: "noa@orvanto.test",
  phone_number: "5125550100",
  image: "avatar-1.png",
  completed_jobs: 0,
  offers: {},
  availability: {},
  reviews: [],
  appointments: [],
};

describe("a category that lists no sub-services", () => {
  it.each([
    ["the category list", "get_all_service.php", { latitude: "30.2", longitude: "-97.7" }],
    ["its provider list", "get_provider_info.php", { service_id: "9" }],
    ["the provider's catalogue", "get_all_content.php", { content: "service_arr", user_id: "" }],
  ])("is answered, not a crash: %s", async (_case, endpoint, fields) => {
    const app = await serviceWith({ services: [noSubServices], providers: [provider], users: [] });
    const reply = await post(app, endpoint, fields);
    expect(reply.success).toBe("true");
  });
});
