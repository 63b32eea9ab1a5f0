/*
 * Shows the marketplace list: featured posts above pages of ten that load as the user scrolls,
 * with a search whose results take the list's place. Each showing builds its own state and puts it
 * in `showing`; the paging timer, the scroll record and the search answers compare their state
 * with it, so that those of an earlier showing do nothing. The loaded posts, the next offset and
 * the scroll position live outside it in `dealList`, which lets a return from a product detail
 * draw them again without a request.
 */
import InfiniteScroll from "framework7/components/infinite-scroll";
import "framework7/components/preloader/css";
import { globals } from "../base/globals";
import { appendHtml, html, type SafeHtml, setHtml } from "../base/html";
import { asText } from "../base/utils";
import type { PostRecord } from "../contract/marketplace";
import { handleReply } from "../services/api";
import { URLAPI_img_400X400 } from "../services/images";
import { storedList } from "../services/stored-list";
import { myUserId, userProvider } from "../services/user";
import { CommonFooter, redirectToBankDetails, redirectToLogin } from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { navigate, previousRoutePattern } from "../ui/navigation";
import { isRoute } from "../ui/route";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { recordScroll, restoreScroll } from "../ui/scroll-memory";
import { getDealsPage } from "./api";
import { cacheFirstPage, cacheNextPage, dealList, dealListCached } from "./deal-list-cache";
import { searchPosts } from "./deal-search";
import { heartButton, noProductRow, postDetailHref, postTile } from "./deal-tiles";
import layout from "./deals.html?raw";
import { likeFromHearts } from "./likes";
import { likedBy, postPriceText } from "./post-record";
import { marketplaceRoutes } from "./routes";
import "./marketplace.css";

/** The page size asked for. */
const load_more_limit_vokra_deal = 10;
/** The wait between reaching the end of the list and asking for the next page. */
const PAGE_DELAY_MS = 1000;

/** What one showing of the screen knows. */
interface Showing {
  page: HTMLElement;
  list: HTMLElement;
  content: HTMLElement;
  /** "yes" while search results or a search's empty row are shown: no paging then. */
  searchMode: "yes" | "no";
  /**
   * Whether the user came here from a product detail; only then does a drawing bring back the kept
   * scroll position.
   */
  fromDetail: boolean;
  /**
   * Turns false when a page has no posts or is refused, and stays so until the next showing.
   */
  paging: boolean;
  /**
   * True from the moment a page is scheduled until its request has settled, so the wait before the
   * request counts too.
   */
  pageRequested: boolean;
}

/**
 * The latest showing. Listeners and timers of earlier ones still hold their own state, which is
 * told apart from this one by identity.
 */
let showing: Showing | null = null;

const userId = () => asText(myUserId());

function tileOf(post: PostRecord): SafeHtml {
  return postTile(post, {
    folder: URLAPI_img_400X400,
    price: postPriceText(post),
    href: postDetailHref(post),
    heart: heartButton(post.post_id, likedBy(post, userId()), "btnLikeUnlike"),
  });
}

const block = (posts: readonly PostRecord[]) =>
  html`<div class="deal-block">${posts.map(tileOf)}</div>`;

function scrollBack(state: Showing): void {
  if (!state.fromDetail) return;
  restoreScroll(
    () => state.content,
    () => dealList.globle_scroll_position_vokra_deal,
  );
}

/** Draws posts: mode 0 in place of the list, mode 1 after it. Posts of pages end search mode. */
function VokraDealDataAppend(
  state: Showing,
  posts: "" | "NA" | PostRecord[],
  mode: 0 | 1,
  fromSearch = false,
): void {
  // Both "" (no page kept yet) and "NA" leave the list and the search mode as they are.
  if (!Array.isArray(posts)) return;
  if (mode === 0) setHtml(state.list, block(posts));
  else appendHtml(state.list, block(posts));
  scrollBack(state);
  if (!fromSearch) state.searchMode = "no";
}

/** The featured posts, one block before the list. */
function set_featured_post(state: Showing, featured: "NA" | PostRecord[]): void {
  if (featured === "NA") return;
  appendHtml(state.list, block(featured), "afterbegin");
}

/**
 * Appends instead of replacing, which is why showKeptList empties the list first.
 */
function drawCache(state: Showing): void {
  VokraDealDataAppend(state, dealList.globle_vokra_deal_json, 1);
  set_featured_post(state, dealList.globle_featured_deal_json);
}

