import { fail, NA, ok, orNA } from "../../src/base/envelope";
import { marketplaceEndpoints } from "../../src/contract/marketplace";
import type { Api } from "../api";
import { pricedLines } from "../cart";
import { text } from "../fields";
import { accountOf, findAccount, isReply, viewerOf } from "../onboarding";
import { findPost, isDelivered, type Post, postRecord, postsForSale, purchases } from "../posts";
import { notificationTo } from "../pushes";

// Buying from the marketplace: a post's detail, the check of the cart before checkout, and the
// buyer's mark that a bought post was received.

/** Similar posts: others of the same category still for sale, at most this many. */
const MAX_SIMILAR = 6;

function similarPosts(api: Api, post: Post, viewerId: string) {
  return orNA(
    postsForSale(api)
      .filter((other) => other.category_id === post.category_id && other.post_id !== post.post_id)
      .slice(0, MAX_SIMILAR)
      .map((other) => postRecord(api, other, viewerId)),
  );
}

export default function register(api: Api): void {
  api.endpoint(marketplaceEndpoints.postDetails, (request) => {
    const viewer = viewerOf(api, request);
    if (typeof viewer !== "string") return viewer;
    const post = findPost(api, text(request.fields, "post_id"));
    if (!post) return ok({ postArr: NA });
    return ok({
      postArr: {
        ...postRecord(api, post, viewer),
        similar_products: similarPosts(api, post, viewer),
      },
    });
  });

  // Guests check their cart too; only a signed-in buyer is kept from buying their own posts.
  api.endpoint(marketplaceEndpoints.checkCart, (request) => {
    const viewer = viewerOf(api, request);
    if (typeof viewer !== "string") return viewer;
    const lines = pricedLines(api, viewer, request.fields, true);
    return typeof lines === "string" ? fail(lines) : ok({}, "Your cart is ready for checkout");
  });

  api.endpoint(marketplaceEndpoints.markReceived, (request) => {
    const buyer = accountOf(api, request);
    if (isReply(buyer)) return buyer;
    const post = findPost(api, text(request.fields, "post_id"));
    if (!post) return fail("Product not found");
    if (text(request.fields, "order_status") !== "received") return fail("Unknown order status");
    // Each buyer marks their own order; other buyers of the post are still waiting for theirs.
    const own = purchases(api).filter(
      (p) => p.post_id === post.post_id && p.buyer_id === String(buyer.user_id),
    );
    if (own.length === 0) return fail("Only the buyer of this product can mark it as received");
    const waiting = own.filter((p) => !isDelivered(p));
    if (waiting.length === 0) return fail("This product is already marked as received");
    for (const order of waiting) order.order_status = "delivered";
    return ok(
      {
        notification_arr: notificationTo(api.state, findAccount(api, post.user_id), {
          title: "Product received",
          message: `${buyer.name ?? "The buyer"} received ${post.post_name}`,
          action_json: {
            user_id: String(buyer.user_id),
            other_user_id: post.user_id,
            action_id: post.post_id,
            action: "post_order_status",
          },
        }),
      },
      "Product marked as received",
    );
  });
}
