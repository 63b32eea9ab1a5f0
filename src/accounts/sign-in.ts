import { appointmentsRoutes } from "../appointments/routes";
import { consoleProvider } from "../base/console";
import { bookingRoutes } from "../booking/routes";
import type { UserRecord } from "../contract/accounts";
import { platform } from "../platform";
import { builtRoute } from "../ui/registry";
import { isPlain, type Path, pathOf, pathTo } from "../ui/route";
import { accountsRoutes } from "./routes";

/** A customer's home, or the provider agenda for every other account. */
export function roleHome(user: UserRecord): Path {
  return pathOf(
    user.user_type === "user" ? bookingRoutes.home : appointmentsRoutes.todayAppointments,
  );
}

/**
 * The screen the service names by `page_name`, when it is a route of this app that takes no
 * parameter; otherwise the role's home, so that a value such as "NA" never opens a broken route.
 */
export function signInDestination(user: UserRecord): Path {
  const known = builtRoute(`/${user.page_name}/`);
  return known && isPlain(known) ? pathOf(known) : roleHome(user);
}

/** The account-type choice that follows a verified phone number. */
export function accountTypeRoute(userId: unknown): Path | null {
  return pathTo(accountsRoutes.accountType, { userId });
}

/** Writes saved sign-in credentials; a store that refuses is logged, without the values. */
export async function saveCredentials(entries: { email?: string; password?: string }) {
  try {
    await Promise.all(
      Object.entries(entries).map(([name, value]) => platform().secure.set(name, value ?? "")),
    );
  } catch {
    consoleProvider.log("the sign-in credentials could not be saved");
  }
}
