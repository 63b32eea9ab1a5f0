// Every picture the app ships: output path, SVG source and pixel size (none for an SVG file).
import * as d from "./devices.mjs";
import { reviewIcon } from "./icons.mjs";
import { c, svg } from "./palette.mjs";
import { avatar, placeholderPerson } from "./people.mjs";
import * as s from "./scenes.mjs";

/**
 * Sets only the coordinate system. The pixel size is given separately, so the same 200-unit
 * drawing can be rendered at 200 or 700.
 */
const grid200 = (body) => svg(200, 200, body);

/**
 * The SVG strings are built once, when the module loads. The size need not match the view box: the
 * app icon is drawn on 100 units and rendered at 512.
 */
const appPictures = [
  { path: "public/img/onboarding-1.png", svg: svg(720, 720, s.onboardingServices()), size: 720 },
  { path: "public/img/onboarding-2.png", svg: svg(720, 720, s.onboardingMarket()), size: 720 },
  { path: "public/img/test_user.png", svg: grid200(placeholderPerson()), size: 200 },
  { path: "public/img/test_product.png", svg: grid200(s.productBox()), size: 200 },
  // The sell form's stand-in for the camera in a browser.
  { path: "src/marketplace/sample-product.png", svg: grid200(s.productShot(d.camera)), size: 500 },
  { path: "public/img/phone_tablet.png", svg: grid200(s.phoneAndTablet()), size: 200 },
  // Kept as SVG: the styles inline it.
  { path: "src/styles/logo.svg", svg: svg(100, 100, `<title>Orvanto</title>${s.logo()}`) },
  { path: "public/res/icon.png", svg: svg(100, 100, s.appIcon()), size: 512 },
  { path: "public/img/review.png", svg: reviewIcon(c.grey), size: 64 },
];

/**
 * Pairs of tile tint and ring colour, handed out by position.
 */
const tints = [
  [c.tealPale, c.tealMist],
  [c.amberPale, "#fffbeb"],
  ["#e0f2fe", "#f0f9ff"],
  ["#ffe4e6", "#fff1f2"],
  ["#ede9fe", "#f5f3ff"],
  ["#ecfccb", "#f7fee7"],
];

/**
 * Becomes [name, body] pairs. Inserting an entry shifts the tints of those after it.
 */
const categories = [
  ["cat-tv", d.tv],
  ["cat-phone", d.phone],
  ["cat-laptop", d.laptop],
  ["cat-ac", d.airConditioner],
  ["cat-fridge", d.fridge],
  ["cat-washer", d.washer],
  ["cat-camera", d.camera],
  ["cat-audio", d.audio],
  ["cat-smart-home", d.smartHome],
  ["cat-console", d.gamepad],
  ["cat-microwave", d.microwave],
  ["cat-router", d.router],
].map(([name, draw], i) => {
  // Wraps round after six: cat-audio, at index 7, takes pair 1, the amber one.
  const [tint, ring] = tints[i % tints.length];
  return [name, s.categoryTile(draw, tint, ring)];
});

/**
 * Face colour first, then the darker shade used for the neck.
 */
const skins = {
  light: ["#f6d3b3", "#e8b894"],
  tan: ["#e0a878", "#c98d5e"],
  brown: ["#a86b45", "#8d5634"],
  deep: ["#6b4226", "#55331c"],
};

/**
 * File numbers come from the position, so reordering gives existing avatar names to other faces.
 */
const avatars = [
  { skin: "tan", hair: "short", hairColor: c.ink, shirt: c.teal, bg: c.tealPale },
  { skin: "light", hair: "long", hairColor: "#b45309", shirt: c.amber, bg: "#e0f2fe" },
  { skin: "deep", hair: "curly", hairColor: c.ink, shirt: c.sky, bg: c.amberPale },
  { skin: "brown", hair: "scarf", hairColor: "#7c3aed", shirt: c.tealMid, bg: "#ffe4e6" },
  { skin: "light", hair: "beard", hairColor: "#92400e", shirt: c.slate, bg: "#ecfccb" },
  { skin: "brown", hair: "bun", hairColor: "#111827", shirt: c.rose, bg: "#ede9fe" },
].map(({ skin, ...look }, i) => {
  // An unknown skin name fails here, since undefined cannot be destructured.
  const [face, shade] = skins[skin];
  // The skin's name is taken out of the look and replaced by its actual colour.
  return [`avatar-${i + 1}`, avatar({ ...look, skin: face, shade })];
});

// The marketplace's seed posts use these; the first six also stand for the catalogue's products.
const products = [
  d.tv,
  d.phone,
  d.headphones,
  d.speaker,
  d.laptop,
  d.gamepad,
  d.tablet,
  d.camera,
  d.router,
  d.microwave,
  d.audio,
  d.smartHome,
  d.fridge,
  d.washer,
  d.airConditioner,
].map((draw, i) => [`product-${i + 1}`, s.productShot(draw)]);

// Seed data for the local web service: one full-size copy plus the fixed size folders.
const fixtureSizes = [
  ["", 700],
  ["200X200/", 200],
  ["400X400/", 400],
  ["700X700/", 700],
];

/**
 * Each drawing yields four entries: cat-tv gives cat-tv.png at 700 pixels, 200X200/cat-tv.png at
 * 200, and so on. With 12 categories, 6 avatars and 15 products that makes 33 × 4 = 132.
 */
const fixturePictures = [...categories, ...avatars, ...products].flatMap(([name, body]) =>
  fixtureSizes.map(([folder, size]) => ({
    path: `server/fixtures/images/${folder}${name}.png`,
    svg: grid200(body),
    size,
  })),
);

/**
 * A flat list of 141 entries, the 9 app pictures first. Only the logo has no size.
 */
export const pictures = [...appPictures, ...fixturePictures];
