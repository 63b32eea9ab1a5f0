// Whole pictures composed from the device and people drawings.
import * as d from "./devices.mjs";
import { c, place } from "./palette.mjs";

// House with a power bolt: home electronics, on a 100-unit grid.
const markGlyph = () => `
  <path d="M24 50 L50 27 L76 50 M32 44 V76 H68 V44" fill="none" stroke="${c.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M54 44 L40 62 H50 L46 76 L61 56 H51Z" fill="${c.amber}" stroke="${c.amber}" stroke-width="2" stroke-linejoin="round"/>`;

/**
 * Returns bare shapes with no svg element around them, as the other scenes do; the caller supplies
 * one with a matching 100-unit viewBox.
 */
export const logo = () => `<rect width="100" height="100" rx="24" fill="${c.teal}"/>${markGlyph()}`;

// Launchers mask the corners themselves, so the app icon is full-bleed.
export const appIcon = () =>
  `<rect width="100" height="100" fill="${c.teal}"/><g transform="translate(8 6) scale(0.84)">${markGlyph()}</g>`;

/**
 * Four curves join the points r away from the centre, and all bend towards the centre itself,
 * which pinches the sides into a four-pointed star. With x 120, y 150 and r 22 the tips are
 * (120,128), (142,150), (120,172) and (98,150).
 */
const sparkle = (x, y, r, color) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z" fill="${color}"/>`;

const confetti = () => `
  ${sparkle(120, 150, 22, c.amber)}
  ${sparkle(610, 130, 16, c.tealMid)}
  ${sparkle(630, 560, 20, c.amber)}
  <circle cx="90" cy="560" r="12" fill="${c.tealLight}"/>
  <circle cx="560" cy="90" r="9" fill="${c.amber}"/>
  <circle cx="150" cy="640" r="7" fill="${c.teal}"/>`;

/**
 * Opaque over the full 720-unit canvas, so it has to come first in a scene or it would hide what
 * was drawn before it.
 */
const backdrop = () => `
  <rect width="720" height="720" fill="${c.tealMist}"/>
  <circle cx="360" cy="360" r="270" fill="${c.tealPale}"/>`;

export const onboardingServices = () => `
  ${backdrop()}
  ${confetti()}
  <ellipse cx="360" cy="530" rx="250" ry="22" fill="${c.tealLight}" opacity="0.6"/>
  ${place(170, 230, 1.9, d.tv())}
  ${place(30, 220, 1.9, d.phone())}
  ${place(420, 228, 1.5, d.wrench(), -38)}
  ${place(420, 228, 1.5, d.screwdriver(), 38)}`;

/**
 * The offset of 60 is half of 200 × 0.6, which centres a drawing made on a 200-unit grid. Nothing
 * clips it to the disc, so shapes near the grid's corners would stick out.
 */
const bubble = (x, y, body) =>
  `<circle cx="${x}" cy="${y}" r="70" fill="${c.white}"/>${place(x - 60, y - 60, 0.6, body)}`;

// The phone sits in the palm; fingers wrap its right edge and the thumb rests on the left.
const handWithPhone = () => `
  <path d="M300 720 C306 650 286 580 292 500 L300 300 L496 300 C506 420 480 560 480 720Z" fill="#e0a878"/>
  <rect x="264" y="130" width="196" height="400" rx="30" fill="${c.ink}"/>
  <rect x="278" y="166" width="168" height="330" rx="8" fill="${c.white}"/>
  <rect x="336" y="144" width="52" height="8" rx="4" fill="${c.steel}"/>
  <rect x="278" y="166" width="168" height="50" fill="${c.teal}"/>
  <rect x="292" y="232" width="140" height="110" rx="12" fill="${c.amberPale}"/>
  ${place(292, 245, 0.44, d.tag())}
  <rect x="380" y="260" width="40" height="10" rx="5" fill="${c.amber}"/>
  <rect x="380" y="280" width="30" height="10" rx="5" fill="${c.cloud}"/>
  <rect x="292" y="356" width="140" height="110" rx="12" fill="${c.tealPale}"/>
  ${place(292, 369, 0.44, d.wrench(), 40)}
  <rect x="380" y="384" width="40" height="10" rx="5" fill="${c.teal}"/>
  <rect x="380" y="404" width="30" height="10" rx="5" fill="${c.cloud}"/>
  ${[300, 344, 388, 432]
    .map((y) => `<rect x="432" y="${y}" width="72" height="40" rx="20" fill="#eab38a"/>`)
    .join("")}
  <path d="M300 600 C272 540 262 470 272 420 C278 392 310 392 314 420 C318 460 322 510 346 560Z" fill="#eab38a"/>
  <path d="M290 660 H486 V720 H296Z" fill="${c.teal}"/>`;

/**
 * The bubbles stay clear of the hand: the left disc ends at x 220 and the phone starts at 264,
 * while the right one starts at 510 and the fingers end at 504. Since bubble takes no angle, the
 * wrench gets its 40 from an inner place that neither moves nor scales it.
 */
export const onboardingMarket = () => `
  ${backdrop()}
  ${confetti()}
  ${handWithPhone()}
  ${bubble(150, 250, d.tag())}
  ${bubble(580, 250, place(0, 0, 1, d.wrench(), 40))}`;

export const phoneAndTablet = () => `
  <rect width="200" height="200" fill="${c.tealMist}"/>
  <circle cx="100" cy="100" r="80" fill="${c.tealPale}"/>
  ${place(-14, 4, 0.9, d.tablet())}
  ${place(42, 36, 0.8, d.phone())}`;

/**
 * The three faces meet at (100,99), and the tape's corners lie on the box's edges: at x 68 the
 * upper left edge is at 72 − 27 × 23/55 = 60.7. Moving a face means working these points out
 * again.
 */
export const productBox = () => `
  <rect width="200" height="200" fill="${c.snow}"/>
  <ellipse cx="100" cy="166" rx="62" ry="10" fill="${c.fog}"/>
  <path d="M100 45 L155 72 L100 99 L45 72Z" fill="#e9c48f"/>
  <path d="M45 72 L100 99 V160 L45 133Z" fill="#d6a86b"/>
  <path d="M100 99 L155 72 V133 L100 160Z" fill="#c4925a"/>
  <path d="M68 60.7 L77 56.3 L132 83.3 L123 87.7Z" fill="${c.amberPale}"/>
  <path d="M123 87.7 L132 83.3 V144.3 L123 148.7Z" fill="#e9d3a8"/>
  <path d="M56 104 L84 118 V132 L56 118Z" fill="${c.teal}"/>`;

/**
 * Takes the drawing function itself, not its markup, and adds the result unscaled, so it must fit
 * the 200-unit grid. Despite its name, ring colours a filled disc.
 */
export const categoryTile = (draw, tint, ring) => `
  <rect width="200" height="200" fill="${tint}"/>
  <circle cx="100" cy="100" r="82" fill="${ring}"/>
  ${draw()}`;

/**
 * The shadow is drawn before the product, which therefore covers it where they overlap; it spans y
 * 165 to 179.
 */
export const productShot = (draw) => `
  <rect width="200" height="200" fill="${c.white}"/>
  <circle cx="100" cy="96" r="84" fill="${c.snow}"/>
  <ellipse cx="100" cy="172" rx="58" ry="7" fill="${c.fog}"/>
  ${draw()}`;
