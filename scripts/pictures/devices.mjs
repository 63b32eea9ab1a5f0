// Device drawings on a 200x200 grid, centred, so scenes can place and scale them freely.
import { c } from "./palette.mjs";

/**
 * SVG paints in document order, so the neck comes first and the body, ending at y=142, hides its
 * top 4 units. The hills close at x=36 to 164 and y=134, exactly the screen's edges, so resize
 * both together.
 */
export const tv = () => `
  <rect x="90" y="138" width="20" height="14" fill="${c.steel}"/>
  <rect x="62" y="150" width="76" height="8" rx="4" fill="${c.slate}"/>
  <rect x="28" y="48" width="144" height="94" rx="8" fill="${c.ink}"/>
  <rect x="36" y="56" width="128" height="78" rx="3" fill="${c.tealMid}"/>
  <circle cx="136" cy="78" r="9" fill="${c.amber}"/>
  <path d="M36 112 L78 82 L106 106 L128 92 L164 116 V134 H36Z" fill="${c.teal}"/>`;

/**
 * The tile columns are 17 wide with a gap of 4, which adds up to the banner's 38 and leaves 6
 * units of screen on each side.
 */
export const phone = () => `
  <rect x="70" y="34" width="60" height="122" rx="10" fill="${c.ink}"/>
  <rect x="75" y="46" width="50" height="96" rx="3" fill="${c.tealPale}"/>
  <rect x="92" y="39" width="16" height="3" rx="1.5" fill="${c.steel}"/>
  <circle cx="100" cy="149" r="3" fill="${c.steel}"/>
  <rect x="81" y="54" width="38" height="22" rx="3" fill="${c.teal}"/>
  <rect x="81" y="82" width="17" height="17" rx="3" fill="${c.amber}"/>
  <rect x="102" y="82" width="17" height="17" rx="3" fill="${c.tealMid}"/>
  <rect x="81" y="104" width="17" height="17" rx="3" fill="${c.tealMid}"/>
  <rect x="102" y="104" width="17" height="17" rx="3" fill="${c.teal}"/>`;

/**
 * Content sits 8 units inside the screen, and two 40-wide cards with an 8-unit gap match the
 * 88-wide banner above.
 */
export const tablet = () => `
  <rect x="40" y="30" width="120" height="150" rx="12" fill="${c.slate}"/>
  <rect x="48" y="40" width="104" height="130" rx="4" fill="${c.white}"/>
  <rect x="56" y="48" width="88" height="40" rx="4" fill="${c.tealMid}"/>
  <rect x="56" y="96" width="40" height="32" rx="4" fill="${c.amberPale}"/>
  <rect x="104" y="96" width="40" height="32" rx="4" fill="${c.tealPale}"/>
  <rect x="56" y="136" width="88" height="8" rx="4" fill="${c.fog}"/>
  <rect x="56" y="150" width="60" height="8" rx="4" fill="${c.fog}"/>`;

/**
 * The base starts at y=128, where the lid ends (54 + 74). The notch is painted after it, or the
 * base would cover it.
 */
export const laptop = () => `
  <rect x="44" y="54" width="112" height="74" rx="6" fill="${c.ink}"/>
  <rect x="50" y="60" width="100" height="62" rx="2" fill="${c.tealPale}"/>
  <rect x="50" y="60" width="100" height="10" fill="${c.teal}"/>
  <rect x="58" y="78" width="40" height="36" rx="3" fill="${c.tealMid}"/>
  <rect x="104" y="78" width="38" height="8" rx="4" fill="${c.amber}"/>
  <rect x="104" y="92" width="30" height="6" rx="3" fill="${c.silver}"/>
  <rect x="104" y="104" width="34" height="6" rx="3" fill="${c.silver}"/>
  <path d="M28 128 H172 L163 142 H37Z" fill="${c.silver}"/>
  <rect x="86" y="128" width="28" height="4" rx="2" fill="${c.grey}"/>`;

