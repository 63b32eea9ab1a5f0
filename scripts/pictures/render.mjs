// Renders every picture in pictures.mjs to its PNG with headless Chromium, or writes its SVG.
// Run from the repository root: node scripts/pictures/render.mjs
import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { chromium } from "playwright-core";
import { pictures } from "./pictures.mjs";

/**
 * The SVG is stretched to the viewport, so the viewport size set for each picture decides the
 * pixel size of its PNG.
 */
const page = (markup) =>
  `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${markup}`;

const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ],
});
try {
  const tab = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    await mkdir(dirname(picture.path), { recursive: true });
    if (picture.path.endsWith(".svg")) {
      // Each line break goes together with the indentation after it and nothing takes their place,
      // so attributes split across lines would run together.
      await writeFile(picture.path, `${picture.svg.replace(/\n\s*/g, "")}\n`);
      continue;
    }
    await tab.setViewportSize({ width: picture.size, height: picture.size });
    await tab.setContent(page(picture.svg));
    // Without omitBackground the browser's default white would fill what the picture leaves empty,
    // such as the area outside rounded corners.
    const png = await tab.screenshot({ type: "png", omitBackground: true });
    await writeFile(picture.path, png);
  }
  console.log(`rendered ${pictures.length} pictures`);
} finally {
  await browser.close();
}
