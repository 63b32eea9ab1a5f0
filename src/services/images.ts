import { settings } from "../settings";

/** Picture folders of the web service; a picture's address is a prefix and its file name. */
export const URLAPI_img_main = `${settings.URLAPI}images/`;
export const URLAPI_img_200X200 = `${settings.URLAPI}images/200X200/`;
export const URLAPI_img_400X400 = `${settings.URLAPI}images/400X400/`;
export const URLAPI_img_700X700 = `${settings.URLAPI}images/700X700/`;

/** Local pictures shown in place of one that fails to load (see `data-fallback`). */
export const error_img_user = "img/test_user.png";
export const error_img_post = "img/test_product.png";
export const error_img_service = "img/phone_tablet.png";

/** The address of a stored picture, or the placeholder when the record holds none. */
export function pictureUrl(prefix: string, file: unknown, placeholder: string): string {
  return typeof file === "string" && file !== "" && file !== "NA"
    ? prefix + encodeURIComponent(file)
    : placeholder;
}

/** The class a picture's frame gets once its picture has arrived: its loading shade stops. */
export const PICTURE_ARRIVED = "picture-arrived";

/**
 * Replaces a picture that fails to load by the placeholder its `data-fallback` names, and marks
 * the frame of a picture that has arrived (or has no placeholder left to try).
 */
export function watchPictures(doc: Document): void {
  const arrived = (img: HTMLImageElement) =>
    img.closest(".picture-frame")?.classList.add(PICTURE_ARRIVED);
  doc.addEventListener(
    "load",
    (event) => {
      if (event.target instanceof HTMLImageElement) arrived(event.target);
    },
    true,
  );
  doc.addEventListener(
    "error",
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement)) return;
      const fallback = img.dataset.fallback;
      if (fallback && !img.src.endsWith(fallback)) img.src = fallback;
      else arrived(img);
    },
    true,
  );
}
