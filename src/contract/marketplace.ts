// What the app and the web service agree on for the marketplace: its endpoints and the rules a
// product for sale and a cart's quantity are held to.

export const marketplaceEndpoints = {
  dealsPage: "get_vokradeal_post.php",
  search: "search_vokra_deal_post.php",
  postDetails: "get_post_details.php",
  likeUnlike: "like_unlike.php",
  likedPosts: "all_like_product.php",
  checkCart: "check_cart_post.php",
  markReceived: "order_mark_as_complete.php",
  sell: "product_post.php",
} as const;

/** The kinds of the content endpoint that the marketplace reads. */
export const marketplaceContent = {
  categoryBrand: "category_brand_arr",
} as const;

/** The bounds of a product's price, in dollars, and of its pictures. */
export const sellLimits = { minPrice: 5, maxPrice: 1000, pictures: 3 } as const;

/** A price for sale: whole dollars and at most two decimals, within the bounds. */
export function isSalePrice(price: string): boolean {
  const dollars = Number(price);
  return (
    /^\d{1,7}(\.\d{1,2})?$/.test(price) &&
    dollars >= sellLimits.minPrice &&
    dollars <= sellLimits.maxPrice
  );
}

/** The units a product is put up with: a whole number from 1, at most ten digits. */
export const isStockQuantity = (quantity: string): boolean => /^[1-9]\d{0,9}$/.test(quantity);

/** The units of one cart line: a whole number from 1 to 9999, no leading zero. */
export const isCartQuantity = (quantity: string): boolean => /^[1-9]\d{0,3}$/.test(quantity);

/** The zip code a product ships from: five digits. */
export const isShipsFromZip = (zip: string): boolean => /^\d{5}$/.test(zip);

/** A post is one of these; anything else is read as an open post. */
const POST_STATUSES = ["open", "sold", "delivered"] as const;
export type PostStatus = (typeof POST_STATUSES)[number];

export function readPostStatus(value: string): PostStatus {
  return POST_STATUSES.find((status) => status === value) ?? "open";
}
