/*
 * Onboarding step for the weekly availability: it shows a grid of days and times, lets days be
 * toggled and saves the result through the availability module.
 */
import "framework7/components/checkbox/css";
import { signUpbackHandle } from "../core/navigation";
import layout from "../pages/RegisterChoose_date_time.html?raw";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import {
  btnAddProviderDateTime,
  DefaultAvailabilityHtmlShow,
  GetDefaultAvailabilityCall,
  storedDefaultGrid,
} from "./availability";
import { chooseDay } from "./availability-grid";
import "../styles/availability.css";

function show({ page }: PageContext): void {
  const grid = storedDefaultGrid();
  // Not awaited, so `show` returns while the default grid is still being fetched; a stored grid is
  // drawn at once without a request.
  if (grid !== undefined) DefaultAvailabilityHtmlShow(page, grid);
  else void GetDefaultAvailabilityCall(undefined, page);
}

export const screen: Screen = {
  name: "RegisterChoose_date_time",
  layout,
  show,
  actions: {
    signUpbackHandle: () => signUpbackHandle(),
    chooseDay: ({ page, target }: ActionContext) => chooseDay(page, target.dataset.day),
    btnAddProviderDateTime: ({ page }: ActionContext) => btnAddProviderDateTime(page),
  },
};
