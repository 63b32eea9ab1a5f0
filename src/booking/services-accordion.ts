/*
 * Builds the nested markup of categories, groups and sub-service rows, and opens or shuts its
 * parts by switching classes. `accordion` writes position keys into `data-` attributes, and the
 * toggle functions use the same keys to get from a tapped title to the parts it controls. Opening
 * a category reveals its group headings, and opening a group reveals its rows. A search overrides
 * the state of the lists but leaves the titles alone, so the earlier state can be recovered from
 * them.
 */
import { html, type SafeHtml } from "../base/html";
import { sameId } from "../base/ids";
import { asText, jsUcfirst } from "../base/utils";
import type {
  CategoryRecord,
  ProviderService,
  SubService,
  SubServiceGroup,
} from "../contract/booking";
import { error_img_service, pictureUrl, URLAPI_img_main } from "../services/images";

const arrow = html`<span class="svc-arrow" aria-hidden="true"></span>`;

/** A part that slides open and shut; its content is wrapped so the height can animate. */
const slide = (kind: string, content: SafeHtml) =>
  html`<div class="svc-slide ${kind}"><div class="svc-slide-inner">${content}</div></div>`;

/**
 * The checkbox value is the id that the service choice screen collects on saving. `chosen` holds
 * strings, hence the `String()` call: a Set treats 7 and "7" as different. The description link
 * sits outside the label, so tapping it does not tick the box.
 */
function subServiceRow(sub: SubService, chosen: ReadonlySet<string>): SafeHtml {
  return html`<li class="svc-row">
    <label class="item-checkbox item-content">
      <input type="checkbox" value="${sub.sub_service_id}"
        ${chosen.has(String(sub.sub_service_id)) ? "checked" : ""} />
      <i class="icon icon-checkbox"></i>
      <div class="item-media picture-frame svc-picture">
        <img src="${pictureUrl(URLAPI_img_main, sub.image, error_img_service)}"
          data-fallback="${error_img_service}" alt="" loading="lazy" />
      </div>
      <div class="item-inner">
        <div class="item-title">${jsUcfirst(sub.sub_service_name)}</div>
        <div class="item-after">$${asText(sub.price)}</div>
      </div>
    </label>
    <a href="#" class="link icon-only svc-info" data-action="open_service_description"
      data-description="${asText(sub.description)}" aria-label="Description">i</a>
  </li>`;
}

/**
 * The heading is a slide of its own, opened by the category, while the list below it is opened by
 * the heading. The key stands on both the wrapper and the title because `toggleGroup` looks up
 * each of them.
 */
function group(entry: SubServiceGroup, key: string, chosen: ReadonlySet<string>): SafeHtml {
  const subs = entry.sub_service_array;
  return html`<div class="svc-group" data-group="${key}">
    ${slide(
      "svc-head",
      html`<a href="#" class="svc-group-title" data-action="toggle_group" data-group="${key}">
        <span>${jsUcfirst(entry.sub_service_name)}</span>${arrow}</a>`,
    )}
    ${slide("svc-list", html`<div class="list"><ul>${subs.map((s) => subServiceRow(s, chosen))}</ul></div>`)}
  </div>`;
}

/** Every service of the provider: a category title, its groups and their sub-services. */
export function accordion(
  services: ProviderService[],
  categories: CategoryRecord[],
  chosen: ReadonlySet<string>,
): SafeHtml {
  // The category's name comes from the stored categories by matching service id; the provider's
  // entry supplies the groups. Keys are positions, not ids: the first group of the second category
  // gets "1-0". They hold for this drawing only and shift if the services change order.
  return html`${services.map((service, i) => {
    const name = categories.find((c) => sameId(c.service_id, service.service_id))?.service_name;
    return html`<div class="svc-category" data-category="${i}">
      <a href="#" class="svc-category-title" data-action="toggle_category" data-category="${i}">
        <span>${jsUcfirst(name)}</span>${arrow}</a>
      ${service.sub_services.map((g, j) => group(g, `${i}-${j}`, chosen))}
    </div>`;
  })}`;
}

// Open state lives in the markup: `is-open` on a slide and on the title that opened it.
const all = (root: ParentNode, selector: string) => [
  ...root.querySelectorAll<HTMLElement>(selector),
];
/**
 * Passing the state to `toggle` sets it rather than flipping it, so repeating a call changes
 * nothing.
 */
const setOpen = (els: HTMLElement[], open: boolean) => {
  for (const el of els) el.classList.toggle("is-open", open);
};

/**
 * Shuts the group lists too, so a category opened afterwards starts with its headings showing and
 * no list open.
 */
function closeEverything(root: ParentNode): void {
  setOpen(all(root, ".svc-slide, .svc-category-title, .svc-group-title"), false);
}

/**
 * `wasOpen` has to be read before `closeEverything` wipes the class; read later, a second tap
 * would reopen the category instead of shutting it. With category 0 open, a tap on 1 shuts 0 and
 * opens the headings of 1. An index that matches no title leaves everything shut.
 */
export function toggleCategory(root: ParentNode, index: string | undefined): void {
  const title = root.querySelector<HTMLElement>(`.svc-category-title[data-category="${index}"]`);
  const wasOpen = title?.classList.contains("is-open") ?? false;
  closeEverything(root);
  if (wasOpen || !title) return;
  title.classList.add("is-open");
  setOpen(all(root, `.svc-category[data-category="${index}"] .svc-head`), true);
}

/**
 * Touches only lists and group titles, so the surrounding category stays open. With "0-2" open, a
 * tap on "0-1" swaps the two lists, and a second tap on "0-1" shuts it.
 */
export function toggleGroup(root: ParentNode, key: string | undefined): void {
  const title = root.querySelector<HTMLElement>(`.svc-group-title[data-group="${key}"]`);
  const wasOpen = title?.classList.contains("is-open") ?? false;
  setOpen(all(root, ".svc-list, .svc-group-title"), false);
  if (wasOpen || !title) return;
  title.classList.add("is-open");
  setOpen(all(root, `.svc-group[data-group="${key}"] .svc-list`), true);
}

/** While a search runs every list is open and the groups look compact. */
export function showSearching(root: HTMLElement, searching: boolean): void {
  root.classList.toggle("is-searching", searching);
  for (const list of all(root, ".svc-list")) {
    const groupOpen = list.closest(".svc-group")?.querySelector(".svc-group-title.is-open");
    // A search forces every list open, so a list's own class no longer tells how it stood before.
    // The group title does, and it decides once the search ends. The loose `!= null` covers both a
    // missing group (undefined) and a title that is not open (null).
    list.classList.toggle("is-open", searching || groupOpen != null);
  }
}