/**
 * A function, because the user id and the offset have to be read when the request is made: the
 * offset is 0 for the first page, then 10, then 20.
 */
const pageFields = () => ({
  user_id: userId(),
  limit: load_more_limit_vokra_deal,
  offset: dealList.offset_vokra_deal,
  call_type: "post" as const,
});

/** The first page with the featured posts. */
function GetVokraDealList(state: Showing): Promise<void> {
  return handleReply(getDealsPage(pageFields(), false), ({ posts, featured }) => {
    // Returns before anything is kept: the offset does not move and the cache is left as it was.
    if (posts === "NA" && featured === "NA") {
      setHtml(state.list, noProductRow);
      return;
    }
    cacheFirstPage(posts, featured);
    setHtml(state.list, html``);
    // Mode 0 replaces the whole content of the list, so the featured block can only go in
    // afterwards.
    VokraDealDataAppend(state, posts, 0);
    set_featured_post(state, featured);
    // Moves by the page size asked for, not by the posts received: after a first page of 7 posts
    // the next offset is still 10.
    dealList.offset_vokra_deal += load_more_limit_vokra_deal;
  });
}

function endPaging(state: Showing): void {
  state.paging = false;
  state.page.querySelector(".deal-preloader")?.remove();
}

/** The next page, appended; a page without posts or a refused one ends the list. */
function loadMorePostServerCall(state: Showing): Promise<void> {
  return handleReply(
    getDealsPage(pageFields(), true),
    ({ posts }) => {
      if (posts === "NA") {
        endPaging(state);
        return;
      }
      cacheNextPage(posts);
      VokraDealDataAppend(state, posts, 1);
      dealList.offset_vokra_deal += load_more_limit_vokra_deal;
    },
    () => endPaging(state),
  );
}

/** Paging on the content's end-of-list event: one page request at a time. */
function loadMoreVokraDealSetup(state: Showing): void {
  const area = state.content as HTMLElement & { f7InfiniteScrollHandler?: unknown };
  // Framework7 leaves its handler on the element, so an area that already has one gets no second
  // instance.
  if (!area.f7InfiniteScrollHandler) f7().infiniteScroll.create(area);
  area.addEventListener("infinite", () => {
    if (showing !== state || !state.paging || state.searchMode !== "no") return;
    state.page.querySelector<HTMLElement>(".deal-preloader")?.removeAttribute("hidden");
    if (state.pageRequested) return;
    // Set before the wait and not with the request, since further events may fire while the user
    // stays near the end of the list.
    state.pageRequested = true;
    setTimeout(() => {
      // A second has passed, so the conditions are checked again. A search begun meanwhile drops
      // this page; the offset has not moved, and with the flag cleared a later event can ask for
      // the same page.
      if (showing !== state || state.searchMode !== "no" || !state.paging) {
        state.pageRequested = false;
        return;
      }
      // The flag is freed on success and on failure alike; left set, it would stop paging for the
      // rest of this showing.
      void loadMorePostServerCall(state).finally(() => {
        state.pageRequested = false;
      });
    }, PAGE_DELAY_MS);
  });
}

function keepScroll(state: Showing): void {
  recordScroll(state.content, (top) => {
    // A late scroll event of an earlier showing must not overwrite the position kept for the
    // current one.
    if (showing === state) dealList.globle_scroll_position_vokra_deal = top;
  });
}

const searchBar = (state: Showing) => state.page.querySelector<HTMLElement>(".deal-search");
const searchField = (state: Showing) =>
  state.page.querySelector<HTMLInputElement>('[name="vokra_deal_search"]');

/** Back to the kept list, as an emptied search field shows it. */
function showKeptList(state: Showing): void {
  // Stays "yes" only when no posts are kept: drawing kept posts sets it back to "no", and paging
  // can go on from the kept offset.
  state.searchMode = "yes";
  setHtml(state.list, html``);
  drawCache(state);
}

/** Search as you type: only the answer to the text now in the field is drawn. */
function vokra_deal_seach(state: Showing): void {
  // Upper case here and in the callback below: searchPosts compares the two texts exactly, so a
  // difference in case would discard every answer.
  const typed = (searchField(state)?.value ?? "").toUpperCase();
  if (typed === "") {
    showKeptList(state);
    return;
  }
  void searchPosts(typed, userId(), () => (searchField(state)?.value ?? "").toUpperCase()).then(
    (found) => {
      // With null the list stays as it is drawn, for example after a single typed letter, which is
      // too short to search.
      if (found === null || showing !== state) return;
      state.searchMode = "yes";
      if (found === "NA") setHtml(state.list, noProductRow);
      else VokraDealDataAppend(state, found, 0, true);
    },
  );
}

