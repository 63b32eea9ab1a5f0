/*
 * Ties the slider helpers to the start page: showing the page makes the dots follow scrolling, a
 * showSlide tap moves the track, and start-up adds autoplay separately through
 * startOnboardingSlider.
 */
import { bookingRoutes } from "../booking/routes";
import { platform } from "../platform";
import { navigate } from "../ui/navigation";
import type { Screen } from "../ui/screen";
import { shellRoutes } from "./routes";
import layout from "./start.html?raw";
import { autoplaySlides, followSlides, showSlide } from "./start-slider";

/**
 * Start-up has no page at hand, so the search defaults to the whole document; the result is null
 * when another screen is open.
 */
function slider(root: ParentNode = document): HTMLElement | null {
  return root.querySelector<HTMLElement>(".start-page .onboarding-slider");
}

function btnSkipGetStartedSlide(): void {
  // Start-up only tests this key against null, so its presence counts, not its text.
  platform().store.set("hide_get_started_slide", "true");
  navigate(bookingRoutes.home);
}

/** Autoplay starts only at device ready. */
export function startOnboardingSlider(): void {
  const el = slider();
  if (el) autoplaySlides(el);
}

export const startPage: Screen = {
  // Read on use: the catalogue module loads this page eagerly, before its own entries exist.
  get route() {
    return shellRoutes.start;
  },
  name: "login",
  layout,
  show: ({ page }) => {
    const el = slider(page);
    if (el) followSlides(el);
  },
  actions: {
    btnSkipGetStartedSlide,
    showSlide: ({ page, target }) => {
      const el = slider(page);
      if (el) showSlide(el, Number(target.dataset.slide));
    },
  },
};
