/*
 * Drives the marketplace endpoints through an in-process server loaded with small fixture tables.
 * Each test builds its own service, so the likes, sales and generated posts of one test don't
 * reach another. Requests go out as form fields, and the expected replies hold numbers as texts
 * and "NA" where a list would be empty. Expected ids and counts are worked out from the seeded
 * posts, so a change to the seed moves many expectations at once.
 */
import { describe, expect, it } from "vitest";
import { png, post, postForm, serviceWith } from "./harness";

/**
 * User 1 owns the seeded posts and has bank details, user 2 holds the one seeded like, and user 5
 * is the deactivated account that the list must refuse.
 */
const users = [
  { user_id: "1", name: "Dana", email: "dana@example.com", image: "avatar-1.png" },
  { user_id: "2", name: "Pat", email: "pat@example.com" },
  { user_id: "5", name: "Gone", account_active_status: "deactivate" },
];
const post_categories = [
  { category_id: "1", category_name: "Phones" },
  { category_id: "2", category_name: "Audio" },
];
/**
 * The capital letter differs from the "lumora" in the seeded posts on purpose of the lookup: the
 * record test expects brand_id "1", so brands have to match whatever their case.
 */
const post_brands = [{ brand_id: "1", brand_name: "Lumora" }];

/**
 * Builds one row of the posts table. `more` is spread last, so it replaces defaults such as
 * post_status or quantity, and the image name follows the id: post 23 has p23.png.
 */
function seedPost(id: number, more: Record<string, unknown> = {}) {
  return {
    post_id: String(id),
    user_id: "1",
    post_name: `phone ${id}`,
    price: "20",
    quantity: "1",
    total_quantity: "1",
    post_condition: "good",
    free_shipping: "no",
    brand_name: "lumora",
    category_id: "1",
    color: "Red",
    ships_from_zipcode: "78701",
    address: "Austin",
    description: "works",
    latitude: "30.2",
    longitude: "-97.7",
    post_status: "open",
    images: [`p${id}.png`],
    created_days_ago: 1,
    ...more,
  };
}

/** 23 posts for sale (ids 1..23, 2 featured), one sold, one with no units left. */
const posts = [
  ...Array.from({ length: 23 }, (_, i) =>
    seedPost(i + 1, i === 3 || i === 20 ? { featured: true } : {}),
  ),
  seedPost(24, { post_status: "sold", featured: true }),
  seedPost(25, { quantity: "0" }),
];

/**
 * Starts a service on the seed. A table passed in replaces the seeded one as a whole, so `{
 * bank_details: [] }` leaves no bank details but keeps users and posts.
 */
const service = (tables: Record<string, unknown[]> = {}) =>
  serviceWith({
    users,
    post_categories,
    post_brands,
    posts,
    post_likes: [{ user_id: "2", post_id: "23" }],
    bank_details: [{ user_id: "1" }],
    ...tables,
  });

type Listed = { post_id: string; user_like_unlike: unknown };
/**
 * Lets "NA" through unchanged, so one assertion can tell an empty answer from a list of ids.
 */
const ids = (list: Listed[] | "NA") => (list === "NA" ? "NA" : list.map((p) => p.post_id));