/**
 * Three wavy streams stand 38 units apart around the centre line x=100. Each runs from y=118 to
 * 154, bowing right and then left. The join keeps the array's commas out of the markup.
 */
export const airConditioner = () => `
  <rect x="32" y="56" width="136" height="50" rx="14" fill="${c.white}" stroke="${c.cloud}" stroke-width="4"/>
  <rect x="44" y="88" width="112" height="7" rx="3.5" fill="${c.cloud}"/>
  <circle cx="148" cy="72" r="5" fill="${c.tealMid}"/>
  <rect x="48" y="68" width="30" height="6" rx="3" fill="${c.fog}"/>
  ${[62, 100, 138]
    .map(
      (x) =>
        `<path d="M${x} 118 q9 9 0 18 q-9 9 0 18" stroke="${c.tealLight}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    )
    .join("")}`;

/**
 * The line at y=78 parts the two doors, with one handle on each side of it. The feet start at the
 * body's lower edge (26 + 144 = 170) and are painted last, over the outer half of its outline.
 */
export const fridge = () => `
  <rect x="62" y="26" width="76" height="144" rx="10" fill="${c.fog}" stroke="${c.silver}" stroke-width="4"/>
  <line x1="62" y1="78" x2="138" y2="78" stroke="${c.silver}" stroke-width="4"/>
  <rect x="120" y="40" width="6" height="26" rx="3" fill="${c.grey}"/>
  <rect x="120" y="90" width="6" height="40" rx="3" fill="${c.grey}"/>
  <circle cx="84" cy="50" r="6" fill="${c.amber}"/>
  <rect x="78" y="96" width="22" height="16" rx="3" fill="${c.tealMid}"/>
  <rect x="70" y="170" width="10" height="6" fill="${c.grey}"/>
  <rect x="120" y="170" width="10" height="6" fill="${c.grey}"/>`;

/**
 * The water is a wave across the full width of the glass, x=70 to 130, closed by an arc with the
 * glass's own radius of 30. Move or resize the glass and this path has to follow, or water spills
 * over the rim.
 */
export const washer = () => `
  <rect x="48" y="32" width="104" height="136" rx="10" fill="${c.snow}" stroke="${c.silver}" stroke-width="4"/>
  <line x1="48" y1="62" x2="152" y2="62" stroke="${c.silver}" stroke-width="4"/>
  <rect x="60" y="42" width="30" height="10" rx="3" fill="${c.tealMid}"/>
  <circle cx="118" cy="47" r="5" fill="${c.cloud}"/>
  <circle cx="136" cy="47" r="7" fill="${c.amber}"/>
  <circle cx="100" cy="114" r="38" fill="${c.silver}"/>
  <circle cx="100" cy="114" r="30" fill="${c.tealPale}"/>
  <path d="M70 114 q15 -9 30 0 q15 9 30 0 a30 30 0 0 1 -60 0Z" fill="${c.tealMid}"/>
  <circle cx="88" cy="102" r="5" fill="${c.white}"/>`;

/**
 * The hump reaches 4 units below the body's top edge, so painting the body afterwards leaves no
 * gap. The lens circles share one centre and go from largest to smallest, since a later, larger
 * one would hide the rest.
 */
export const camera = () => `
  <path d="M74 66 L86 48 H114 L126 66Z" fill="${c.ink}"/>
  <rect x="132" y="54" width="18" height="8" rx="2" fill="${c.amber}"/>
  <rect x="38" y="62" width="124" height="84" rx="12" fill="${c.slate}"/>
  <rect x="48" y="72" width="18" height="9" rx="2" fill="${c.amberPale}"/>
  <circle cx="100" cy="104" r="32" fill="${c.ink}"/>
  <circle cx="100" cy="104" r="23" fill="${c.teal}"/>
  <circle cx="100" cy="104" r="11" fill="${c.tealDark}"/>
  <circle cx="92" cy="96" r="5" fill="${c.tealLight}"/>`;

/**
 * Both cones are stacked circles, largest first. The audio drawing reuses this one whole, so a
 * change here shows there too, and a cabinet wider than x=140 would close in on its note.
 */
export const speaker = () => `
  <rect x="60" y="32" width="80" height="136" rx="12" fill="${c.slate}"/>
  <circle cx="100" cy="64" r="15" fill="${c.ink}"/>
  <circle cx="100" cy="64" r="6" fill="${c.grey}"/>
  <circle cx="100" cy="122" r="32" fill="${c.ink}"/>
  <circle cx="100" cy="122" r="20" fill="${c.steel}"/>
  <circle cx="100" cy="122" r="8" fill="${c.tealMid}"/>`;

/**
 * The note stands beside the cabinet: its head starts at x=146, 6 units clear. The stem's right
 * edge, x=162, lines up with the head's.
 */
export const audio = () => `
  ${speaker()}
  <circle cx="154" cy="78" r="8" fill="${c.amber}"/>
  <rect x="158" y="40" width="4" height="38" fill="${c.amber}"/>
  <path d="M158 40 q12 4 16 16 q-7 -6 -16 -4Z" fill="${c.amber}"/>`;

/**
 * The signal arcs curve around the dot at (100, 108). For the outer one, half the chord is 21 and
 * the radius 29, so its centre lies 20 units below its ends (29² - 21² = 20²), at y=108. The inner
 * one's centre falls about 2 units lower.
 */
export const smartHome = () => `
  <path d="M100 36 L164 92 H148 V162 H52 V92 H36Z" fill="${c.teal}"/>
  <rect x="88" y="124" width="24" height="38" rx="3" fill="${c.tealPale}"/>
  <circle cx="100" cy="108" r="5" fill="${c.amber}"/>
  <path d="M88 98 A17 17 0 0 1 112 98" stroke="${c.amber}" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M79 88 A29 29 0 0 1 121 88" stroke="${c.amber}" stroke-width="6" fill="none" stroke-linecap="round"/>`;

