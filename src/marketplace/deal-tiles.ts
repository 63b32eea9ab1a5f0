import { html, type SafeHtml } from "../base/html";
import type { PostRecord } from "../contract/marketplace";
import { error_img_post, pictureUrl } from "../services/images";
import { pathTo } from "../ui/route";
import { heartIcon } from "./heart";
import { mainPicture, postTitle } from "./post-record";
import { marketplaceRoutes } from "./routes";

// The tiles of posts: the marketplace list's and My Likes'. Every text of a post is drawn as
// text; post ids reach controls only as data attributes.

/** The heart of a post, bound by the page to `action`. */
export function heartButton(postId: string, liked: boolean, action: string): SafeHtml {
  return html`<button type="button" class="deal-heart${liked ? " liked" : ""}" data-action="${action}"
    data-post-id="${postId}" aria-pressed="${liked ? "true" : "false"}" aria-label="Like">${heartIcon}</button>`;
}

export interface TileLook {
  /** The picture folder. */
  folder: string;
  price: string;
  heart: SafeHtml;
  /** A route link, or the action that opens the post. */
  href?: string | null;
  openAction?: string;
}

/** A post's tile: picture, title, price and address open it; the heart sits beside them. */
export function postTile(post: PostRecord, look: TileLook): SafeHtml {
  const opener = look.openAction
    ? html`href="#" data-action="${look.openAction}" data-post-id="${post.post_id}"`
    : html`href="${look.href ?? "#"}"`;
  return html`<div class="deal-tile" data-post-id="${post.post_id}">
    <a class="deal-link" ${opener}>
      <img class="deal-picture" src="${pictureUrl(look.folder, mainPicture(post), error_img_post)}"
        data-fallback="${error_img_post}" alt="" loading="lazy" />
      <span class="deal-title">${postTitle(post)}</span>
      <span class="deal-price">${look.price}</span>
      <span class="deal-address">${post.address}</span>
    </a>
    ${look.heart}
  </div>`;
}

/** The link to a post's detail; null for a post id that cannot go into a route. */
export const postDetailHref = (post: PostRecord): string | null =>
  pathTo(marketplaceRoutes.itemDetail, { postId: post.post_id });

export const noProductRow = html`<div class="deal-empty">No Product Found!</div>`;
