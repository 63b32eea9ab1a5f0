import type { Post } from "./posts";

// A long marketplace for the benchmarks: made from the index alone, the same posts every time,
// above the seed posts' ids.

const THINGS = ["phone", "tablet", "speaker", "headphones", "camera", "router", "laptop", "tv"];
const BRANDS = ["Lumora", "Kestrel", "Novaline", "Brightwave", "Orbis", "Tandem", "Veyra"];
const FIRST_ID = 10_000;

export function generatedPosts(count: number): Post[] {
  return Array.from({ length: count }, (_, i) => {
    const thing = THINGS[i % THINGS.length] ?? "phone";
    return {
      post_id: String(FIRST_ID + i),
      user_id: "2",
      post_name: `${BRANDS[i % BRANDS.length]} ${thing} ${i + 1}`,
      price: String(10 + (i % 90)),
      quantity: "1",
      total_quantity: "1",
      post_condition: "good",
      free_shipping: i % 2 ? "yes" : "no",
      brand_name: BRANDS[i % BRANDS.length] ?? "Lumora",
      category_id: String((i % 11) + 1),
      color: "Black",
      ships_from_zipcode: "78701",
      address: "Congress Avenue, Austin, TX, USA",
      description: `A ${thing} in good order.`,
      latitude: "30.2672",
      longitude: "-97.7431",
      post_status: "open",
      images: [`product-${(i % 15) + 1}.png`],
      created_days_ago: 1,
    };
  });
}
