import { globals } from "../base/globals";
import { platform } from "../platform";
import { msgProvider, showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { ImageCamera } from "../services/media";
import { asksPicturePermissions, withPicturePermissions } from "../services/picture-permissions";
import { f7 } from "../ui/app";
import { uploadChatFilesFirebase } from "./chat-send";

// Pictures in the chat: the sheet that takes them from the camera or the gallery and uploads
// each as a message, and the full-screen viewer of those in the list.

/** Sends one uploaded picture, by its stored file name, as a message of the open chat. */
export type SendPicture = (file: string) => void;

async function ImageCameraFirebase(send: SendPicture): Promise<void> {
  await ImageCamera(null);
  if (globals.global_image) await uploadChatFilesFirebase(globals.global_image, send);
}

const GALLERY_MAXIMUM = 10;
const GALLERY_WIDTH = 800;

/** Reads one picked picture and uploads it; a file that cannot be read is said so. */
async function convertFileToDataURLviaFileReadertryChat(
  send: SendPicture,
  address: string,
): Promise<void> {
  let picture: Blob;
  try {
    picture = await platform().gallery.readFile(address);
  } catch {
    showInfo(t(msgText, "unreadablePicture"));
    return;
  }
  await uploadChatFilesFirebase(picture, send);
}

/** Up to ten pictures, uploaded side by side; each sends its message when its upload is done. */
function ImageGalleryMultipleFirebase(send: SendPicture): Promise<void> {
  return withPicturePermissions(async () => {
    let picked: string[];
    try {
      picked = await platform().gallery.getPictures({
        maximumImagesCount: GALLERY_MAXIMUM,
        width: GALLERY_WIDTH,
      });
    } catch (error) {
      if (asksPicturePermissions())
        msgProvider.alert("Error Message", error instanceof Error ? error.message : String(error));
      return;
    }
    await Promise.all(
      picked
        .filter((address) => address !== "")
        .map((address) => convertFileToDataURLviaFileReadertryChat(send, address)),
    );
  });
}

export function openPictureSheet(send: SendPicture): void {
  f7()
    .actions.create({
      buttons: [
        [
          { text: "Upload Images", label: true },
          { text: "Camera", onClick: () => void ImageCameraFirebase(send) },
          { text: "Gallery", onClick: () => void ImageGalleryMultipleFirebase(send) },
        ],
        [{ text: "Cancel", color: "red", strong: true }],
      ],
      on: { closed: (sheet) => sheet.destroy() },
    })
    .open();
}

/** The photo browser over the pictures of the tapped one's side, starting at the tapped one. */
export function openPOPuPChat(page: HTMLElement, picture: HTMLElement): void {
  const group = picture.dataset.group ?? "";
  const pictures = [...page.querySelectorAll<HTMLImageElement>(`img.${group}`)];
  const start = Math.max(0, pictures.indexOf(picture as HTMLImageElement));
  f7()
    .photoBrowser.create({ photos: pictures.map((p) => p.src), theme: "dark" })
    .open(start);
}
