import { appendHtml, html, type SafeHtml, setHtml } from "../base/html";
import { sameId } from "../base/ids";
import { asText, jsUcfirst } from "../base/utils";
import type { ProviderRecord } from "../contract/booking";
import { isUserOnline } from "../messaging/public";
import { error_img_user, pictureUrl, URLAPI_img_200X200 } from "../services/images";
import { telHref } from "./tel-link";

const emptyRow = html`<ul><li class="list-empty-row">No Service Provider Found!</li></ul>`;

/** Rows go in blocks of this many, each laid out on its own. */
const BLOCK_SIZE = 50;

/** Whether the provider offers the category: an entry of its services carries that id. */
function offers(provider: ProviderRecord, serviceId: unknown): boolean {
  return provider.pro_all_services.some((s) => sameId(s.service_id, serviceId));
}

/** The call link, or a control that does nothing when the number holds nothing to dial. */
export function callButton(phone: unknown, label: SafeHtml): SafeHtml {
  const href = telHref(phone);
  return href
    ? html`<a class="link external call-button" href="${href}" aria-label="Call">${label}</a>`
    : html`<span class="link call-button disabled" aria-label="Call">${label}</span>`;
}

export const phoneIcon = html`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"/></svg>`;

export function avatar(provider: ProviderRecord, size: "small" | "large"): SafeHtml {
  return html`<div class="provider-avatar provider-avatar-${size}">
    <div class="picture-frame">
      <img src="${pictureUrl(URLAPI_img_200X200, provider.image, error_img_user)}"
        data-fallback="${error_img_user}" alt="" loading="lazy" />
    </div>
    ${isUserOnline(provider.user_id) ? html`<span class="online-dot" title="Online"></span>` : ""}
  </div>`;
}

export function nameLine(provider: ProviderRecord): SafeHtml {
  return html`<div class="provider-name-line">
    <span class="provider-name">${jsUcfirst(provider.name)}</span>
    <span class="provider-dot" aria-hidden="true">·</span>
    <span class="provider-service">${jsUcfirst(provider.pro_service_arr.service_name)}</span>
  </div>`;
}

function providerRow(provider: ProviderRecord): SafeHtml {
  return html`<li class="provider-row">
    <a href="#" class="provider-main" data-action="PageHomeDetailProfile"
      data-provider-id="${provider.user_id}">
      ${avatar(provider, "small")}
      ${nameLine(provider)}
      <span class="rating-badge">★ ${asText(provider.average_rating)}</span>
    </a>
    <div class="provider-bar">
      ${callButton(provider.phone_number, phoneIcon)}
      <span class="provider-count">Done <b>${asText(provider.appoint_done)}</b></span>
      <span class="provider-count">Ongoing <b>${asText(provider.appoint_ongoing)}</b></span>
      <button type="button" class="count-button" data-action="btnHomeBookNow"
        data-provider-id="${provider.user_id}">${asText(provider.total_sub_service)}</button>
    </div>
  </li>`;
}

/** The list being drawn in each list element, so that a newer drawing stops an older one. */
const drawing = new WeakMap<HTMLElement, object>();

/**
 * Draws the providers that offer the category in place of the list's content, or the empty row
 * when none does: the first block at once, each further one in a task of its own, so that the
 * first rows of a long list show as soon as those of a short one.
 */
export function getServiceProvidersCallShow(
  providers: Iterable<ProviderRecord>,
  list: HTMLElement,
  serviceId: unknown,
): void {
  const shown = offering(providers, serviceId);
  // Taken from `shown` as each block is drawn: a stored list is decoded only that far.
  const block = (): SafeHtml | null => {
    const rows: SafeHtml[] = [];
    for (let next = shown.next(); !next.done; next = shown.next()) {
      rows.push(providerRow(next.value));
      if (rows.length === BLOCK_SIZE) break;
    }
    return rows.length > 0 ? html`<ul class="list-block">${rows}</ul>` : null;
  };
  const token = {};
  drawing.set(list, token);
  const first = block();
  setHtml(list, first ?? emptyRow);
  const drawNext = () => {
    if (drawing.get(list) !== token || !list.isConnected) return;
    const next = block();
    if (!next) return;
    appendHtml(list, next);
    setTimeout(drawNext, 0);
  };
  if (first) setTimeout(drawNext, 0);
}

function* offering(providers: Iterable<ProviderRecord>, serviceId: unknown) {
  for (const provider of providers) if (offers(provider, serviceId)) yield provider;
}

/** The category a list was fetched for: its last provider's listed service, 0 for none. */
export function answerCategory(last: ProviderRecord | undefined): number {
  const id = Number.parseInt(last?.pro_service_arr.service_id ?? "", 10);
  return Number.isNaN(id) ? 0 : id;
}
