import { accountsRoutes } from "../accounts/routes";
import { appointmentsRoutes } from "../appointments/routes";
import { bookingRoutes } from "../booking/routes";
import { infoRoutes } from "../info/routes";
import { marketplaceRoutes } from "../marketplace/routes";
import { messagingRoutes } from "../messaging/routes";
import { isRoute, type Path, pathOf } from "../ui/route";
import "../styles/shell.css";
import { html, type SafeHtml, setHtml } from "../base/html";
import { storedReply } from "../booking/public";
import { set_inbox_dot } from "../messaging/public";
import { platform } from "../platform";
import { userProvider } from "../services/user";
import { currentPage, currentRoutePattern } from "../ui/navigation";
import { type Glyph, glyph } from "./glyphs";
import { logoutAlert } from "./logout";
import { bookingListPath, btnBackToMyProfilePage, btnGoToInboxPage } from "./navigation-actions";

// The bar and the menu are drawn into areas of pages that other screens own, so their taps are
// bound here, on the area, rather than through each screen's actions.
const TAPS = { btnBackToMyProfilePage, btnGoToInboxPage, logoutAlert };
type Tap = keyof typeof TAPS;

/** A route link, or a control whose tap runs an operation. */
function linkAttributes({ href, tap }: { href?: Path | null; tap?: Tap }): SafeHtml {
  return href ? html`href="${href}"` : html`data-tap="${tap}" role="button"`;
}

const bound = new WeakSet<Element>();

function fill(selector: string, markup: SafeHtml): void {
  const area = currentPage()?.querySelector(selector);
  if (!area) return;
  setHtml(area, markup);
  if (bound.has(area)) return;
  bound.add(area);
  area.addEventListener("click", (event) => {
    const name = (event.target as Element | null)?.closest<HTMLElement>("[data-tap]")?.dataset.tap;
    if (name && Object.hasOwn(TAPS, name)) TAPS[name as Tap]();
  });
}

/** The provider's home: the agenda once the store knows an appointment list, even an empty one. */
function providerHomeTarget(): Path {
  return pathOf(
    Array.isArray(storedReply("appointment_arr")?.appointment_arr)
      ? appointmentsRoutes.todayAppointments
      : appointmentsRoutes.noAppointmentYet,
  );
}

interface Tab {
  label: string;
  icon: Glyph;
  active: boolean;
  href?: Path | null;
  tap?: Tap;
  /** The holder of the unread badge, drawn with a count of 0. */
  badge?: boolean;
}

function tabMarkup(tab: Tab): SafeHtml {
  const classes = [
    "tab-link",
    tab.active ? "tab-link-active" : "",
    tab.badge ? "message_count" : "",
  ].filter(Boolean);
  return html`<a class="${classes.join(" ")}" ${linkAttributes(tab)} ${tab.badge ? html`count="0"` : ""}
    aria-label="${tab.label}">${glyph(tab.icon, "tab-icon")}</a>`;
}

const PROVIDER_HOME = [
  bookingRoutes.home,
  appointmentsRoutes.noAppointmentYet,
  appointmentsRoutes.todayAppointments,
];
const KEEPS_DAY_FILTER = [appointmentsRoutes.todayAppointments, appointmentsRoutes.acceptReject];

/** Draws the bottom tab bar of the screen on show from the user's role and the current route. */
export function CommonFooter(): void {
  const pattern = currentRoutePattern();
  const provider = userProvider.getMe()?.user_type === "provider";
  if (provider && !isRoute(pattern, ...KEEPS_DAY_FILTER))
    platform().store.remove("json_filterd_appointments");

  const tabs: Tab[] = [
    {
      label: "Home",
      icon: "home",
      href: provider ? providerHomeTarget() : pathOf(bookingRoutes.home),
      active: isRoute(pattern, ...(provider ? PROVIDER_HOME : [bookingRoutes.home])),
    },
    {
      label: "Marketplace",
      icon: "cart",
      href: pathOf(marketplaceRoutes.vokraDeal),
      active: isRoute(pattern, marketplaceRoutes.vokraDeal),
    },
    {
      label: "History",
      icon: "history",
      href: bookingListPath("all"),
      active: isRoute(pattern, appointmentsRoutes.bookingList),
    },
    {
      label: "Profile",
      icon: "profile",
      tap: "btnBackToMyProfilePage",
      active: isRoute(pattern, accountsRoutes.myProfile),
    },
    {
      label: "Inbox",
      icon: "inbox",
      tap: "btnGoToInboxPage",
      active: isRoute(pattern, messagingRoutes.inbox),
      badge: true,
    },
  ];
  fill(".common-footer", html`<div class="toolbar-inner">${tabs.map(tabMarkup)}</div>`);
  // The bar is drawn without the badge; the inbox mirror's total goes on it again.
  set_inbox_dot();
}

interface MenuEntry {
  title: string;
  subtitle: string;
  icon: Glyph;
  href?: Path | null;
  tap?: Tap;
  providersOnly?: boolean;
}

const MENU: MenuEntry[] = [
  { title: "My Posts", subtitle: "Check your posts", icon: "posts", href: bookingListPath("sell") },
  {
    title: "My Earnings",
    subtitle: "Check your earnings",
    icon: "earnings",
    href: pathOf(appointmentsRoutes.myEarning),
  },
  {
    title: "Profile",
    subtitle: "Change your profile details",
    icon: "profile",
    href: pathOf(accountsRoutes.personalInfo),
    providersOnly: true,
  },
  {
    title: "My Reviews",
    subtitle: "Check your Reviews history",
    icon: "reviews",
    href: pathOf(appointmentsRoutes.myReview),
    providersOnly: true,
  },
  {
    title: "My Likes",
    subtitle: "View your liked items",
    icon: "likes",
    href: pathOf(marketplaceRoutes.myLikes),
  },
  {
    title: "Contact Us",
    subtitle: "Contact us for any query",
    icon: "contact",
    href: pathOf(infoRoutes.contactUs),
  },
  {
    title: "Settings",
    subtitle: "Change or edit your settings",
    icon: "settings",
    href: pathOf(accountsRoutes.settings),
  },
  {
    title: "Help Center",
    subtitle: "Help regarding your recent posts",
    icon: "help",
    href: pathOf(infoRoutes.help),
  },
  {
    title: "Notifications",
    subtitle: "Check your notifications history",
    icon: "notifications",
    href: pathOf(messagingRoutes.notifications),
  },
  { title: "Logout", subtitle: "Logout from here", icon: "logout", tap: "logoutAlert" },
];

function entryMarkup(entry: MenuEntry): SafeHtml {
  // Route entries are links and carry the list's right arrow; Logout runs its dialog.
  return html`<li><a class="${entry.href ? "item-link item-content" : "item-content"}"
    ${linkAttributes(entry)}>
    <div class="item-media">${glyph(entry.icon, "menu-icon")}</div>
    <div class="item-inner"><div class="item-title-row"><div class="item-title">${entry.title}</div></div>
    <div class="item-subtitle">${entry.subtitle}</div></div></a></li>`;
}

/** Draws the My Profile menu: ten entries for a provider, eight for a customer. */
export function CommonMyProfile(): void {
  const user = userProvider.getMe();
  if (!user) return;
  const provider = user.user_type === "provider";
  const entries = MENU.filter((entry) => provider || !entry.providersOnly);
  fill(
    ".common-my-profile",
    html`<div class="list media-list profile-menu"><ul>${entries.map(entryMarkup)}</ul></div>`,
  );
}

/** The catch-all page stands in for the screens not built yet and carries the tab bar. */
export function showShellOnCatchAll(): void {
  CommonFooter();
}