/**
 * The outline is symmetric about x=100: matching points on the two sides add up to 200, such as 56
 * and 144. The half units in the upright bar centre both bars of the cross on (63, 104.5). The
 * four buttons surround (138, 106).
 */
export const gamepad = () => `
  <path d="M56 78 H144 C170 78 182 130 172 150 C164 164 146 160 136 142 L129 130 H71 L64 142 C54 160 36 164 28 150 C18 130 30 78 56 78Z" fill="${c.slate}"/>
  <rect x="50" y="100" width="26" height="9" rx="2" fill="${c.fog}"/>
  <rect x="58.5" y="91.5" width="9" height="26" rx="2" fill="${c.fog}"/>
  <circle cx="138" cy="94" r="6" fill="${c.amber}"/>
  <circle cx="151" cy="106" r="6" fill="${c.tealMid}"/>
  <circle cx="125" cy="106" r="6" fill="${c.rose}"/>
  <circle cx="138" cy="118" r="6" fill="${c.sky}"/>
  <rect x="88" y="98" width="10" height="5" rx="2.5" fill="${c.silver}"/>
  <rect x="102" y="98" width="10" height="5" rx="2.5" fill="${c.silver}"/>`;

/**
 * The plate is centred under the glass at x=87 and painted before the bowl, whose lowest point,
 * y=119, falls within the plate's 115 to 125, so the bowl appears to rest on it.
 */
export const microwave = () => `
  <rect x="28" y="54" width="144" height="94" rx="10" fill="${c.fog}" stroke="${c.silver}" stroke-width="4"/>
  <rect x="40" y="66" width="94" height="70" rx="5" fill="${c.ink}"/>
  <rect x="48" y="74" width="78" height="54" rx="3" fill="${c.teal}"/>
  <ellipse cx="87" cy="120" rx="26" ry="5" fill="${c.tealDark}"/>
  <path d="M71 106 H103 A16 13 0 0 1 71 106Z" fill="${c.amber}"/>
  <rect x="142" y="68" width="22" height="11" rx="2" fill="${c.tealMid}"/>
  <circle cx="153" cy="96" r="6" fill="${c.grey}"/>
  <circle cx="153" cy="114" r="6" fill="${c.grey}"/>
  <rect x="36" y="148" width="12" height="6" fill="${c.grey}"/>
  <rect x="152" y="148" width="12" height="6" fill="${c.grey}"/>`;

