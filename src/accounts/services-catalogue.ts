import Accordion from "framework7/components/accordion";
import type { ApiReply, NA } from "../base/envelope";
import { html, type SafeHtml, setHtml } from "../base/html";
import { asText, jsUcfirst } from "../base/utils";
import { store } from "../platform";
import { endpoint, handleReply, showReplyMessage, webService } from "../services/api";
import { listOrNA, storedList } from "../services/stored-list";
import { myUserId } from "../services/user";
import { useComponents } from "../ui/components";

/** A service of the operator's catalogue with the sub-services a provider may offer. */
export interface SubService {
  sub_service_id: string | number;
  sub_service_name?: string;
}

export interface CatalogueService {
  service_id: string | number;
  service_name?: string;
  sub_service_data?: NA | SubService[];
}

export type Catalogue = NA | CatalogueService[];

interface CatalogueReply extends ApiReply {
  service_arr?: Catalogue;
  pro_sub_service_arr?: NA | Array<string | number>;
}

const SERVICE_CATALOGUE = "service_arr";
const PROVIDER_CHOICE = "pro_sub_service_arr";

/** The cached catalogue; undefined while none is stored. */
export const storedCatalogue = (): Catalogue | undefined =>
  storedList<CatalogueService>(SERVICE_CATALOGUE);

/** The provider's stored choice of sub-service ids, as texts. */
export function storedChoice(): string[] {
  const choice = storedList<unknown>(PROVIDER_CHOICE);
  return Array.isArray(choice) ? choice.map(asText) : [];
}

const subServicesOf = (service: CatalogueService): SubService[] =>
  Array.isArray(service.sub_service_data) ? service.sub_service_data : [];

function serviceItem(service: CatalogueService, content: SafeHtml, opened: boolean): SafeHtml {
  const title = `${jsUcfirst(service.service_name)}(${subServicesOf(service).length})`;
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
  return html`<div class="list sub-service-list"><ul>${subServicesOf(service).map(
    (sub) => html`<li><label class="item-checkbox item-content">
      <input type="checkbox" name="sub_service" value="${asText(sub.sub_service_id)}"
        data-service-id="${asText(service.service_id)}"
        ${chosen.has(asText(sub.sub_service_id)) ? "checked" : ""} />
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
        subServicesOf(service).length > 0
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
        subServicesOf(service).some((sub) => chosen.has(asText(sub.sub_service_id))),
      ),
    ),
  );
}

const catalogueRequest = (withIndicator: boolean, fields: Record<string, string | number>) =>
  (withIndicator ? webService.post : webService.postNoLoading)(endpoint("get_all_content.php"), {
    content: "service_arr",
    ...fields,
  }) as Promise<CatalogueReply>;

/**
 * The catalogue call: action 0 shows the indicator, draws the sign-up list and fills the cache;
 * action 1 refreshes the cache quietly, drawn at the next showing.
 */
export async function GetAllServiceCall(action: 0 | 1, page?: Element): Promise<void> {
  await handleReply(
    catalogueRequest(action === 0, {}),
    async (reply) => {
      const catalogue = listOrNA<CatalogueService>(reply.service_arr);
      store().set(SERVICE_CATALOGUE, JSON.stringify(catalogue));
      if (action === 0 && page) await AllServiceHtmlShow(page, catalogue);
    },
    showReplyMessage,
  );
}

/** The catalogue with the provider's choice, both cached, drawn as the edit list. */
export async function GetProfileService(page: Element): Promise<void> {
  await handleReply(
    catalogueRequest(true, { provider_id: myUserId() }),
    async (reply) => {
      const catalogue = listOrNA<CatalogueService>(reply.service_arr);
      store().set(SERVICE_CATALOGUE, JSON.stringify(catalogue));
      storeProviderChoice(reply);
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
export function saveProviderServices(ids: string[]): Promise<CatalogueReply> {
  return webService.post(endpoint("provider_service.php"), {
    pro_sub_services: ids,
    user_id: myUserId(),
  }) as Promise<CatalogueReply>;
}

/** Keeps the choice the service saved. */
export function storeProviderChoice(reply: CatalogueReply): void {
  store().set(PROVIDER_CHOICE, JSON.stringify(listOrNA(reply.pro_sub_service_arr)));
}
