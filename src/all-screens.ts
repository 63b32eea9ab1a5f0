/*
 * Joins the feature lists into one flat array of route and loader pairs, in the order of the
 * spreads. Each call builds a new array, so changing the result leaves the feature lists as they
 * were, but the entry objects themselves are shared.
 */
import { screens as accounts } from "./accounts/screens";
import { screens as addresses } from "./addresses/screens";
import { screens as appointments } from "./appointments/screens";
import { screens as availability } from "./availability/screens";
import { screens as booking } from "./booking/screens";
import { screens as info } from "./info/screens";
import { screens as marketplace } from "./marketplace/screens";
import { screens as messaging } from "./messaging/screens";
import { screens as payments } from "./payments/screens";
import { screens as shell } from "./shell/screens";
import type { ScreenRoute } from "./ui/screen";

/** Every screen of the app, from each feature's lazily loaded list. */
export function allScreens(): ScreenRoute[] {
  return [
    ...accounts,
    ...addresses,
    ...appointments,
    ...availability,
    ...booking,
    ...info,
    ...marketplace,
    ...messaging,
    ...payments,
    ...shell,
  ];
}
