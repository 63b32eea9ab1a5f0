import Calendar from "framework7/components/calendar";
import "framework7/components/calendar/css";
import Input from "framework7/components/input";
import "framework7/components/input/css";
import Sheet from "framework7/components/sheet";
import "framework7/components/sheet/css";
import { html, type SafeHtml, setHtml } from "../base/html";
import { accountLimits } from "../contract/accounts";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";

// The bank details form of the sign-up step and of the bank screen.

/** The form's fields, the SSN digits only where asked. */
function bankFormMarkup(withSsn: boolean): SafeHtml {
  const row = (label: string, input: SafeHtml) => html`<li class="item-content item-input">
    <div class="item-inner">
      <div class="item-title item-label">${label}</div>
      <div class="item-input-wrap">${input}</div>
    </div>
  </li>`;
  const text = (name: string, label: string, placeholder: string) =>
    row(
      label,
      html`<input type="text" name="${name}" placeholder="${placeholder}" maxlength="${accountLimits.name}" />`,
    );
  const digits = (name: string, label: string, max: number) =>
    row(
      label,
      html`<input type="text" name="${name}" placeholder="${label}" inputmode="numeric" maxlength="${max}" autocomplete="off" />`,
    );
  return html`<div class="list form-list"><ul>
    ${text("firstname", "First Name", "Your First Name")}
    ${text("lastname", "Last Name", "Your Last Name")}
    ${row("Date of Birth", html`<input type="text" name="dateofbirth" placeholder="Your DOB" readonly />`)}
    ${text("bank_name", "Bank Name", "Bank Name")}
    ${digits("user_account", "Account Number", accountLimits.accountNumber)}
    ${digits("user_routing", "Routing Number", accountLimits.accountNumber)}
    ${withSsn ? digits("ssn_number", "SSN Number", accountLimits.ssnDigits) : ""}
  </ul></div>`;
}

/** The form's inputs, and a calendar with header and footer that fills the date field. */
async function attachBirthdayCalendar(page: Element): Promise<void> {
  await useComponents(Input, Sheet, Calendar);
  const input = page.querySelector<HTMLInputElement>('input[name="dateofbirth"]');
  if (!input || input.dataset.calendar === "on") return;
  input.dataset.calendar = "on";
  f7().calendar.create({
    inputEl: input,
    header: true,
    footer: true,
    dateFormat: "yyyy-mm-dd",
    openIn: "sheet",
    closeOnSelect: true,
  });
}

/** Draws the form into the page's `.bank-form` once, then readies its inputs and calendar. */
export async function showBankForm(page: Element, withSsn: boolean): Promise<void> {
  const form = page.querySelector(".bank-form");
  if (form && !form.hasChildNodes()) setHtml(form, bankFormMarkup(withSsn));
  await attachBirthdayCalendar(page);
}
