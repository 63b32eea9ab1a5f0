import { html, type SafeHtml } from "../base/html";
import "./heart.css";

// The like heart of posts and cart lines: its control carries the state (filled while
// `liked`).

const OUTLINE =
  "M12 20 C5 15 2.5 11.5 2.5 8.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 21.5 8.5 C21.5 11.5 19 15 12 20 Z";

export const heartIcon: SafeHtml = html`<svg class="heart-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="${OUTLINE}" stroke="currentColor" stroke-width="2"/></svg>`;

export function drawHeart(control: HTMLElement, filled: boolean): void {
  control.classList.toggle("liked", filled);
  control.setAttribute("aria-pressed", String(filled));
}
