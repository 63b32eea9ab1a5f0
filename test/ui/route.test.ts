/*
 * Checks how catalogue routes turn into paths and how a pattern is compared with routes. pathTo
 * fills a route's pattern from parameters and gives null when a value does not fit, so a bad id
 * yields no path at all. pathOf and isPlain are checked on a route without parameters, and isRoute
 * on exact matches.
 */
import { describe, expect, it } from "vitest";
import { accountsRoutes } from "../../src/accounts/routes";
import { bookingRoutes } from "../../src/booking/routes";
import { isPlain, isRoute, pathOf, pathTo } from "../../src/ui/route";

const provider = bookingRoutes.serviceChoice;
const bank = accountsRoutes.bankEdit;
const edit = accountsRoutes.editProfile;
const home = bookingRoutes.home;

describe("paths from the catalogue", () => {
  // What counts as valid depends on the route: -3 is refused as a providerId, while -2 is accepted
  // as the bank route's action.
  it.each([
    ["a digit id", provider, { providerId: "12" }, "/services/12"],
    ["a numeric id", provider, { providerId: 7 }, "/services/7"],
    ["a word where digits are checked", provider, { providerId: "12a" }, null],
    ["a path where digits are checked", provider, { providerId: "1/../x" }, null],
    ["an empty id", provider, { providerId: "" }, null],
    ["a missing id", provider, { providerId: undefined }, null],
    ["NA", provider, { providerId: "NA" }, null],
    ["a negative number that is not an id", provider, { providerId: -3 }, null],
    ["not a number", provider, { providerId: Number.NaN }, null],
    ["an allowed word", bank, { action: "all" }, "/bank_detail/all"],
    ["a negative step", bank, { action: -2 }, "/bank_detail/-2"],
    ["a trailing slash kept", edit, { action: 1 }, "/edit_profile/1/"],
  ])("%s", (_, target, params, path) => {
    // The rows mix the parameters of different routes, so the cast lets one call take them all,
    // including the undefined id.
    expect(pathTo(target, params as never)).toBe(path);
  });

  it("a route without parameters is its own path", () => {
    expect(pathOf(home)).toBe("/home/");
    expect(isPlain(home)).toBe(true);
    expect(isPlain(provider)).toBe(false);
  });

  it("compares a pattern with routes exactly", () => {
    // One match among the routes given is enough, but a lost trailing slash or a capital letter is
    // no match.
    expect(isRoute(provider.pattern, home, provider)).toBe(true);
    expect(isRoute("/home", home)).toBe(false);
    expect(isRoute("/Home/", home)).toBe(false);
  });
});
