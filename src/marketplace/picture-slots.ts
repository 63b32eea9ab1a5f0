import Actions from "framework7/components/actions";
import "framework7/components/actions/css";
import { globals } from "../base/globals";
import { platform } from "../platform";
import { readDataUrl } from "../platform/data-url";
import { showInfo } from "../services/api";
import { msgText, t } from "../services/language";
import { dataURLToBlob, pictureType } from "../services/media";
import { withPicturePermissions } from "../services/picture-permissions";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import sampleProduct from "./sample-product.png?inline";

// The sell form's three picture slots. A slot shows the picture taken or picked for it; the
// picture list holds one picture per slot, in the order the slots were last filled.

const SLOT_IDS = ["up_1", "up_2", "up_3"] as const;
const SLOT_PLACEHOLDER = "img/upload_camera.svg";

/** The browser's stand-in for the camera: a 500 by 500 PNG of the project's own. */
export const base64_product = sampleProduct.slice(sampleProduct.indexOf(",") + 1);

const slotOf = (slotId: string) => {
  const el = document.getElementById(slotId);
  return el instanceof HTMLImageElement ? el : null;
};

/** A picture for a slot replaces the slot's earlier one and goes to the end of the list. */
function GlobalSellProductImages(slotId: string, image: Blob): void {
  globals.global_sell_image_arr = [
    ...globals.global_sell_image_arr.filter((entry) => entry.id !== slotId),
    { id: slotId, image },
  ];
}

/** Picture data with the type its bytes show: the web service stores a picture by its type. */
function pictureData(dataUrl: string): { dataUrl: string; image: Blob } {
  const base64 = dataUrl.slice(dataUrl.indexOf(",") + 1);
  const typed = `data:${pictureType(base64)};base64,${base64}`;
  return { dataUrl: typed, image: dataURLToBlob(typed) };
}

function takePicture(slotId: string, taken: string): void {
  const { dataUrl, image } = pictureData(taken);
  globals.global_image_arr.push(image);
  GlobalSellProductImages(slotId, image);
  const slot = slotOf(slotId);
  if (slot) slot.src = dataUrl;
}

/** The browser's camera: the given PNG goes into the slot at once. */
function ImageCameraTestF7(slotId: string, base64Png: string): void {
  takePicture(slotId, `data:image/png;base64,${base64Png}`);
}

function cameraMultiple(slotId: string): Promise<void> {
  if (globals.device_type !== "android" && globals.device_type !== "ios") {
    ImageCameraTestF7(slotId, base64_product);
    return Promise.resolve();
  }
  return withPicturePermissions(async () => {
    let base64: string;
    try {
      base64 = await platform().camera.getPicture({
        source: "camera",
        quality: 50,
        correctOrientation: true,
        allowEdit: true,
      });
    } catch {
      return;
    }
    takePicture(slotId, `data:image/png;base64,${base64}`);
  });
}

/**
 * Reads a picked file into the picture list for the slot and appends it to `list`; fulfilled
 * with its data URL. A file that cannot be read adds nothing and rejects.
 */
async function convertFileToDataURLviaFileReadertrySellProduct(
  address: string,
  list: Blob[],
  slotId: string,
): Promise<string> {
  const file = await platform().gallery.readFile(address);
  const { dataUrl, image } = pictureData(await readDataUrl(file));
  list.push(image);
  GlobalSellProductImages(slotId, image);
  return dataUrl;
}

function galleryMultiple(slotId: string): Promise<void> {
  return withPicturePermissions(async () => {
    let addresses: string[];
    try {
      addresses = await platform().gallery.getPictures({ maximumImagesCount: 1, width: 800 });
    } catch {
      return;
    }
    for (const address of addresses.filter((a) => a !== "")) {
      const slot = slotOf(slotId);
      const before = slot?.getAttribute("src") ?? SLOT_PLACEHOLDER;
      if (slot) slot.src = address;
      try {
        await convertFileToDataURLviaFileReadertrySellProduct(
          address,
          globals.global_image_arr,
          slotId,
        );
      } catch {
        // Not uploaded, so not shown either.
        if (slot?.getAttribute("src") === address) slot.src = before;
        showInfo(t(msgText, "unreadablePicture"));
      }
    }
  });
}

/** The picture-source sheet for the tapped slot. */
async function upload_file(tapped: readonly string[], slotId: string): Promise<void> {
  if (tapped.length === 0) return;
  await useComponents(Actions);
  f7()
    .actions.create({
      buttons: [
        [
          { text: "Upload Image", label: true },
          { text: "Camera", strong: true, onClick: () => void cameraMultiple(slotId) },
          { text: "Gallery", strong: true, onClick: () => void galleryMultiple(slotId) },
          { text: "Cancel", color: "red", strong: true },
        ],
      ],
      on: { closed: (sheet) => sheet.destroy() },
    })
    .open();
}

/** A slot's tap. */
export function tapSlot(slotId: string | undefined): Promise<void> {
  if (!SLOT_IDS.some((id) => id === slotId) || slotId === undefined) return Promise.resolve();
  if (!globals.upload_id_obj.includes(slotId)) globals.upload_id_obj.push(slotId);
  return upload_file(globals.upload_id_obj, slotId);
}

/** A fresh form: empty slots, and no picture of an earlier form left to be sent. */
export function emptySlots(): void {
  globals.global_sell_image_arr = [];
  globals.global_image_arr = [];
}
