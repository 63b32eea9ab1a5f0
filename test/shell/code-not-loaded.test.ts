// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { cartLine } from "../marketplace/cart-line";
import { answerLandings, useMockService } from "../msw";

// The payment screen's code is fetched at the first tap that needs it; here that fetch fails
// while `unreachable` is set, as when the web service cannot be reached.
const fetching = vi.hoisted(() => ({ unreachable: true, asked: 0 }));

vi.mock("../../src/all-screens", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../src/all-screens")>();
  const { paymentsRoutes } = await import("../../src/payments/routes");
  return {
    allScreens: () =>
      real.allScreens().map((entry) =>
        entry.route === paymentsRoutes.payment
          ? {
              ...entry,
              load: () =>
                ++fetching.asked > 0 && fetching.unreachable
                  ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
                  : entry.load(),
            }
          : entry,
      ),
  };
});

useMockService();
// The payment screen asks for its key once it opens.
beforeEach(answerLandings);

describe("a screen whose code cannot be fetched", () => {
  // Offline nothing is asked for: the browser would remember a failed fetch until a reload.
  it.each([
    ["offline", false, ["Network error", "No network connection, try again"], 0],
    ["online", true, ["Server error", "Server not responding"], 1],
  ])("says so %s, stays, and opens once the code comes", async (_case, online, dialog, asked) => {
    fetching.unreachable = true;
    fetching.asked = 0;
    // Each case is a first use: no earlier case's app may have loaded the code already.
    vi.resetModules();
    const { startApp } = await import("../harness");
    const { expectPath, openScreen } = await import("../screens");
    const app = await startApp({
      store: {
        add_to_card_arr: JSON.stringify([cartLine(7)]),
        user_arr: JSON.stringify({ user_id: "1", user_type: "user" }),
      },
      ready: false,
    });
    await openScreen("/checkout/");
    app.platform.network.online = online;
    await app.tap("[data-action=btnCheckoutContinue]");
    expect(app.dialogs().map((d) => [d.title, d.text])).toEqual([dialog]);
    expect(app.path()).toBe("/checkout/");
    expect(fetching.asked).toBe(asked);
    await app.tapDialogButton("OK");
    fetching.unreachable = false;
    app.platform.network.online = true;
    await app.tap("[data-action=btnCheckoutContinue]");
    await expectPath(app, "/payment/");
  });
});
