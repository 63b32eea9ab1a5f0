import type { CartLine } from "../../src/marketplace/cart";

/** A cart line of post `product_id`: one unit at $10 from the seller Theo. */
export const cartLine = (product_id: number, extra: Partial<CartLine> = {}): CartLine => ({
  product_id,
  product_qunatity: 1,
  product_amount: "10",
  product_name: `post ${product_id}`,
  product_image: `p${product_id}.png`,
  product_desc: "",
  product_like: "no",
  free_shipping: "no",
  seller_details: { name: "Theo", email: "theo@example.com", image: "" },
  ships_from_zipcode: "73301",
  address: "Austin",
  post_user_id: "2",
  ...extra,
});
