import { readDataUrl } from "./data-url";

/** One picture from the device camera or photo library, as Base64 text (no data-URL prefix). */
export interface PictureOptions {
  source: "camera" | "library";
  quality: number;
  correctOrientation: boolean;
  allowEdit: boolean;
  cameraDirection?: "back";
  mediaType?: "picture";
}

export interface Camera {
  /** Rejects when the user cancels or the device cannot give a picture. */
  getPicture(options: PictureOptions): Promise<string>;
}

/** The Base64 text of a picture file. */
async function base64Of(file: File): Promise<string> {
  const url = await readDataUrl(file);
  const at = url.indexOf(",");
  if (at < 0) throw new Error("unreadable picture");
  return url.slice(at + 1);
}

/** The file picked in a file chooser; rejects when none is. */
function choose(doc: Document, options: PictureOptions): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    if (options.source === "camera") input.setAttribute("capture", "environment");
    const done = () => input.remove();
    input.addEventListener("cancel", () => {
      done();
      reject(new Error("cancelled"));
    });
    input.addEventListener("change", () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error("cancelled"));
    });
    doc.body.append(input);
    input.click();
  });
}

/**
 * The browser's file chooser: `capture` asks phones for the camera, otherwise the library is
 * offered. Quality, orientation and editing are the native camera's; a chooser has none.
 */
export function fileInputCamera(doc: Document = document): Camera {
  return {
    async getPicture(options) {
      return base64Of(await choose(doc, options));
    },
  };
}
