/*
 * Loads one post by the id in the route, draws it and answers the taps on it. Opening the screen
 * records where the user came from, then requests the post; the reply is held in a module
 * variable, drawn through the view functions and cached in the store. Taps on the cart, received
 * and heart buttons go through shownPost, which hands out the held post only while it matches the
 * route. Marking as received drops the cached detail and then leads back.
 */
import { globals } from "../base/globals";
import { html, setHtmlIn } from "../base/html";
import { isIdentifier } from "../base/ids";
import type { PostRecord } from "../contract/marketplace";
import { store } from "../platform";
import { handleReply, showInfo, showReplyMessage } from "../services/api";
import { keptListsChanged } from "../services/kept-lists";
import { myUserId } from "../services/user";
import { backFromItemDetail, oneSignalNotificationSendCall } from "../shell/public";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { getPostDetails, markAsReceived } from "./api";
import { findLine, storedCart } from "./cart";
import layout from "./item-detail.html?raw";
import { btnAddToCardAdd, showCardCountItem, showCartFooter } from "./item-detail-cart";
import {
  actionArea,
  description,
  facts,
  ShowLikeUnlike,
  ShowPostImages,
  ShowSimilarPosts,
  seller,
} from "./item-detail-view";
import { likeFromHearts } from "./likes";
import { postAgeText } from "./post-age";
import { postPriceText, postTitle } from "./post-record";
import { marketplaceRoutes } from "./routes";
import "./buying.css";

/** The post on show, the source of a new cart line; null until the first post is loaded. */
let global_json_product_array: PostRecord | null = null;

export function ShowItemDetails(page: HTMLElement, post: PostRecord): void {
  // Read once, so that the action button and the footer agree on whether this post is in the cart.
  const inCart = findLine(storedCart(), post.post_id) !== undefined;
  ShowLikeUnlike(page, post);
  ShowPostImages(page, post);
  setHtmlIn(
    page,
    ".post-details",
    html`<div class="post-title-row">
      <div><div class="post-age">${postAgeText(post.post_createtime)}</div><div class="post-name">${postTitle(post)}</div></div>
      <div class="post-price">${postPriceText(post)}</div>
    </div>
    <div class="post-action-area">${actionArea(post, inCart)}</div>
    ${facts(post)}
    <div class="section-label">DESCRIPTION</div>
    ${description(post.description)}
    ${seller(post)}`,
  );
  ShowSimilarPosts(page, post);
  // The footer follows this post alone: it stays hidden when the cart holds only other posts.
  showCartFooter(page, inCart);
  if (inCart) showCardCountItem(page);
}

export async function GetItemDetailsCall(page: HTMLElement, postId: string): Promise<void> {
  const noDetail = () =>
    setHtmlIn(page, ".similar-posts", html`<div class="no-detail">No Detail Found!</div>`);
  // A malformed id is never sent; the page shows the same text as for a reply without a post.
  if (!isIdentifier(postId)) return noDetail();
  await handleReply(
    getPostDetails({ post_id: postId, user_id: myUserId() }),
    (post) => {
      if (!post) return noDetail();
      // Held before drawing, so a tap on a freshly drawn button finds its post. A failed load
      // leaves the earlier post here, which is why shownPost compares ids.
      global_json_product_array = post;
      ShowItemDetails(page, post);
      // Likes and btnMarkAsReceived remove this same key, since either makes the cached post
      // stale.
      store().set("json_post_details", JSON.stringify(post));
    },
    showReplyMessage,
  );
}

// The reply is not stored under `appointment_arr`: that key holds the provider's appointment
// list, which the tab bar reads to choose the provider's home, and this reply carries none. The
// cached detail goes even when the reply names nobody to tell.
export async function btnMarkAsReceived(postId: string): Promise<void> {
  const request = markAsReceived({
    user_id: myUserId(),
    post_id: postId,
    order_status: "received",
  });
  await handleReply(request, (marked, msg) => {
    keptListsChanged();
    store().remove("json_post_details");
    oneSignalNotificationSendCall(marked.notification_arr);
    // Leaving waits until the message is dismissed, and the false flag keeps the way back from
    // ending at the notifications.
    showInfo(msg, () => backFromItemDetail({ toNotifications: false }));
  });
}

function show({ page, params }: PageContext): Promise<void> {
  // Must come before global_page is overwritten below. Otherwise the detail would count as its own
  // caller, and the back button could not return to My Likes or the notifications.
  globals.global_prev_page = globals.global_page;
  const loading = GetItemDetailsCall(page, params.postId ?? "");
  globals.global_page = marketplaceRoutes.itemDetail.pattern;
  return loading;
}

/** The shown post, when it is the route's: actions never work on another post. */
function shownPost({ params }: ActionContext): PostRecord | null {
  const post = global_json_product_array;
  // While post 12 is still loading, post 7 may be the one held; the ids differ, so the result is
  // null and the tap does nothing.
  return post && post.post_id === params.postId ? post : null;
}

export const screen: Screen = {
  route: marketplaceRoutes.itemDetail,
  name: "item_detail",
  layout,
  show,
  actions: {
    btnBack: () => backFromItemDetail({ toNotifications: true }),
    readMore: ({ page, target }) => {
      const rest = page.querySelector<HTMLElement>(".description-rest");
      if (rest) rest.hidden = false;
      // The link goes once the text is open, as there is nothing to fold back.
      target.remove();
    },
    btnAddToCardAdd: (ctx) => {
      const post = shownPost(ctx);
      if (post) btnAddToCardAdd(ctx.page, post);
    },
    btnMarkAsReceived: (ctx) => {
      const post = shownPost(ctx);
      if (post) return btnMarkAsReceived(post.post_id);
    },
    btnLikeUnlike1: (ctx) => {
      const post = shownPost(ctx);
      // Not awaited: likeFromHearts turns the heart at once and turns it back itself if the change
      // is refused.
      if (post) void likeFromHearts([ctx.target], post.post_id);
    },
  },
};
