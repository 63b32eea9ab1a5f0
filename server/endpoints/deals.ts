/*
 * Serves the marketplace: paged deals, search, likes, the category and brand lists, and the sell
 * form. The handlers that act for an account resolve the caller first and hand back any refusal
 * unchanged before touching data. Reads go through postsForSale and shape each row with postRecord
 * for that viewer, while likes and new posts change the shared tables in place. Selling needs a
 * bank_details row before the form is even looked at, and the form becomes a stored post only
 * after its whole list of checks has passed.
 */
import { fail, NA, ok, orNA } from "../../src/base/envelope";
import {
  isSalePrice,
  isShipsFromZip,
  isStockQuantity,
  marketplaceContent,
  marketplaceEndpoints as named,
  sellLimits,
} from "../../src/contract/marketplace";
import type { Api } from "../api";
import { contentKind } from "../content";
import { type Fields, list, text } from "../fields";
import { type Account, accountOf, isReply, viewerOf } from "../onboarding";
import {
  findPost,
  likedList,
  type Post,
  postBrands,
  postCategories,
  postLikes,
  postRecord,
  posts,
  postsForSale,
} from "../posts";
import { stamp } from "../pushes";

// The marketplace list, its search, likes, the category record and selling a product.

const MAX_PAGE = 50;
/** A search answers at most this many posts: it has no paging. */
const MAX_FOUND = 100;

/**
 * Only plain digits count as a number, so blank, "-5" and "2.5" give the fallback, while larger
 * values are cut to max: a limit of "80" becomes 50. "0" is accepted, and as a limit it yields an
 * empty page.
 */
function count(fields: Fields, name: string, fallback: number, max: number): number {
  const value = text(fields, name);
  if (!/^\d+$/.test(value)) return fallback;
  return Math.min(Number(value), max);
}

/**
 * Looks only for a row owned by this account in the table that the bank details endpoint fills;
 * the row's contents are not checked again here.
 */
const hasBankDetails = (api: Api, account: Account) =>
  api.state.table<{ user_id: string }>("bank_details").some((b) => b.user_id === account.user_id);

const CONDITIONS = ["new", "like new", "good", "used"];
const { minPrice, maxPrice, pictures } = sellLimits;

/**
 * Returns the trimmed text rather than the number, so a coordinate keeps the digits the app sent.
 * The blank test is needed because Number("") is 0, which would pass as a real place. With limit
 * 90, " 45.5 " gives "45.5" and "91" gives null.
 */
function degreesOf(value: string, limit: number): string | null {
  const number = Number(value);
  return value.trim() !== "" && Number.isFinite(number) && Math.abs(number) <= limit
    ? value.trim()
    : null;
}

/** The post the sell form describes, or the text that refuses it. */
function postOf(api: Api, fields: Fields, images: string[], seller: string): Post | string {
  const field = (name: string) => text(fields, name);
  const price = field("price").trim();
  // Null marks an unusable coordinate and is refused in the checks, so the empty-string fallbacks
  // in the record only satisfy the type checker.
  const latitude = degreesOf(field("latitude"), 90);
  const longitude = degreesOf(field("longitude"), 180);
  // Each pair holds a condition that refuses the form and the text to answer with. Order matters,
  // since the first true condition decides the message.
  const checks: Array<[boolean, string]> = [
    [
      field("product_name") === "" || field("product_name").length > 50,
      "Please enter product name",
    ],
    [
      !postCategories(api).some((c) => c.category_id === field("category_id")),
      "Please select category",
    ],
    [field("brand") === "" || field("brand").length > 50, "Please enter brand"],
    [field("localisation").trim() === "", "Please enter address"],
    [!isSalePrice(price), `Please enter a price from $${minPrice} to $${maxPrice}`],
    [!isStockQuantity(field("quantity")), "Please enter a quantity of at least 1"],
    [field("description") === "" || field("description").length > 250, "Please enter description"],
    [!CONDITIONS.includes(field("condition")), "Please select condition"],
    [!isShipsFromZip(field("ships")), "Please enter a 5 digit zip code"],
    [field("color") === "" || field("color").length > 20, "Please select color"],
    [!["yes", "no"].includes(field("offer")), "Please select offer"],
    [latitude === null || longitude === null, "Please choose the place on the map"],
    [images.length === 0, "Please select image"],
    [images.length > pictures, "Images cannot be more than three"],
  ];
  // A form lacking both a name and an image is told only about the name, because that pair comes
  // first.
  const failed = checks.find(([refused]) => refused);
  if (failed) return failed[1];
  // One timestamp serves both the creation and update times, so they are equal on a new post. The
  // post id is likewise requested only after the checks, so a refused form does not ask for one.
  const now = stamp(new Date());
  return {
    post_id: api.state.nextId("posts", "post_id"),
    user_id: seller,
    post_name: field("product_name"),
    price,
    quantity: field("quantity"),
    total_quantity: field("quantity"),
    post_condition: field("condition"),
    free_shipping: field("offer") === "yes" ? "yes" : "no",
    brand_name: field("brand"),
    category_id: field("category_id"),
    color: field("color"),
    ships_from_zipcode: field("ships"),
    address: field("localisation").trim(),
    description: field("description"),
    latitude: latitude ?? "",
    longitude: longitude ?? "",
    post_status: "open",
    images,
    post_createtime: now,
    post_updatetime: now,
  };
}

