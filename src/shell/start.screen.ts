import { bookingRoutes } from "../booking/routes";
import { platform } from "../platform";
import { navigate } from "../ui/navigation";
import type { PageContext, Screen } from "../ui/screen";
import { shellRoutes } from "./routes";
import layout from "./start.html?raw";

interface SliderElement extends HTMLElement {
  swiper?: { autoplay?: { start(): void }; params: { autoplay?: unknown } };
  initialize?: () => void;
}

function slider(root: ParentNode = document): SliderElement | null {
  return root.querySelector<SliderElement>(".start-page .onboarding-slider");
}

export function btnSkipGetStartedSlide(): void {
  platform().store.set("hide_get_started_slide", "true");
  navigate(bookingRoutes.home);
}

/** Builds the two-slide slider with its page dots; autoplay starts only at device ready. */
function showSlides({ page }: PageContext): void {
  const el = slider(page.parentNode ?? document);
  if (!el || el.swiper || typeof el.initialize !== "function") return;
  Object.assign(el, { speed: 400, spaceBetween: 100, pagination: { clickable: true } });
  el.initialize();
}

export function startOnboardingSlider(): void {
  const el = slider();
  if (!el?.swiper) return;
  el.swiper.params.autoplay = { delay: 3000, disableOnInteraction: false };
  el.swiper.autoplay?.start();
}

export const startPage: Screen = {
  // Read on use: the catalogue module loads this page eagerly, before its own entries exist.
  get route() {
    return shellRoutes.start;
  },
  name: "login",
  layout,
  show: showSlides,
  actions: { btnSkipGetStartedSlide },
};