/**
 * The aerials run down to y=112 and the case, painted later from y=104, covers their ends. The dot
 * and arcs are the smart home's, 18 units higher and in teal.
 */
export const router = () => `
  <rect x="54" y="50" width="8" height="62" rx="4" fill="${c.steel}"/>
  <rect x="138" y="50" width="8" height="62" rx="4" fill="${c.steel}"/>
  <rect x="32" y="104" width="136" height="42" rx="10" fill="${c.slate}"/>
  <circle cx="56" cy="125" r="5" fill="${c.tealMid}"/>
  <circle cx="74" cy="125" r="5" fill="${c.amber}"/>
  <circle cx="92" cy="125" r="5" fill="${c.tealMid}"/>
  <rect x="116" y="121" width="36" height="8" rx="4" fill="${c.steel}"/>
  <rect x="44" y="146" width="14" height="6" fill="${c.grey}"/>
  <rect x="142" y="146" width="14" height="6" fill="${c.grey}"/>
  <circle cx="100" cy="90" r="5" fill="${c.teal}"/>
  <path d="M88 80 A17 17 0 0 1 112 80" stroke="${c.teal}" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M79 70 A29 29 0 0 1 121 70" stroke="${c.teal}" stroke-width="6" fill="none" stroke-linecap="round"/>`;

/**
 * The band's ends stop at y=124, behind the cups that begin at y=108, so its round caps stay
 * hidden. Without fill="none" the space under the band would be filled in.
 */
export const headphones = () => `
  <path d="M50 124 V100 a50 50 0 0 1 100 0 V124" stroke="${c.slate}" stroke-width="11" fill="none" stroke-linecap="round"/>
  <rect x="36" y="108" width="30" height="50" rx="13" fill="${c.teal}"/>
  <rect x="134" y="108" width="30" height="50" rx="13" fill="${c.teal}"/>
  <rect x="58" y="114" width="13" height="38" rx="6.5" fill="${c.ink}"/>
  <rect x="129" y="114" width="13" height="38" rx="6.5" fill="${c.ink}"/>
  <circle cx="51" cy="133" r="5" fill="${c.amber}"/>`;

/**
 * The head is a circle of radius 24 around (100, 55) with an 18-wide slot cut from the top. The
 * odd 32.75 is where the slot's sides meet that circle: 55 - √(24² - 9²) ≈ 32.75. A different slot
 * width or radius needs a new value in both places. The handle starts inside the head, so the two
 * join without a seam.
 */
export const wrench = (color = c.teal) => `
  <path d="M91 32.75 V52 H109 V32.75 A24 24 0 1 1 91 32.75Z" fill="${color}"/>
  <rect x="91" y="66" width="18" height="104" rx="9" fill="${color}"/>`;

/**
 * Neighbouring parts overlap by 1 to 3 units (the tip ends at y=40, the shaft starts at 39), which
 * keeps hairline gaps from showing when the picture is scaled.
 */
export const screwdriver = () => `
  <path d="M96.5 40 L100 31 L103.5 40Z" fill="${c.grey}"/>
  <rect x="96.5" y="39" width="7" height="64" fill="${c.silver}"/>
  <rect x="93" y="100" width="14" height="12" rx="2" fill="${c.grey}"/>
  <rect x="87" y="110" width="26" height="62" rx="11" fill="${c.amber}"/>
  <rect x="96" y="120" width="3" height="42" rx="1.5" fill="${c.amberPale}"/>`;

/**
 * The hole is a white disc and not a cut-out, so it stays white on a coloured background.
 */
export const tag = (color = c.amber) => `
  <path d="M96 30 H166 V100 L100 166 L30 96Z" fill="${color}"/>
  <circle cx="140" cy="56" r="11" fill="${c.white}"/>`;
