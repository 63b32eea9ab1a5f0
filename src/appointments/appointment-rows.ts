import { html, type SafeHtml } from "../base/html";
import { moneyText } from "../base/money";
import { jsUcfirst } from "../base/utils";
import { error_img_service, pictureUrl, URLAPI_img_main } from "../services/images";
import { type Appointment, servicePriceCents } from "./appointment-record";

// The appointment row of the agenda and of the history's Bookings tab.

type RowColour = "yellow" | "light-blue" | "green" | "cyan" | "red";

/** The row's status label and its colour; `customer` as the signed-in user reads it. */
function rowStatus(a: Appointment, customer: boolean): { label: string; colour: RowColour } {
  const status = a.appointment_status;
  if (status === "accepted" && a.payment_status === "yes")
    return { label: customer ? "Payment Done" : "Payment Deposited", colour: "yellow" };
  if (status === "pending") return { label: "New Appointment", colour: "light-blue" };
  const colour: RowColour =
    status === "accepted"
      ? "green"
      : status === "completed"
        ? "cyan"
        : status === "cancelled" || status === "rejected"
          ? "red"
          : "light-blue";
  return { label: `Appointment ${status.toLowerCase()}`, colour };
}

const MAX_PICTURES = 6;

/** Up to six service pictures, laid out by their number; one placeholder without any. */
export function pictureGroup(files: string[]): SafeHtml {
  const shown = files.length > 0 ? files.slice(0, MAX_PICTURES) : [""];
  return html`<div class="picture-group pictures-${shown.length}">${shown.map(
    (file) =>
      html`<img src="${pictureUrl(URLAPI_img_main, file, error_img_service)}" data-fallback="${error_img_service}" alt="" />`,
  )}</div>`;
}

const pictures = (a: Appointment) =>
  pictureGroup(
    a.get_all_appoint_services
      .map((line) => line.image)
      .filter((image) => image !== "" && image !== "NA"),
  );

export function appointmentRow(a: Appointment, customer: boolean): SafeHtml {
  const status = rowStatus(a, customer);
  const lines = a.get_all_appoint_services;
  return html`<li class="appointment-row" data-action="btnAppointmentDetails" data-id="${a.user_appointment_id}">
    ${pictures(a)}
    <div class="row-text">
      <div class="row-created">${a.appointment_createtime}</div>
      <div class="row-order">#A${a.order_number}</div>
      <div class="row-service">${jsUcfirst(lines[lines.length - 1]?.service_name)}</div>
      <div class="row-status status-${status.colour}"><span class="status-dot"></span>${status.label}</div>
    </div>
    <div class="row-side"><div class="row-total">${moneyText(servicePriceCents(a))}</div><div class="row-detail">Detail</div></div>
  </li>`;
}

/** The single row of an empty list; it does nothing when tapped. */
export const emptyRow = (text: string) => html`<li class="empty-row">${text}</li>`;
