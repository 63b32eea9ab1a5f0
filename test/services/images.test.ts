// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { PICTURE_ARRIVED, watchPictures } from "../../src/services/images";

watchPictures(document);

/** A picture in its frame, as the lists draw them. */
function framed(fallback?: string): { frame: HTMLElement; img: HTMLImageElement } {
  document.body.innerHTML = `<div class="picture-frame"><img src="a.png" ${
    fallback ? `data-fallback="${fallback}"` : ""
  }></div>`;
  const frame = document.querySelector<HTMLElement>(".picture-frame") as HTMLElement;
  return { frame, img: frame.querySelector("img") as HTMLImageElement };
}

describe("pictures in their frames", () => {
  it("the loading shade stops once the picture has arrived", () => {
    const { frame, img } = framed();
    expect(frame.classList.contains(PICTURE_ARRIVED)).toBe(false);
    img.dispatchEvent(new Event("load"));
    expect(frame.classList.contains(PICTURE_ARRIVED)).toBe(true);
  });

  it.each([
    ["a picture that fails tries its placeholder, still loading", "img/x.png", false],
    ["a picture without a placeholder that fails stops loading", undefined, true],
  ])("%s", (_, fallback, stopped) => {
    const { frame, img } = framed(fallback);
    img.dispatchEvent(new Event("error"));
    expect(img.getAttribute("src")).toBe(fallback ?? "a.png");
    expect(frame.classList.contains(PICTURE_ARRIVED)).toBe(stopped);
  });
});
