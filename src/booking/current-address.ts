import { isRecord } from "../base/envelope";
import { storedJson } from "./records";

/** The short name of the last address component whose types include `type`. */
function shortNameOf(components: unknown[], type: string): string {
  let found = "";
  for (const c of components) {
    if (isRecord(c) && Array.isArray(c.types) && c.types.includes(type))
      found = typeof c.short_name === "string" ? c.short_name : "";
  }
  return found;
}

/** "postal code locality, country"; a missing part goes with the separator before it. */
export function addressLine(components: unknown): string {
  if (!Array.isArray(components)) return "";
  const postal = shortNameOf(components, "postal_code");
  const locality = shortNameOf(components, "locality");
  const country = shortNameOf(components, "country");
  return postal + (locality ? ` ${locality}` : "") + (country ? `, ${country}` : "");
}

/** Writes the line of the stored current address into `target`, as text. */
export function ShowCurrentAddress(target: Element | null): void {
  if (!target) return;
  target.textContent = addressLine(storedJson("json_current_address"));
}
