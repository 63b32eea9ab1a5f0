/*
 * Checks which addresses may leave the app, and by which route links and shared text go out. Each
 * case hands browserSystem a fake window whose contents decide the route: Cordova plugins when
 * present, otherwise window.open or the navigator's share function. The spies' full call lists are
 * compared, so an extra or missing call fails too.
 */
import { describe, expect, it, vi } from "vitest";
import { browserSystem, openableAddress } from "../../src/platform/system";

/**
 * Spreads `extra` last, so a test can add shell globals or replace the defaults; `open` is
 * returned separately for checking its calls.
 */
function fakeWindow(extra: Record<string, unknown> = {}, nav: Record<string, unknown> = {}) {
  const open = vi.fn();
  const win = { open, navigator: nav, ...extra } as unknown as Window;
  return { win, open };
}

describe("system port", () => {
  it.each([
    ["https://play.example/app?id=1", "https://play.example/app?id=1"],
    ["  http://orvanto.example  ", "http://orvanto.example/"],
    ["mailto:help@orvanto.example", "mailto:help@orvanto.example"],
    ["tel:+15550100", "tel:+15550100"],
    ["sms:+15550100", null],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<script>1</script>", null],
    ["file:///etc/passwd", null],
    ["intent://scan#Intent;end", null],
    ["/relative/path", null],
    ["", null],
  ])("openable address of %j is %j", (address, expected) => {
    // An accepted address comes back normalised: the padded http row loses its spaces and gains a
    // trailing slash. Null means refused.
    expect(openableAddress(address)).toBe(expected);
  });

  it("opens web addresses in a new browsing context without access back to the app", () => {
    const { win, open } = fakeWindow();
    const system = browserSystem(win);
    expect(system.openUrl("javascript:alert(1)")).toBe(false);
    expect(system.openUrl("https://play.example/app")).toBe(true);
    expect(system.openUrl("mailto:help@orvanto.example")).toBe(true);
    // Two entries for three openUrl calls: the refused script address never reached window.open.
    expect(open.mock.calls).toEqual([
      ["https://play.example/app", "_blank", "noopener,noreferrer"],
      ["mailto:help@orvanto.example", "_self"],
    ]);
  });

  it("in a native shell opens the system browser and the share plugin", async () => {
    const inAppOpen = vi.fn();
    const share = vi.fn();
    const { win, open } = fakeWindow({
      cordova: { InAppBrowser: { open: inAppOpen } },
      plugins: { socialsharing: { share } },
    });
    const system = browserSystem(win);
    system.openUrl("https://play.example/app");
    await system.share("Get it", "Orvanto");
    expect(inAppOpen.mock.calls).toEqual([["https://play.example/app", "_system"]]);
    expect(share.mock.calls).toEqual([["Get it", "Orvanto"]]);
    expect(open).not.toHaveBeenCalled();
  });

  it("in a browser shares through the Web Share API, or an e-mail draft without it", async () => {
    const share = vi.fn(async () => {
      // A rejected share must not reject the outer call, or the await below would fail the test.
      throw new Error("dismissed");
    });
    await browserSystem(fakeWindow({}, { share }).win).share("Get it", "Orvanto");
    expect(share.mock.calls).toEqual([[{ title: "Orvanto", text: "Get it" }]]);

    const { win, open } = fakeWindow();
    await browserSystem(win).share("Get it & go", "Orvanto");
    // The ampersand has to become %26; left bare, it would end the body field of the mailto query.
    expect(open.mock.calls).toEqual([
      ["mailto:?subject=Orvanto&body=Get%20it%20%26%20go", "_self"],
    ]);
  });
});