export default function register(api: Api): void {
  api.endpoint(named.dealsPage, (request) => {
    const viewer = viewerOf(api, request);
    // viewerOf answers with a string or a ready reply, so anything that is not a string goes
    // straight back to the caller.
    if (typeof viewer !== "string") return viewer;
    const limit = count(request.fields, "limit", 10, MAX_PAGE);
    const offset = count(request.fields, "offset", 0, Number.MAX_SAFE_INTEGER);
    const forSale = postsForSale(api);
    const page = forSale.slice(offset, offset + limit);
    // Featured posts come from the whole list, not the current page, and only with the first page.
    // A featured post can therefore appear in both arrays.
    const featured = offset === 0 ? forSale.filter((p) => p.featured) : [];
    return ok({
      postArr: orNA(page.map((p) => postRecord(api, p, viewer))),
      featuredArr: orNA(featured.map((p) => postRecord(api, p, viewer))),
    });
  });

  // Sent without the Authorization header, as the app's search-as-you-type does.
  api.endpoint(
    named.search,
    (request) => {
      const viewer = viewerOf(api, request);
      if (typeof viewer !== "string") return viewer;
      const wanted = text(request.fields, "search_text").trim().toUpperCase();
      // Every string contains the empty string, so without this return a blank search would match
      // every post for sale.
      if (wanted === "") return ok({ postArr: NA });
      // Names are upper-cased once and keyed by id, sparing a category lookup for each post. A
      // post whose category is not found gets "", which cannot match a non-empty search.
      const categoryNames = new Map(
        postCategories(api).map((c) => [c.category_id, c.category_name.toUpperCase()]),
      );
      const found = postsForSale(api)
        .filter((p) =>
          [p.post_name, p.brand_name, p.description, categoryNames.get(p.category_id) ?? ""].some(
            (t) => t.toUpperCase().includes(wanted),
          ),
        )
        .slice(0, MAX_FOUND);
      return ok({ postArr: orNA(found.map((p) => postRecord(api, p, viewer))) });
    },
    { open: true },
  );

  api.endpoint(named.likeUnlike, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const post = findPost(api, text(request.fields, "post_id"));
    if (!post) return fail("Post not found");
    const flag = text(request.fields, "like_unlike_flag");
    if (flag !== "add" && flag !== "remove") return fail("Unknown like flag");
    const likes = postLikes(api);
    // The index makes both flags repeatable: adding twice keeps one row and removing a missing
    // like does nothing. The test for at >= 0 is essential, as splice(-1, 1) would delete the last
    // row in the table.
    const at = likes.findIndex((l) => l.user_id === account.user_id && l.post_id === post.post_id);
    if (flag === "add" && at < 0) likes.push({ user_id: account.user_id, post_id: post.post_id });
    if (flag === "remove" && at >= 0) likes.splice(at, 1);
    return ok({ post_like_arr: likedList(api, account.user_id) });
  });

  api.endpoint(named.likedPosts, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    return ok({ post_like_arr: likedList(api, account.user_id) });
  });

  contentKind(api, marketplaceContent.categoryBrand, () =>
    ok({ category_arr: orNA(postCategories(api)), brand_arr: orNA(postBrands(api)) }),
  );

  api.endpoint(named.sell, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    // Checked before the form, so a seller without bank details gets this answer whatever they
    // typed, with an extra field that sets it apart from a form error.
    if (!hasBankDetails(api, account))
      return fail("Please add bank details first!", { bank_details: "false" });
    // A string result is the refusal text; otherwise it is a complete post that still has to be
    // stored.
    const post = postOf(api, request.fields, list(request.files, "image"), account.user_id);
    if (typeof post === "string") return fail(post);
    posts(api).push(post);
    return ok({}, "Your product has been posted");
  });
}
