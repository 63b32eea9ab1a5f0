import { HttpResponse, http, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { settings } from "../src/settings";

/** The mock web service: any request that no handler expects fails the test. */
export const service = setupServer();

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/** Requests no handler answered since the last test ended. */
const unanswered: string[] = [];

export function useMockService(): void {
  beforeAll(() =>
    service.listen({
      onUnhandledRequest: (request, print) => {
        unanswered.push(`${request.method} ${new URL(request.url).pathname}`);
        print.error();
      },
    }),
  );
  afterEach(async () => {
    // A screen the test ended on may still be loading, and asks for its lists once it has.
    await vi.dynamicImportSettled();
    for (let round = 0; round < 5; round += 1) await new Promise((r) => realSetTimeout(r, 0));
    service.resetHandlers();
    const seen = unanswered.splice(0);
    if (seen.length > 0) throw new Error(`No handler answered ${seen.join(", ")}`);
  });
  afterAll(() => service.close());
}

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  /** Form fields of a form-encoded body or query, in order. */
  fields: Array<[string, string]>;
}

/** Answers one endpoint with `reply` (or a function of the request) and records what came. */
export function answer(
  file: string,
  reply: JsonBodyType | ((request: SeenRequest) => JsonBodyType),
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  service.use(
    http.all(`${settings.URLAPI}${file}`, async ({ request }) => {
      const url = new URL(request.url);
      const body = request.method === "GET" ? url.search.slice(1) : await request.text();
      const fields = [...new URLSearchParams(body)].filter(([name]) => name !== "_");
      const entry = { method: request.method, url, headers: request.headers, fields };
      seen.push(entry);
      return HttpResponse.json(typeof reply === "function" ? reply(entry) : reply);
    }),
  );
  return seen;
}

export const ok = (fields: Record<string, JsonBodyType> = {}) => ({
  success: "true",
  msg: ["Done", ""],
  ...fields,
});
export const fail = (text: string, fields: Record<string, JsonBodyType> = {}) => ({
  success: "false",
  msg: [text, ""],
  ...fields,
});

/** Answers `file` with `reply` only once `release` is called, to look at the screen meanwhile. */
export function held(file: string, reply: JsonBodyType): { release(): void; seen: number } {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const state = { release: () => release(), seen: 0 };
  service.use(
    http.all(`${settings.URLAPI}${file}`, async () => {
      state.seen += 1;
      await gate;
      return HttpResponse.json(reply);
    }),
  );
  return state;
}

/**
 * Answers, with nothing to list, what the screens a flow ends on ask for: home, the day's
 * agenda, the marketplace, My Likes, the history, the address book, the details and payment of
 * an appointment or a post, and the counts and contents around them. For tests that look at where
 * a flow leads rather than at what that screen shows; a test's own answers come first.
 */
export function answerLandings(): void {
  answer("get_all_service.php", ok({ service_arr: "NA" }));
  answer("get_provider_appointment.php", ok({ today_appointment_arr: "NA" }));
  answer("get_vokradeal_post.php", ok({ postArr: "NA", featuredArr: "NA" }));
  answer("all_like_product.php", ok({ post_like_arr: "NA" }));
  answer("get_limited_bookings.php", ok({ appointment_arr: "NA" }));
  answer("get_limited_post.php", ok({ postArr: "NA" }));
  answer("get_address.php", ok({ address_arr: "NA" }));
  answer("order_information.php", ok({ booking_arr: "NA" }));
  answer("get_post_details.php", ok({ postArr: "NA" }));
  answer("get_amount_for_payment.php", ok({ booking_arr: "NA" }));
  answer("stripe_payment_publishKey.php", ok({ stripe_account_details: "NA" }));
  answer("get_all_content.php", ({ fields }) => {
    const kind = fields.find(([name]) => name === "content")?.[1] ?? "";
    return ok({ [kind]: "NA", category_arr: "NA", brand_arr: "NA", notification_count: "0" });
  });
}
