/*
 * Shows the booking for a last look and sends it as an order. The choices made on earlier screens
 * are read from the store and matched against the stored providers, categories and addresses.
 * Showing the page also writes the amount that the order later sends, so it must run before
 * CONTINUE. A successful answer is stored and its notifications are handed on before the thank-you
 * page opens.
 */
import { findAddress } from "../addresses/public";
import { addressesRoutes } from "../addresses/routes";
import { html, setHtml, setTextIn } from "../base/html";
import { sameId } from "../base/ids";
import { asText, jsUcfirst, MONTHS } from "../base/utils";
import type { ProviderRecord } from "../contract/booking";
import { platform } from "../platform";
import { handleReply } from "../services/api";
import { myUserId, taxPercentOf, userProvider } from "../services/user";
import { oneSignalNotificationSendCall } from "../shell/public";
import { navigate } from "../ui/navigation";
import type { PageContext, Screen } from "../ui/screen";
import { linePrice, reviewAmounts } from "./amounts";
import { submitOrder } from "./api";
import {
  CHOSEN_ADDRESS_ID,
  CHOSEN_APPOINTMENT_TIME,
  CHOSEN_PROVIDER_ID,
  chosenSubServices,
  TOTAL_AMOUNT,
} from "./choices";
import { findCategory, findProvider } from "./records";
import layout from "./review-request.html?raw";
import { readChosenTime } from "./slots";
import "../styles/booking-steps.css";
import { bookingRoutes } from "./routes";

/** One chosen sub-service as the provider offers it; a vanished one has no category. */
interface ServiceLine {
  serviceId: string;
  name: string;
  /**
   * Kept as the provider's record gives it; `linePrice` and `reviewAmounts` each receive this raw
   * value.
   */
  price: unknown;
}

/**
 * Searches entry by entry and group by group, and the first match wins. The heading's category is
 * the group's own id, or the entry's when the group has none.
 */
function findLine(provider: ProviderRecord | undefined, subServiceId: string): ServiceLine {
  for (const entry of provider?.pro_all_services ?? []) {
    for (const group of entry.sub_services) {
      const sub = group.sub_service_array.find((s) => sameId(s.sub_service_id, subServiceId));
      if (sub)
        return {
          serviceId: group.service_id || entry.service_id,
          name: asText(sub.sub_service_name),
          price: sub.price,
        };
    }
  }
  // The empty `serviceId` marks the line for `show`, which gives it no heading and leaves its
  // price out of the amounts.
  return { serviceId: "", name: "", price: undefined };
}

/** The lines under their category headings, categories in the order they first come. */
function groupedLines(lines: ServiceLine[]): Array<[string, ServiceLine[]]> {
  // Lines of categories A, B, A become A with the first and third line, then B with the second. A
  // Map keeps a key's first position when its value is replaced.
  const groups = new Map<string, ServiceLine[]>();
  for (const line of lines)
    groups.set(line.serviceId, [...(groups.get(line.serviceId) ?? []), line]);
  return [...groups];
}

/** "2019-10-05" and "9am - 10am" give "Oct 05 2019, 9am - 10am", whatever the time zone. */
export function appointmentTimeText(date: string, time: string): string {
  // Cut from the text and not parsed as a `Date`, which reads a bare date as midnight UTC and
  // could show the day before in zones west of it.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  // Month "10" gives index 9, "Oct". Months "00" and "13" fall outside the table and leave the
  // date out.
  const month = day ? MONTHS[Number(day[2]) - 1] : undefined;
  const shown = day && month ? `${month} ${day[3]} ${day[1]}` : "";
  // Dropping empty parts first avoids a stray comma: a time with an unreadable date shows alone,
  // and with neither the text is empty.
  return [shown, time].filter((part) => part !== "").join(", ");
}

