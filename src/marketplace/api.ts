import { type NA, type PushEntry, readPushes } from "../base/envelope";
import {
  type CartCheckRequest,
  type CategoryBrandRecord,
  type DealsPageRequest,
  type ForUserRequest,
  type LikedEntry,
  type LikeRequest,
  marketplaceContent,
  marketplaceEndpoints as named,
  type PostRecord,
  type PostRequest,
  type ReceivedRequest,
  readCategoryBrand,
  readLikedList,
  readPost,
  readPosts,
  type SearchRequest,
} from "../contract/marketplace";
import {
  askContent,
  decoded,
  directGet,
  endpoint,
  type Outcome,
  webService,
} from "../services/api";

// The marketplace's calls to the web service, each reply decoded here.

/** A post with its similar posts; null when the reply holds none. */
export const getPostDetails = (fields: PostRequest): Promise<Outcome<PostRecord | null>> =>
  decoded(webService.get(endpoint(named.postDetails), fields), (reply) => readPost(reply.postArr));

/** Marks a bought post received; the pushes the app sends for the web service. */
export const markAsReceived = (
  fields: ReceivedRequest,
): Promise<Outcome<{ notification_arr: PushEntry[] | NA }>> =>
  decoded(webService.get(endpoint(named.markReceived), fields), (reply) => ({
    notification_arr: readPushes(reply.notification_arr),
  }));

/** The web service's check of the cart before checkout; nothing of the reply is read. */
export const checkCartPosts = (fields: CartCheckRequest): Promise<Outcome<null>> =>
  decoded(webService.get(endpoint(named.checkCart), fields), () => null);

/** Sends a like or unlike; the user's liked list as the web service keeps it after it. */
export const likeUnlike = (fields: LikeRequest): Promise<Outcome<NA | LikedEntry[]>> =>
  decoded(webService.getNoLoading(endpoint(named.likeUnlike), fields), (reply) =>
    readLikedList(reply.post_like_arr),
  );

/** The posts found for a search text, sent straight (the open search request). */
export const searchDealPosts = (fields: SearchRequest): Promise<Outcome<NA | PostRecord[]>> =>
  decoded(directGet(endpoint(named.search), fields), (reply) => readPosts(reply.postArr));

/** A page of the marketplace list with the featured posts; "NA" for either when it has none. */
export interface DealsPage {
  posts: NA | PostRecord[];
  featured: NA | PostRecord[];
}

/** A page of the marketplace list; `quietly` pages on without the loading indicator. */
export function getDealsPage(
  fields: DealsPageRequest,
  quietly: boolean,
): Promise<Outcome<DealsPage>> {
  const url = endpoint(named.dealsPage);
  return decoded(
    quietly ? webService.getNoLoading(url, fields) : webService.get(url, fields),
    (reply) => ({ posts: readPosts(reply.postArr), featured: readPosts(reply.featuredArr) }),
  );
}

/** The user's liked posts. */
export const getLikedPosts = (fields: ForUserRequest): Promise<Outcome<NA | LikedEntry[]>> =>
  decoded(webService.get(endpoint(named.likedPosts), fields), (reply) =>
    readLikedList(reply.post_like_arr),
  );

/** The categories and brands; `quietly` loads without the loading indicator. */
export const getCategoryBrand = (quietly: boolean): Promise<Outcome<CategoryBrandRecord | null>> =>
  decoded(askContent(marketplaceContent.categoryBrand, {}, quietly), readCategoryBrand);

/** Puts a product up for sale: the sell form's parts and pictures; the reply carries nothing read. */
export const postProduct = (body: FormData): Promise<Outcome<null>> =>
  decoded(webService.ajaxPost(endpoint(named.sell), body), () => null);