describe("the marketplace list", () => {
  it("pages the posts for sale newest first, featured posts on the first page only", async () => {
    const app = await service();
    const page = (offset: number) =>
      post(app, "get_vokradeal_post.php", { user_id: "", limit: "10", offset: String(offset) });
    const first = await page(0);
    // Ids 23 down to 14. Posts 24 (sold) and 25 (no units) have higher ids and would come first if
    // they weren't filtered out.
    expect(ids(first.postArr)).toEqual(Array.from({ length: 10 }, (_, i) => String(23 - i)));
    // Indexes 3 and 20 of the seed are ids 4 and 21. Post 24 is featured too, but being sold keeps
    // it out.
    expect(ids(first.featuredArr)).toEqual(["21", "4"]);
    const third = await page(20);
    // 23 posts less an offset of 20 leaves three, a short last page. Offset 30 is past the end and
    // gives "NA", not an empty list.
    expect(ids(third.postArr)).toEqual(["3", "2", "1"]);
    expect(third.featuredArr).toBe("NA");
    expect((await page(30)).postArr).toBe("NA");
  });

  it("shows each viewer only their own like, a guest none, and refuses a deactivated one", async () => {
    const app = await service();
    // With limit 1 and offset 0 the reply holds just post 23, the one that user 2 likes in the
    // seed.
    const likesOf = async (user_id: string) => {
      const reply = await post(app, "get_vokradeal_post.php", { user_id, limit: "1", offset: "0" });
      return reply.postArr[0].user_like_unlike;
    };
    expect(await likesOf("2")).toEqual([{ user_id: "2" }]);
    // User 1 gets "NA" although the post has a like, because that like belongs to user 2.
    expect(await likesOf("1")).toBe("NA");
    expect(await likesOf("")).toBe("NA");
    const refused = await post(app, "get_vokradeal_post.php", { user_id: "5" });
    expect(refused.account_active_status).toBe("deactivate");
  });

  it("gives the post record the app reads", async () => {
    const app = await service();
    const [record] = (await post(app, "get_vokradeal_post.php", { limit: "1" })).postArr;
    expect(record).toMatchObject({
      post_id: "23",
      category_name: "Phones",
      brand_id: "1",
      seller_details: { name: "Dana", email: "dana@example.com", image: "avatar-1.png" },
      postImage_arr: [{ image: "p23.png" }],
      post_payment_status: "0",
    });
    // Checks the shape of the date and the space after it, since the value itself depends on when
    // the test runs.
    expect(record.post_createtime).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  // This calls app.inject directly because the `post` helper always adds the Authorization header.
  it("searches without the Authorization header, in any case, over names, brands and categories", async () => {
    const app = await service();
    const search = async (search_text: string) => {
      const response = await app.inject({
        url: `/api/search_vokra_deal_post.php?search_text=${encodeURIComponent(search_text)}`,
      });
      return response.json().postArr;
    };
    // The text matches inside names: "phone 2" and "phone 20" to "phone 23". Posts 24 and 25 match
    // as well but aren't for sale.
    expect(ids(await search("PHONE 2"))).toEqual(["23", "22", "21", "20", "2"]);
    expect(await search("LUMORA")).toHaveLength(23);
    // No post name contains "phones", so these 23 hits come from the category name. They also show
    // that the search isn't cut to a page of ten.
    expect(await search("PHONES")).toHaveLength(23);
    expect(await search("RADIO")).toBe("NA");
  });
});

describe("likes", () => {
  it("adds and removes a like and answers the whole liked list, newest like first", async () => {
    const app = await service();
    const like = (post_id: string, like_unlike_flag: string) =>
      post(app, "like_unlike.php", { user_id: "1", post_id, like_unlike_flag });
    await like("3", "add");
    const twice = await like("7", "add");
    expect(twice.post_like_arr.map((l: { post_id: string }) => l.post_id)).toEqual(["7", "3"]);
    expect(twice.post_like_arr[0].post_arr).toMatchObject({ post_id: "7", post_name: "phone 7" });
    // Adding the same like again must not create a second row: the single remove that follows has
    // to leave just post 3.
    await like("7", "add");
    const removed = await like("7", "remove");
    expect(removed.post_like_arr.map((l: { post_id: string }) => l.post_id)).toEqual(["3"]);
    const all = await post(app, "all_like_product.php", { user_id: "1" });
    expect(all.post_like_arr).toEqual(removed.post_like_arr);
    // Removing the last like turns the list into "NA".
    expect((await like("3", "remove")).post_like_arr).toBe("NA");
  });

  // Each row breaks one field of an otherwise usable request: a post id that isn't seeded, a flag
  // other than add or remove, and an empty user id.
  it.each([
    [{ user_id: "1", post_id: "99", like_unlike_flag: "add" }, "Post not found"],
    [{ user_id: "1", post_id: "3", like_unlike_flag: "toggle" }, "Unknown like flag"],
    [{ user_id: "", post_id: "3", like_unlike_flag: "add" }, "User not found"],
  ])("refuses %j", async (fields, text) => {
    const reply = await post(await service(), "like_unlike.php", fields);
    expect(reply).toMatchObject({ success: "false", msg: [text, ""] });
  });
});

describe("the category and brand record", () => {
  it("is a content kind", async () => {
    const reply = await post(await service(), "get_all_content.php", {
      content: "category_brand_arr",
    });
    expect(reply).toMatchObject({
      success: "true",
      category_arr: post_categories,
      brand_arr: post_brands,
    });
  });
});

/**
 * A form that passes every check, so that each refusal below can change one field and be sure
 * which rule answered. The spaces around localisation are there to be trimmed.
 */
const sellForm: Record<string, string> = {
  product_name: "Radio",
  category_id: "2",
  brand: "Orbis",
  localisation: "  Main Street, Dallas  ",
  price: "12.50",
  quantity: "2",
  description: "a radio",
  condition: "like new",
  ships: "75201",
  color: "Blue",
  offer: "yes",
  user_id: "1",
  latitude: "32.7767",
  longitude: "-96.797",
};

/**
 * Posts the form as multipart with `pictures` copies of the same PNG. Repeating the name image[]
 * is what makes them arrive as a list.
 */
function sell(
  app: Awaited<ReturnType<typeof service>>,
  fields: Record<string, string>,
  pictures = 1,
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (let i = 0; i < pictures; i += 1)
    form.append("image[]", new Blob([png], { type: "image/png" }), "image.png");
  return postForm(app, "product_post.php", form);
}

describe("selling a product", () => {
  it("posts a product with its pictures, first in the list and served back", async () => {
    const app = await service();
    expect((await sell(app, sellForm, 3)).success).toBe("true");
    const [record] = (await post(app, "get_vokradeal_post.php", { limit: "1" })).postArr;
    // The stored record renames some form fields: product_name becomes post_name, localisation
    // becomes address and offer becomes free_shipping. The quantity fills both quantity and
    // total_quantity, and the id follows the highest seeded one, 25.
    expect(record).toMatchObject({
      post_id: "26",
      user_id: "1",
      post_name: "Radio",
      price: "12.50",
      quantity: "2",
      total_quantity: "2",
      address: "Main Street, Dallas",
      free_shipping: "yes",
      category_name: "Audio",
      latitude: "32.7767",
      post_status: "open",
    });
    expect(record.postImage_arr).toHaveLength(3);
    // Fetches the stored picture by the name in the record; the bytes must equal the uploaded ones
    // even under a size folder.
    const picture = await app.inject({
      url: `/api/images/400X400/${record.postImage_arr[0].image}`,
    });
    expect(picture.rawPayload).toEqual(png);
  });

  it("asks for bank details first", async () => {
    const reply = await sell(await service({ bank_details: [] }), sellForm);
    expect(reply).toMatchObject({ success: "false", bank_details: "false" });
  });

  // The price rows sit just outside the range of 5 to 1000 or carry a third decimal. The last two
  // rows keep the form valid and vary the number of pictures instead, where one to three are
  // accepted.
  it.each([
    [{ product_name: "" }, "Please enter product name"],
    [{ category_id: "9" }, "Please select category"],
    [{ localisation: "   " }, "Please enter address"],
    [{ price: "4.99" }, "Please enter a price from $5 to $1000"],
    [{ price: "1000.01" }, "Please enter a price from $5 to $1000"],
    [{ price: "12.505" }, "Please enter a price from $5 to $1000"],
    [{ quantity: "0" }, "Please enter a quantity of at least 1"],
    [{ quantity: "1.5" }, "Please enter a quantity of at least 1"],
    [{ condition: "broken" }, "Please select condition"],
    [{ ships: "7520" }, "Please enter a 5 digit zip code"],
    [{ offer: "" }, "Please select offer"],
    [{ latitude: "NA" }, "Please choose the place on the map"],
    [{}, "Please select image", 0],
    [{}, "Images cannot be more than three", 4],
  ])("refuses %j: %s", async (change, text, pictures = 1) => {
    const app = await service();
    expect(await sell(app, { ...sellForm, ...change }, pictures)).toMatchObject({
      msg: [text, ""],
    });
    // A refused sale must store nothing, so the newest post is still 23 and not 26.
    expect((await post(app, "get_vokradeal_post.php", { limit: "1" })).postArr[0].post_id).toBe(
      "23",
    );
  });
});

describe("the benchmarks' long marketplace", () => {
  it("adds the generated posts once, paged like the others", async () => {
    const app = await service();
    // The second round has to succeed without adding anything; otherwise 4000 generated posts
    // would fill the page read below.
    for (let i = 0; i < 2; i += 1) {
      const added = await app.inject({
        method: "POST",
        url: "/api/dev/generated-posts",
        payload: { count: 2000 },
      });
      expect(added.json()).toEqual({ success: "true" });
    }
    // With 2000 generated posts, ids 10000 to 11999, ahead of the 23 seeded ones, offset 1995
    // skips 11999 to 10005. Five generated posts remain, then the page runs on into 23 to 19.
    const last = await post(app, "get_vokradeal_post.php", { limit: "10", offset: "1995" });
    expect(ids(last.postArr)).toEqual([
      "10004",
      "10003",
      "10002",
      "10001",
      "10000",
      "23",
      "22",
      "21",
      "20",
      "19",
    ]);
    const refused = await app.inject({
      method: "POST",
      url: "/api/dev/generated-posts",
      payload: { count: "all" },
    });
    expect(refused.statusCode).toBe(400);
  });
});
