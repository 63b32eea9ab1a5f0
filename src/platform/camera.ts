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
  /** Up to `maximum` pictures from the library; rejects when the user cancels. */
  getPictures(options: PictureOptions, maximum: number): Promise<string[]>;
}

/** The Base64 text of a picture file. */
async function base64Of(file: File): Promise<string> {
  const url = await readDataUrl(file);
  const at = url.indexOf(",");
  if (at < 0) throw new Error("unreadable picture");
  return url.slice(at + 1);
}

/** The files picked in a file chooser; rejects when none is. */
function choose(doc: Document, options: PictureOptions, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    input.multiple = multiple;
    if (options.source === "camera") input.setAttribute("capture", "environment");
    const done = () => input.remove();
    input.addEventListener("cancel", () => {
      done();
      reject(new Error("cancelled"));
    });
    input.addEventListener("change", () => {
      done();
      const files = [...(input.files ?? [])];
      if (files.length === 0) reject(new Error("cancelled"));
      else resolve(files);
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
      const [file] = await choose(doc, options, false);
      if (!file) throw new Error("cancelled");
      return base64Of(file);
    },
    async getPictures(options, maximum) {
      const files = await choose(doc, options, true);
      return Promise.all(files.slice(0, maximum).map(base64Of));
    },
  };
}