function vokra_deal_search(state: Showing): void {
  const bar = searchBar(state);
  if (!bar) return;
  // Closing the bar with the icon only hides it; the text and the list are reset at the next
  // opening.
  if (!bar.hidden) {
    bar.hidden = true;
    return;
  }
  const field = searchField(state);
  if (field) field.value = "";
  showKeptList(state);
  bar.hidden = false;
  field?.focus();
}

function vokra_deal_search_clear(state: Showing): void {
  const field = searchField(state);
  if (field) field.value = "";
  showKeptList(state);
}

/** Cancel: the search ends, the kept list comes back and the bar hides. */
function vokra_deal_search_cancel(state: Showing): void {
  vokra_deal_search_clear(state);
  const bar = searchBar(state);
  if (bar) bar.hidden = true;
}

/** The add icon: the sell form for a signed-in user with bank details on file. */
function btnAddProduct(): void {
  if (userProvider.getMe() === null) {
    redirectToLogin();
    return;
  }
  const bankDetails = storedList("json_bank_details", (entry) => entry ?? undefined);
  // Only a list with at least one entry counts as bank details on file; anything else leads to the
  // bank details form.
  if (!Array.isArray(bankDetails) || bankDetails.length === 0) redirectToBankDetails("-2");
  else navigate(marketplaceRoutes.sellProduct);
}

/** A tile's heart: every tile of the post turns with it. */
function btnLikeUnlike(page: HTMLElement, postId: string | undefined): void {
  if (userProvider.getMe() === null) {
    redirectToLogin();
    return;
  }
  if (postId === undefined) return;
  // A post can stand both in the featured block and in the list, so all its hearts are collected.
  // Comparing the ids in code avoids having to escape them for a selector.
  const hearts = [...page.querySelectorAll<HTMLElement>(".deal-heart")].filter(
    (heart) => heart.dataset.postId === postId,
  );
  void likeFromHearts(hearts, postId);
}

async function show({ page }: PageContext): Promise<void> {
  const list = page.querySelector<HTMLElement>(".deal-list");
  const content = page.querySelector<HTMLElement>(".page-content");
  if (!list || !content) return;
  const fromDetail = isRoute(previousRoutePattern(), marketplaceRoutes.itemDetail);
  const state: Showing = {
    page,
    list,
    content,
    searchMode: "no",
    fromDetail,
    paging: true,
    pageRequested: false,
  };
  // Set before the await below, so the actions of this page work, and those of an earlier page
  // stop, while the component is still loading.
  showing = state;
  const bar = searchBar(state);
  if (bar) bar.hidden = true;
  CommonFooter();
  globals.global_page = marketplaceRoutes.vokraDeal.pattern;
  // The infinite scroll component has to be in place before loadMoreVokraDealSetup creates an
  // instance of it.
  await useComponents(InfiniteScroll);
  // Drawing the kept pages leaves the offset alone: with two pages kept it stands at 20, and
  // paging goes on from there.
  if (fromDetail && dealListCached()) drawCache(state);
  else {
    // Reset before the request, because pageFields reads the offset from `dealList`.
    dealList.offset_vokra_deal = 0;
    void GetVokraDealList(state);
  }
  loadMoreVokraDealSetup(state);
  keepScroll(state);
}

/** The actions of the showing the page belongs to. */
function on(run: (state: Showing, ctx: ActionContext) => void) {
  return (ctx: ActionContext) => {
    if (showing?.page === ctx.page) run(showing, ctx);
  };
}

export const screen: Screen = {
  route: marketplaceRoutes.vokraDeal,
  name: "vokra_deal",
  layout,
  show,
  actions: {
    vokra_deal_seach: on(vokra_deal_seach),
    vokra_deal_search: on(vokra_deal_search),
    vokra_deal_search_clear: on(vokra_deal_search_clear),
    vokra_deal_search_cancel: on(vokra_deal_search_cancel),
    // This action and the next need no state of the showing, so they are not wrapped in on().
    btnAddProduct: () => btnAddProduct(),
    btnLikeUnlike: ({ page, target }) => btnLikeUnlike(page, target.dataset.postId),
  },
};
