// The start page's slides: a scroll-snap track that the finger moves, dots that follow it and
// move it, and autoplay. No slider library: two slides do not need one in the first load.

const AUTOPLAY_MS = 3000;

const trackOf = (slider: HTMLElement) => slider.querySelector<HTMLElement>(".onboarding-track");

function currentSlide(track: HTMLElement): number {
  return track.clientWidth > 0 ? Math.round(track.scrollLeft / track.clientWidth) : 0;
}

function markDot(slider: HTMLElement, index: number): void {
  for (const dot of slider.querySelectorAll<HTMLElement>(".onboarding-dot")) {
    if (dot.dataset.slide === String(index)) dot.setAttribute("aria-current", "true");
    else dot.removeAttribute("aria-current");
  }
}

/** Moves to slide `index`, counted round: after the last comes the first. */
export function showSlide(slider: HTMLElement, index: number): void {
  const track = trackOf(slider);
  const count = track?.children.length ?? 0;
  if (!track || count === 0) return;
  const next = ((index % count) + count) % count;
  track.scrollTo?.({ left: next * track.clientWidth, behavior: "smooth" });
  markDot(slider, next);
}

/** Keeps the dots on the slide the finger left the track at. */
export function followSlides(slider: HTMLElement): void {
  const track = trackOf(slider);
  track?.addEventListener("scroll", () => markDot(slider, currentSlide(track)), { passive: true });
}

/** Moves on every few seconds until the page is gone. */
export function autoplaySlides(slider: HTMLElement): void {
  const timer = setInterval(() => {
    const track = trackOf(slider);
    if (!slider.isConnected || !track) {
      clearInterval(timer);
      return;
    }
    showSlide(slider, currentSlide(track) + 1);
  }, AUTOPLAY_MS);
}
