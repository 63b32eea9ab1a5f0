import Accordion from "framework7/components/accordion";
import type { NA } from "../base/envelope";
import { html, type SafeHtml, setHtml } from "../base/html";
import { jsUcfirst } from "../base/utils";
import { type Catalogue, type CatalogueService, readId, readService } from "../contract/accounts";
import { store } from "../platform";
import { handleReply, type Outcome, showReplyMessage } from "../services/api";
import { storedList } from "../services/stored-list";
import { myUserId } from "../services/user";
import { useComponents } from "../ui/components";
import { getCatalogue, saveOfferedServices } from "./api";

const SERVICE_CATALOGUE = "service_arr";
const PROVIDER_CHOICE = "pro_sub_service_arr";

/** The cached catalogue; undefined while none is stored. */
export const storedCatalogue = (): Catalogue | undefined =>
  storedList(SERVICE_CATALOGUE, readService);

/** The provider's stored choice of sub-service ids, as texts. */
function storedChoice(): string[] {
  const choice = storedList(PROVIDER_CHOICE, readId);
  return Array.isArray(choice) ? choice : [];
}

function serviceItem(service: CatalogueService, content: SafeHtml, opened: boolean): SafeHtml {
  const title = `${jsUcfirst(service.service_name)}(${service.sub_service_data.length})`;
  return html`<li class="accordion-item${opened ? " accordion-item-opened" : ""}">
    <a href="#" class="item-link item-content">
      <div class="item-inner"><div class="item-title">
        ${title}<div class="item-footer">Select Services You Provide</div>
      </div></div>
    </a>
    <div class="accordion-item-content">${content}</div>
  </li>`;
}

function checkboxes(service: CatalogueService, chosen: ReadonlySet<string>): SafeHtml {
  return html`<div class="list sub-service-list"><ul>${service.sub_service_data.map(
    (sub) => html`<li><label class="item-checkbox item-content">
      <input type="checkbox" name="sub_service" value="${sub.sub_service_id}"
        data-service-id="${service.service_id}"
        ${chosen.has(sub.sub_service_id) ? "checked" : ""} />
      <i class="icon icon-checkbox"></i>
      <div class="item-inner"><div class="item-title">${jsUcfirst(sub.sub_service_name)}</div></div>
    </label></li>`,
  )}</ul></div>`;
}

async function drawList(page: Element, items: SafeHtml | SafeHtml[]): Promise<void> {
  await useComponents(Accordion);
  const target = page.querySelector(".service-list");
  if (target) setHtml(target, html`<div class="list"><ul>${items}</ul></div>`);
}

/** The sign-up list: nothing ticked; services without sub-services say so. */
export function AllServiceHtmlShow(page: Element, catalogue: Catalogue | undefined): Promise<void> {
  if (!Array.isArray(catalogue) || catalogue.length === 0)
    return drawList(page, html`<li class="item-content empty-row">No Service Available!</li>`);
  return drawList(
    page,
    catalogue.map((service) =>
      serviceItem(
        service,
        service.sub_service_data.length > 0
          ? checkboxes(service, new Set())
          : html`<p class="no-sub-service">No Sub Service Available!</p>`,
        false,
      ),
    ),
  );
}

/** The edit list: the stored choice ticked, and every service holding a tick opened. */
export function ShowProfileService(page: Element, catalogue: Catalogue | undefined): Promise<void> {
  const chosen = new Set(storedChoice());
  const services = Array.isArray(catalogue) ? catalogue : [];
  return drawList(
    page,
    services.map((service) =>
      serviceItem(
        service,
        checkboxes(service, chosen),
        service.sub_service_data.some((sub) => chosen.has(sub.sub_service_id)),
      ),
    ),
  );
}

/**
 * The catalogue call: action 0 shows the indicator, draws the sign-up list and fills the cache;
 * action 1 refreshes the cache quietly, drawn at the next showing.
 */
export async function GetAllServiceCall(action: 0 | 1, page?: Element): Promise<void> {
  await handleReply(
    getCatalogue({}, action === 1),
    async ({ catalogue }) => {
      store().set(SERVICE_CATALOGUE, JSON.stringify(catalogue));
      if (action === 0 && page) await AllServiceHtmlShow(page, catalogue);
    },
    showReplyMessage,
  );
}

/** The catalogue with the provider's choice, both cached, drawn as the edit list. */
export async function GetProfileService(page: Element): Promise<void> {
  await handleReply(
    getCatalogue({ provider_id: myUserId() }, false),
    async ({ catalogue, choice }) => {
      store().set(SERVICE_CATALOGUE, JSON.stringify(catalogue));
      storeProviderChoice(choice);
      await ShowProfileService(page, catalogue);
    },
    showReplyMessage,
  );
}

/** The ticked sub-service ids in screen order; ticks inside closed items count. */
export function tickedSubServices(page: Element): string[] {
  return [...page.querySelectorAll<HTMLInputElement>('input[name="sub_service"]:checked')].map(
    (input) => input.value,
  );
}

/** Saves the whole choice; with nothing ticked only `user_id` is sent. */
export const saveProviderServices = (ids: string[]): Promise<Outcome<string[] | NA>> =>
  saveOfferedServices({ pro_sub_services: ids, user_id: myUserId() });

/** Keeps the choice the service saved. */
export function storeProviderChoice(choice: string[] | NA): void {
  store().set(PROVIDER_CHOICE, JSON.stringify(choice));
}
