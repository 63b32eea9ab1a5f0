/*
 * Builds the HTML text shared by the add and edit address forms, including the popup in which a
 * place is chosen on the map. The caller supplies the differences as an `AddressPage`, and small
 * helpers produce the repeated rows and buttons. Nothing is wired up here: the markup carries
 * action names for the screen to supply, and field names, ids and classes by which the form and
 * map code find their elements. Renaming one of these means changing the code that looks it up.
 */
import { html, type SafeHtml } from "../base/html";
import { addressLimits } from "../contract/addresses";
import { type Path, pathOf } from "../ui/route";
import { addressesRoutes } from "./routes";

/**
 * Without an action the link simply follows its `href`. The map popup passes "#" and an action
 * instead, so that it closes without leaving the form.
 */
const back = (href: Path | "#", action?: string) =>
  html`<a href="${href}" class="link icon-only" ${action ? html`data-action="${action}"` : ""} aria-label="Back"><i class="icon icon-back"></i></a>`;

/**
 * `clearField` looks for the input or textarea inside the button's parent, so this button has to
 * share its immediate wrapper with the field it empties.
 */
const clear = html`<button type="button" class="field-clear" aria-label="Clear" data-action="clearField">&times;</button>`;

/**
 * The pin is filled with `currentColor`, so it follows the text colour of its surroundings.
 */
const mapPin = html`<svg class="map-pin" width="18" height="24" viewBox="0 0 18 24" aria-hidden="true"><path d="M9 0a9 9 0 0 0-9 9c0 6.8 9 15 9 15s9-8.2 9-15a9 9 0 0 0-9-9zm0 12.5A3.5 3.5 0 1 1 9 5.5a3.5 3.5 0 0 1 0 7z" fill="currentColor"/></svg>`;

function row(label: string, control: SafeHtml): SafeHtml {
  return html`<li class="item-content item-input">
          <div class="item-inner">
            <div class="item-title item-label">${label}</div>
            ${control}
          </div>
        </li>`;
}

/**
 * Keeps the field and its clear button in one wrapper, as `clearField` requires. The type and
 * chosen-address rows use `row` directly and have no clear button.
 */
const clearable = (label: string, field: SafeHtml) =>
  row(
    label,
    html`<div class="item-input-wrap">
              ${field}
              ${clear}
            </div>`,
  );

/**
 * What differs between the two forms. `save` and `cutZipcode` must be keys of the screen's
 * actions, and `mapArea` must be the id that was given to `addressFormControls`, or the map won't
 * find its element.
 */
export interface AddressPage {
  /** The page name. */
  name: string;
  /**
   * Markup is accepted as well as plain text because the add form puts a step-number span inside
   * its title.
   */
  title: SafeHtml | string;
  /** The action of the footer's CONTINUE. */
  save: string;
  /** The action that cuts the zip code while typing. */
  cutZipcode: string;
  /** The id of the map popup's map area. */
  mapArea: string;
  /** "Enter here" beside the chosen-address line until a place is chosen. */
  hint: boolean;
  /** The typing limit of the street and suite fields, where the form has one. */
  textMaxLength?: number;
}

/** The layout of an address form: type, place chosen on the map, street, suite, zip code. */
export function addressPage(page: AddressPage): string {
  // Compared with undefined, so the attribute is left out only when no limit was given. The same
  // limit goes on street and suite, while the zip code has its own fixed limit.
  const limit = page.textMaxLength === undefined ? "" : html`maxlength="${page.textMaxLength}"`;
  // The chosen address is the text of a span, not a form field: `readAddressForm` reads its text
  // content, and the map code is handed the same element to work with. `.value` at the end takes
  // the plain string out of the built markup.
  return html`<div class="page add-address-page" data-name="${page.name}">
  <div class="navbar">
    <div class="navbar-bg"></div>
    <div class="navbar-inner">
      <div class="left">${back(pathOf(addressesRoutes.addressBook))}</div>
      <div class="title">${page.title}</div>
    </div>
  </div>
  <div class="toolbar toolbar-bottom form-footer">
    <div class="toolbar-inner">
      <button type="button" class="button button-fill button-large" data-action="${page.save}">CONTINUE</button>
    </div>
  </div>
  <div class="page-content">
    <div class="list list-strong-ios list-outline-ios no-hairlines-md address-form">
      <ul>
        ${row(
          "SELECT ADDRESS TYPE",
          html`<div class="item-input-wrap">
              <input type="text" name="address_type" class="address-type" placeholder="Home" readonly />
            </div>`,
        )}
        ${row(
          "SELECT ADDRESS",
          html`<div class="chosen-address" data-action="openMapPopup" role="button" tabindex="0" title="Select address">
              <span id="show_get_search_address" class="show_get_search_address"></span>
              ${page.hint ? html`<span class="address-hint">Enter here</span>` : ""}
              ${mapPin}
            </div>`,
        )}
        ${clearable(
          "STREET ADDRESS",
          html`<textarea name="street" class="address-street" placeholder="Enter here" ${limit}></textarea>`,
        )}
        ${clearable(
          "SUIT/APRT",
          html`<textarea name="apartment" class="address-apartment" placeholder="Enter here" ${limit}></textarea>`,
        )}
        ${clearable(
          "ZIPCODE",
          html`<input type="text" name="zipcode" class="address-zipcode" placeholder="Enter here" maxlength="${addressLimits.zipcode}" data-input="${page.cutZipcode}" />`,
        )}
      </ul>
    </div>
  </div>
  <div class="popup map-popup">
    <div class="view">
      <div class="page">
        <div class="navbar">
          <div class="navbar-bg"></div>
          <div class="navbar-inner">
            <div class="left">${back("#", "closeMapPopup")}</div>
            <div class="title">Choose Address</div>
          </div>
        </div>
        <div class="page-content">
          <div class="map-search" data-map-control>
            <input type="text" id="input_search_location" placeholder="Search Location" autocomplete="off" />
            ${clear}
          </div>
          <div id="${page.mapArea}" class="map-area"></div>
        </div>
      </div>
    </div>
  </div>
</div>`.value;
}