function show({ page }: PageContext): void {
  const { store } = platform();
  const chosen = readChosenTime(store.get(CHOSEN_APPOINTMENT_TIME));
  setTextIn(
    page,
    ".appointment-time",
    appointmentTimeText(chosen?.get_date ?? "", chosen?.get_time ?? ""),
  );

  const provider = findProvider(store.get(CHOSEN_PROVIDER_ID));
  setTextIn(page, ".provider-name", jsUcfirst(provider?.name));
  setTextIn(page, ".provider-email", asText(provider?.email));
  setTextIn(page, ".location", asText(findAddress(store.get(CHOSEN_ADDRESS_ID))?.full_address));

  // One line for each chosen id, in the stored order, found or not.
  const lines = chosenSubServices().map((id) => findLine(provider, id));
  const target = page.querySelector(".service-lines");
  if (target)
    setHtml(
      target,
      html`${groupedLines(lines).map(
        ([serviceId, group]) =>
          html`${
            serviceId === ""
              ? ""
              : html`<div class="review-heading">${asText(findCategory(serviceId)?.service_name).toUpperCase()}</div>`
          }${group.map(
            (line) =>
              html`<div class="review-line"><span>${jsUcfirst(line.name)}</span><span>$${linePrice(line.price)}</span></div>`,
          )}`,
      )}`,
    );

  const percent = taxPercentOf(userProvider.getMe());
  // Lines without a category are filtered out here, though they remain in the drawn list.
  const amounts = reviewAmounts(
    lines.filter((l) => l.serviceId !== "").map((l) => l.price),
    percent,
  );
  setTextIn(page, ".service-amount", `$${amounts.service}`);
  setTextIn(page, ".tax-label", `Tax (${amounts.taxPercent}%)`);
  setTextIn(page, ".tax-amount", `$${amounts.tax}`);
  setTextIn(page, ".final-amount", `$${amounts.final}`);
  // Stores the service amount and not the final one; `createAppointment` sends this value as
  // `total_amount`.
  store.set(TOTAL_AMOUNT, amounts.service);
}

// The order being sent: a second tap, or one after the back button closed the indicator,
// sends nothing until it is answered.
let ordering: Promise<void> | null = null;

/** CONTINUE: creates the appointment. */
export function btnCreateAppointment(): Promise<void> {
  // A call made while an order is pending gets the same promise. `finally` clears it after success
  // and failure alike, so a failed order can be sent again.
  ordering ??= createAppointment().finally(() => {
    ordering = null;
  });
  return ordering;
}

function createAppointment(): Promise<void> {
  const { store } = platform();
  // Read again from the store and not from the page, so the order carries what the store holds at
  // the tap.
  const chosen = readChosenTime(store.get(CHOSEN_APPOINTMENT_TIME));
  const request = submitOrder({
    user_id: myUserId(),
    provider_id: store.get(CHOSEN_PROVIDER_ID) ?? "",
    address_id: store.get(CHOSEN_ADDRESS_ID) ?? "",
    total_amount: store.get(TOTAL_AMOUNT) ?? "",
    order_date: chosen?.get_date ?? "",
    order_time: chosen?.get_time ?? "",
    sub_service_id: chosenSubServices(),
  });
  return handleReply(request, (order) => {
    store.set("order_arr", JSON.stringify(order.order_arr));
    // Wrapped in an object under its own name, unlike `order_arr` above, which is stored bare;
    // readers of the two keys must expect different shapes.
    store.set("appointment_arr", JSON.stringify({ appointment_arr: order.appointment_arr }));
    oneSignalNotificationSendCall(order.notification_arr);
    // Comes last, so both records are in the store when the next page draws.
    navigate(bookingRoutes.thankYou);
  });
}

export const screen: Screen = {
  route: bookingRoutes.reviewRequest,
  name: "review-request",
  layout,
  show,
  actions: {
    btnCreateAppointment,
    // The page replaced the address book, so history holds nothing to go back to.
    btnBackToAddressPage: () => navigate(addressesRoutes.addressBook),
  },
};
