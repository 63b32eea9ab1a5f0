/*
 * Shows the posts the user has liked and lets each be unliked from its tile. Opening the screen
 * draws the list kept on the device, or requests it when none is kept, and a fetched list is drawn
 * and then kept for the next visit. An unlike removes its tile before the request and restores it
 * on failure; on success the kept list is replaced by the one in the reply.
 */
import { globals } from "../base/globals";
import { appendHtml, html, setHtml } from "../base/html";
import type { LikedEntry } from "../contract/marketplace";
import { store } from "../platform";
import { handleReply } from "../services/api";
import { URLAPI_img_200X200 } from "../services/images";
import { myUserId } from "../services/user";
import { btnBackToMyProfilePage, CommonFooter } from "../shell/public";
import type { PageContext, Screen } from "../ui/screen";
import { getLikedPosts } from "./api";
import { CATEGORY_BRAND, GetCategoryBrand } from "./category-brand";
import { heartButton, noProductRow, postDetailHref, postTile } from "./deal-tiles";
import { btnLikeUnlikeCall, keepLikedList, storedLikedList } from "./likes";
import layout from "./my-likes.html?raw";
import { postPriceText } from "./post-record";
import { marketplaceRoutes } from "./routes";
import "./marketplace.css";

const listOf = (page: HTMLElement) => page.querySelector<HTMLElement>(".liked-list");

/** The liked posts' tiles; "No Product Found!" for none. */
function ShowUserLikedPosts(list: HTMLElement, liked: "NA" | LikedEntry[]): void {
  if (liked === "NA") {
    setHtml(list, noProductRow);
    return;
  }
  const tiles = liked.map(({ post_arr: post }) =>
    postTile(post, {
      folder: URLAPI_img_200X200,
      price: postPriceText(post),
      href: postDetailHref(post),
      heart: heartButton(post.post_id, true, "btnMyPostUnlike"),
    }),
  );
  setHtml(list, html`<div class="deal-block">${tiles}</div>`);
}

function GetUserLikedPosts(list: HTMLElement): Promise<void> {
  return handleReply(getLikedPosts({ user_id: myUserId() }), (liked) => {
    ShowUserLikedPosts(list, liked);
    keepLikedList(liked);
  });
}

/** The heart of a tile: the tile goes at once, and comes back when the unlike is not taken. */
async function btnMyPostUnlike(list: HTMLElement, postId: string | undefined): Promise<void> {
  const tile = [...list.querySelectorAll<HTMLElement>(".deal-tile")].find(
    (t) => t.dataset.postId === postId,
  );
  const block = tile?.parentElement;
  if (!tile || !block || postId === undefined) return;
  // Taken before the removal, because a detached tile no longer has a sibling to mark its place.
  const next = tile.nextSibling;
  tile.remove();
  // The row goes beside the emptied block, not in place of it, so the block can still take the
  // tile back.
  if (block.children.length === 0) appendHtml(list, noProductRow);
  if (await btnLikeUnlikeCall(postId, "remove")) return;
  list.querySelector(".deal-empty")?.remove();
  // Another unlike may have removed the neighbour meanwhile; null then puts the tile at the end
  // instead of insertBefore throwing.
  block.insertBefore(tile, next && next.parentNode === block ? next : null);
}

function show({ page }: PageContext): void {
  CommonFooter();
  const list = listOf(page);
  const kept = storedLikedList();
  // A kept "NA" counts as kept: it shows the empty row without a request. Only undefined leads to
  // a fetch.
  if (list && kept !== undefined) ShowUserLikedPosts(list, kept);
  else if (list) void GetUserLikedPosts(list);
  if (store().get(CATEGORY_BRAND) === null) void GetCategoryBrand();
  globals.global_page = marketplaceRoutes.myLikes.pattern;
}

export const screen: Screen = {
  route: marketplaceRoutes.myLikes,
  name: "my_likes",
  layout,
  show,
  actions: {
    btnBackToMyProfilePage: () => btnBackToMyProfilePage(),
    btnMyPostUnlike: ({ page, target }) => {
      const list = listOf(page);
      if (list) return btnMyPostUnlike(list, target.dataset.postId);
    },
  },
};
