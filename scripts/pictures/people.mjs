// Flat portrait avatars on a 200x200 grid.
import { c } from "./palette.mjs";

/**
 * Reaches from x=64 to 136, 2 units past the face on both sides, so no skin shows beside the hair.
 */
const fringe = (color) =>
  `<path d="M64 86 C60 52 82 42 100 42 C120 42 142 52 136 86 C128 70 116 62 100 63 C86 63 72 70 64 86Z" fill="${color}"/>`;

// Each style draws what sits behind the head and what sits in front of it.
const hairStyles = {
  // Both parts must be strings: the avatar pastes them straight into its markup, where a missing
  // one would appear as "undefined".
  short: (h) => ({ back: "", front: fringe(h) }),
  // The hair falls to y=150, and the shirt, painted later, covers the ends.
  long: (h) => ({
    back: `<path d="M60 92 C56 50 80 40 100 40 C122 40 144 50 140 92 L146 150 H54Z" fill="${h}"/>`,
    front: fringe(h),
  }),
  // Six overlapping circles ring the crown, and the face hides their inner parts.
  curly: (h) => ({
    back: [
      [68, 70],
      [76, 52],
      [92, 42],
      [110, 42],
      [126, 52],
      [133, 70],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="${h}"/>`)
      .join(""),
    front: `<path d="M68 78 C74 62 88 58 100 60 C112 58 126 62 132 78 C124 70 112 68 100 69 C88 68 76 70 68 78Z" fill="${h}"/>`,
  }),
  // The fringe covers the bottom of the bun.
  bun: (h) => ({ back: `<circle cx="100" cy="38" r="16" fill="${h}"/>`, front: fringe(h) }),
  // The beard's upper edge dips to y=114 at the centre, just below the mouth's lowest point of
  // about 112.
  beard: (h) => ({
    back: "",
    front: `${fringe(h)}<path d="M66 96 C68 128 84 128 100 128 C116 128 132 128 134 96 C130 118 118 114 100 114 C82 114 70 118 66 96Z" fill="${h}"/>`,
  }),
  // Here the hair colour is the cloth's colour.
  scarf: (h) => ({
    back: `<path d="M56 96 C54 50 80 36 100 36 C120 36 146 50 144 96 C144 132 130 146 100 148 C70 146 56 132 56 96Z" fill="${h}"/>`,
    front: `<path d="M66 82 C66 56 82 48 100 48 C118 48 134 56 134 82 C124 66 112 62 100 62 C88 62 76 66 66 82Z" fill="${h}"/>`,
  }),
};

/** A friendly head-and-shoulders figure; `hair` picks a style from the table above. */
export function avatar({ bg, skin, shade, hair, hairColor, shirt }) {
  // A name missing from the table throws here, as undefined is not callable.
  const style = hairStyles[hair](hairColor);
  // Layer order matters: back hair goes under the shirt and face, front hair over the face, and
  // the eyes and mouth last so that no hair style hides them.
  return `
  <rect width="200" height="200" fill="${bg}"/>
  <circle cx="100" cy="104" r="84" fill="${c.white}" opacity="0.45"/>
  ${style.back}
  <path d="M30 200 C30 154 60 138 100 138 C140 138 170 154 170 200Z" fill="${shirt}"/>
  <rect x="87" y="112" width="26" height="32" rx="10" fill="${shade}"/>
  <ellipse cx="100" cy="88" rx="34" ry="38" fill="${skin}"/>
  ${style.front}
  <circle cx="87" cy="90" r="3.8" fill="${c.ink}"/>
  <circle cx="113" cy="90" r="3.8" fill="${c.ink}"/>
  <path d="M89 106 Q100 115 111 106" stroke="${c.ink}" stroke-width="3.2" fill="none" stroke-linecap="round"/>`;
}

/** The faceless grey figure shown until a user has a photo. */
export const placeholderPerson = () => `
  <rect width="200" height="200" fill="${c.fog}"/>
  <circle cx="100" cy="80" r="36" fill="${c.silver}"/>
  <path d="M34 200 C34 150 64 130 100 130 C136 130 166 150 166 200Z" fill="${c.silver}"/>`;
