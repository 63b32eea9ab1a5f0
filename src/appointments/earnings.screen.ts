/*
 * Shows what the user has earned. On show, the screen requests the earnings and, when the reply
 * arrives, drawEarnings fills in the balance, the counts and the list. Amounts and totals are
 * computed in the earnings module; here they are turned into text. The user type decides whether
 * appointments take part at all: for anyone but a provider, only sold products are counted and
 * listed.
 */
import { globals } from "../base/globals";
import { html, type SafeHtml, setHtml, setTextIn } from "../base/html";
import { moneyText, readCents } from "../base/money";
import { handleReply } from "../services/api";
import { myUserId, userProvider } from "../services/user";
import { btnBackToMyProfilePage, CommonFooter } from "../shell/public";
import type { PageContext, Screen } from "../ui/screen";
import { getMyEarning } from "./api";
import { emptyRow, pictureGroup } from "./appointment-rows";
import {
  type AppointmentEarning,
  type Earnings,
  earnedCents,
  earningTotals,
  type SoldEarning,
} from "./earnings";
import layout from "./earnings.html?raw";
import { appointmentsRoutes } from "./routes";
import "./appointments.css";

// My Earning: the balance of completed appointments and sold products, and their rows.

function appointmentRow(row: AppointmentEarning): SafeHtml {
  // For an accepted offer of 10000 cents at 10 percent commission this is 9000; without an
  // accepted offer it is the amount as sent.
  const earned = moneyText(earnedCents(row));
  return html`<li class="earning-row">${pictureGroup(row.pictures)}
    <div class="row-text"><div>You earned ${earned}</div><div class="row-order">#A${row.order_number}</div>
      <div class="row-created">${row.createtime}</div></div>
    <div class="row-side row-total">${earned}</div></li>`;
}

function soldRow(row: SoldEarning): SafeHtml {
  const earned = moneyText(readCents(row.price));
  // A missing picture is "", so it is turned into an empty list instead of a list holding an empty
  // file name.
  return html`<li class="earning-row">${pictureGroup(row.picture ? [row.picture] : [])}
    <div class="row-text"><div>You earned ${earned}</div><div class="row-order">${row.post_name}</div>
      <div>Quantity : ${row.quantity}</div><div class="row-created">${row.post_updatetime}</div></div>
    <div class="row-side row-total">${earned}</div></li>`;
}

export function drawEarnings(page: HTMLElement, earnings: Earnings): void {
  const provider = userProvider.getMe()?.user_type === "provider";
  // One unreadable amount makes the whole balance null, so no partial sum is shown.
  const totals = earningTotals(earnings, provider);
  setTextIn(page, ".balance", moneyText(totals.balance));
  setTextIn(
    page,
    ".balance-text",
    provider ? "Earning by appointments and Product" : "Earning by Products",
  );
  // Already a string, taken from the last appointment row or "0" without one, whereas the sold
  // count is a summed number.
  setTextIn(page, ".appointment-count", totals.appointments);
  setTextIn(page, ".sold-count", String(totals.sold));
  const countLine = page.querySelector<HTMLElement>(".appointment-count-line");
  if (countLine) countLine.hidden = !provider;
  // Appointments come before products, each in the order received; the two are not merged by date.
  const rows = [
    ...(provider ? earnings.appointments.map(appointmentRow) : []),
    ...earnings.sold.map(soldRow),
  ];
  const list = page.querySelector(".earning-list");
  if (list) setHtml(list, rows.length > 0 ? html`${rows}` : emptyRow("No Earning Found!"));
}

function show({ page }: PageContext): void {
  CommonFooter();
  // Not awaited, so show returns before the reply. The callback keeps the page it was started for
  // and draws into that one.
  void handleReply(getMyEarning({ user_id: myUserId() }), (earnings) =>
    drawEarnings(page, earnings),
  );
  globals.global_page = appointmentsRoutes.myEarning.pattern;
}

export const screen: Screen = {
  route: appointmentsRoutes.myEarning,
  name: "my_earning",
  layout,
  show,
  actions: { btnBackToMyProfilePage },
};
