/** A post as the web service sends it. */
export function wirePost(id: number, extra: Record<string, unknown> = {}) {
  return {
    post_id: String(id),
    user_id: "2",
    post_name: `post ${id}`,
    price: "10",
    quantity: "1",
    address: `Street ${id}`,
    postImage_arr: [{ image: `p${id}.png` }],
    user_like_unlike: "NA",
    ...extra,
  };
}

export const posts = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => wirePost(from + i, extra));

/** A liked list as `all_like_product.php` and `like_unlike.php` answer it. */
export const likedList = (...ids: number[]) =>
  ids.length === 0 ? "NA" : ids.map((id) => ({ post_id: String(id), post_arr: wirePost(id) }));

export const signedIn = (user_id = 1) => ({
  user_arr: JSON.stringify({ user_id, user_type: "user", name: "Lena" }),
});
