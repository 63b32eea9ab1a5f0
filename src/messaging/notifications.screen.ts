import InfiniteScroll from "framework7/components/infinite-scroll";
import "./messaging.css";
import { globals } from "../base/globals";
import { appendHtml, html, setHtml } from "../base/html";
import { asText, jsUcfirst } from "../base/utils";
import type { NotificationItem } from "../contract/messaging";
import { store } from "../platform";
import { checkActivateDeactivateStatus, handleReply, showReplyMessage } from "../services/api";
import { error_img_user, pictureUrl, URLAPI_img_200X200 } from "../services/images";
import { myUserId } from "../services/user";
import {
  btnBackToAcceptRejectPage,
  btnBackToHomePage,
  btnBackToItemDetailPage,
  btnBackToMyProfilePage,
  btnBackToReviewPage,
} from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { getNotificationCount, getNotifications } from "./api";
import layout from "./notifications.html?raw";
import { messagingRoutes } from "./routes";

const PAGE_SIZE = 10;
/** A scroll to the end waits this long before it asks for the next page. */
const SCROLL_STEP_MS = 1000;

const APPOINTMENT_ACTIONS = [
  "order_status",
  "order_confirmed",
  "new_order",
  "counter_offer",
  "counter_offer_accept",
  "counter_offer_reject",
];
const POST_ACTIONS = ["post_order_confirmed", "post_order_status"];

/** Opens what a notification is about; any other action opens the role's home. */
function openNotification(action: string, actionId: unknown): void {
  if (APPOINTMENT_ACTIONS.includes(action)) btnBackToAcceptRejectPage(actionId);
  else if (POST_ACTIONS.includes(action)) btnBackToItemDetailPage(actionId);
  else if (action === "rating") btnBackToReviewPage();
  else btnBackToHomePage();
}

/** The paging of one visit of the screen. */
interface Visit {
  page: HTMLElement;
  offset: number;
  /** Rows shown when the last page was asked for. */
  rowsAtAsk: number;
  waiting: boolean;
  asking: boolean;
}

let visit: Visit | undefined;

const listOf = (page: HTMLElement) => page.querySelector<HTMLElement>(".notification-list");
const rowsOf = (page: HTMLElement) => page.querySelectorAll(".notification-list li").length;
const spinnerOf = (page: HTMLElement) =>
  page.querySelector<HTMLElement>(".infinite-scroll-preloader");

/** The rows of one page, as one block of the list. */
function loadMoreJsonNotiShow(items: NotificationItem[]) {
  return html`<ul class="list-block">${items.map((item) => {
    // The user's reviews are asked afresh once a rating is on the list.
    if (item.action === "rating") store().remove("json_user_review");
    const tap = html`data-action="openNotification" data-notification-action="${asText(item.action)}"
      data-action-id="${asText(item.action_id)}"`;
    return html`<li><div class="item-content">
      <div class="item-media" ${tap}><img class="notification-avatar" width="44" height="44" alt=""
        src="${pictureUrl(URLAPI_img_200X200, item.user_image, error_img_user)}"
        data-fallback="${error_img_user}" /></div>
      <div class="item-inner">
        <div class="item-title" ${tap}>${jsUcfirst(item.title)}</div>
        <div class="item-text" ${tap}>${jsUcfirst(item.message)}</div>
        <div class="item-footer">${asText(item.createtime)}</div>
      </div></div></li>`;
  })}</ul>`;
}

/** Draws a page in place of the list (`first`) or after it. */
function ShowAllNotificationLimitCall(
  page: HTMLElement,
  items: NotificationItem[],
  first: boolean,
) {
  const list = listOf(page);
  if (!list) return;
  if (first) setHtml(list, loadMoreJsonNotiShow(items));
  else appendHtml(list, loadMoreJsonNotiShow(items));
}

function endPaging(current: Visit): void {
  const area = current.page.querySelector<HTMLElement>(".infinite-scroll-content");
  if (area) f7().infiniteScroll.destroy(area);
  const spinner = spinnerOf(current.page);
  if (spinner) spinner.hidden = true;
}

/** The total the list may reach; asked at every showing, so new notifications are never cut off. */
function GetNotificationCount(): Promise<void> {
  return handleReply(getNotificationCount({ user_id: myUserId() }), (count) =>
    store().set("notification_count", count),
  );
}

function loadMoreNotiCallServer(current: Visit): Promise<void> {
  current.asking = true;
  return handleReply(
    getNotifications({ user_id: myUserId(), limit: PAGE_SIZE, offset: current.offset }, true),
    (items) => {
      if (visit !== current) return;
      if (!items) {
        endPaging(current);
        return;
      }
      ShowAllNotificationLimitCall(current.page, items, false);
      current.offset += PAGE_SIZE;
    },
    (refusal) => {
      if (refusal.kind === "deactivated") void checkActivateDeactivateStatus("deactivate");
      showReplyMessage(refusal);
    },
  ).finally(() => {
    current.asking = false;
  });
}

/** Asks for the next page when the list is scrolled to its end, while it has not ended. */
function loadMoreNotiSetup(current: Visit): void {
  const area = current.page.querySelector<HTMLElement>(".infinite-scroll-content");
  if (!area) return;
  f7().infiniteScroll.create(area);
  current.rowsAtAsk = rowsOf(current.page);
  area.addEventListener("infinite", () => {
    const spinner = spinnerOf(current.page);
    if (spinner) spinner.hidden = false;
    if (current.waiting || visit !== current) return;
    current.waiting = true;
    setTimeout(() => {
      current.waiting = false;
      // Read now: a count that came after the first page still lets the list grow.
      const limit = Number.parseInt(store().get("notification_count") ?? "", 10) || 0;
      if (current.rowsAtAsk >= limit) {
        endPaging(current);
        return;
      }
      // A page still on its way is not asked for twice.
      if (current.asking) return;
      current.rowsAtAsk = rowsOf(current.page);
      void loadMoreNotiCallServer(current);
    }, SCROLL_STEP_MS);
  });
}

function GetAllNotificationCall(current: Visit): Promise<void> {
  return handleReply(
    getNotifications({ user_id: myUserId(), limit: PAGE_SIZE, offset: 0 }, false),
    (items) => {
      if (visit !== current) return;
      if (items) ShowAllNotificationLimitCall(current.page, items, true);
      current.offset += PAGE_SIZE;
      store().set("json_user_notifications", JSON.stringify(items ?? "NA"));
      const list = listOf(current.page);
      if (list && rowsOf(current.page) === 0)
        setHtml(list, html`<ul><li class="list-empty-row">No Notification Found!</li></ul>`);
      else if (items) loadMoreNotiSetup(current);
    },
    showReplyMessage,
  );
}

async function show({ page }: PageContext): Promise<void> {
  await useComponents(InfiniteScroll);
  const list = listOf(page);
  if (list) setHtml(list, html``);
  const current: Visit = { page, offset: 0, rowsAtAsk: 0, waiting: false, asking: false };
  visit = current;
  void GetNotificationCount();
  void GetAllNotificationCall(current);
  globals.global_page = messagingRoutes.notifications.pattern;
}

export const screen: Screen = {
  route: messagingRoutes.notifications,
  name: "notifications",
  layout,
  show,
  actions: {
    back: btnBackToMyProfilePage,
    openNotification: ({ target }: ActionContext) =>
      openNotification(target.dataset.notificationAction ?? "", target.dataset.actionId ?? ""),
  },
};
