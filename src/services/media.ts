import { globals } from "../base/globals";
import { platform } from "../platform";
import type { PictureOptions } from "../platform/camera";
import { f7 } from "../ui/app";
import { base64_camera } from "./sample-pictures";

const SIGNATURES: ReadonlyArray<[type: string, matches: (bytes: Uint8Array) => boolean]> = [
  ["image/png", (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ["image/jpeg", (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ["image/gif", (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38],
  [
    "image/webp",
    (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === "RIFF" &&
      String.fromCharCode(...b.subarray(8, 12)) === "WEBP",
  ],
];

/**
 * The picture's real content type, read from its first bytes: cameras deliver JPEG as often as
 * PNG, and the web service stores a picture by the type it is sent with.
 */
export function pictureType(base64: string): string {
  let bytes: Uint8Array;
  try {
    bytes = Uint8Array.from(atob(base64.slice(0, 16)), (c) => c.charCodeAt(0));
  } catch {
    return "image/png";
  }
  return SIGNATURES.find(([, matches]) => matches(bytes))?.[0] ?? "image/png";
}

/** The picture data of a data URL, with the content type written between "data:" and ";". */
export function dataURLToBlob(dataUrl: string): Blob {
  const marker = ";base64,";
  const at = dataUrl.indexOf(marker);
  if (at < 0) {
    const comma = dataUrl.indexOf(",");
    const type = dataUrl.slice(5, comma < 0 ? undefined : comma).split(";")[0] ?? "";
    return new Blob([decodeURIComponent(comma < 0 ? "" : dataUrl.slice(comma + 1))], { type });
  }
  const type = dataUrl.slice("data:".length, at);
  const binary = atob(dataUrl.slice(at + marker.length));
  return new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))], { type });
}

/** Shows a picture given as Base64 in the element and holds it for the next upload. */
function ImageCameraTest(picture: HTMLImageElement | null, base64: string): void {
  const dataUrl = `data:${pictureType(base64)};base64,${base64}`;
  if (picture) picture.src = dataUrl;
  globals.global_image = dataURLToBlob(dataUrl);
}

async function capture(picture: HTMLImageElement | null, options: PictureOptions): Promise<void> {
  globals.global_image = "";
  if (globals.device_type === "browser") {
    ImageCameraTest(picture, base64_camera);
    return;
  }
  let base64: string;
  try {
    base64 = await platform().camera.getPicture(options);
  } catch {
    // Cancelled or refused: no message, and no picture for the next upload.
    return;
  }
  ImageCameraTest(picture, base64);
}

export function ImageCamera(picture: HTMLImageElement | null): Promise<void> {
  return capture(picture, {
    source: "camera",
    cameraDirection: "back",
    quality: 50,
    correctOrientation: true,
    allowEdit: true,
  });
}

export function ImageGallery(picture: HTMLImageElement | null): Promise<void> {
  return capture(picture, {
    source: "library",
    quality: 50,
    correctOrientation: true,
    allowEdit: true,
    mediaType: "picture",
  });
}

/** The multipart file part of a picture upload: always named "image.png", sent with its real type. */
export function pictureFile(picture: Blob | ""): Record<string, { blob: Blob; filename: string }> {
  return picture ? { image: { blob: picture, filename: "image.png" } } : {};
}

/** The action sheet that offers camera or gallery; the picked picture shows in `picture`. */
export function choosePictureSheet(title: string, picture: HTMLImageElement | null): void {
  f7()
    .actions.create({
      buttons: [
        [
          { text: title, label: true },
          { text: "Camera", strong: true, onClick: () => void ImageCamera(picture) },
          { text: "Gallery", onClick: () => void ImageGallery(picture) },
        ],
        [{ text: "Cancel", color: "red" }],
      ],
      on: { closed: (sheet) => sheet.destroy() },
    })
    .open();
}
