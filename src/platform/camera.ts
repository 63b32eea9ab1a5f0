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

/**
 * The browser's file chooser: `capture` asks phones for the camera, otherwise the library is
 * offered. Quality, orientation and editing are the native camera's; a chooser has none.
 */
export function fileInputCamera(doc: Document = document): Camera {
  return {
    getPicture(options) {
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
          if (!file) {
            reject(new Error("cancelled"));
            return;
          }
          readDataUrl(file).then((url) => {
            const at = url.indexOf(",");
            if (at < 0) reject(new Error("unreadable picture"));
            else resolve(url.slice(at + 1));
          }, reject);
        });
        doc.body.append(input);
        input.click();
      });
    },
  };
}
