import Input from "framework7/components/input";
import { consoleProvider } from "../base/console";
import type { NA } from "../base/envelope";
import { asText } from "../base/utils";
import { type ProviderProfileInfo, readProfileInfo } from "../contract/accounts";
import { platform } from "../platform";
import { handleReply, showReplyMessage } from "../services/api";
import { setFieldValue } from "../services/form";
import { pictureUrl, URLAPI_img_200X200 } from "../services/images";
import { myUserId } from "../services/user";
import { useComponents } from "../ui/components";
import { currentPage } from "../ui/navigation";
import { getProfileInfo } from "./api";

const PROVIDER_PROFILE = "json_provider_profile_info";
// The identity number is personal data: it is kept in the secure store, not with the rest.
const ID_NUMBER = "id_number";

/** Keeps the profile record; "NA" is kept as it is. */
export async function storeProfileInfo(info: ProviderProfileInfo | NA): Promise<void> {
  const { store, secure } = platform();
  if (info === "NA") {
    store.set(PROVIDER_PROFILE, JSON.stringify("NA"));
    await secure.remove(ID_NUMBER).catch(() => undefined);
    return;
  }
  const { id_number, ...rest } = info;
  store.set(PROVIDER_PROFILE, JSON.stringify(rest));
  try {
    await secure.set(ID_NUMBER, id_number);
  } catch {
    consoleProvider.log("the identity number could not be kept");
  }
}

/** The stored profile record, "NA", or undefined while none is stored. */
async function storedProfileInfo(): Promise<ProviderProfileInfo | NA | undefined> {
  const raw = platform().store.get(PROVIDER_PROFILE);
  if (raw === null) return undefined;
  let info: ProviderProfileInfo | NA;
  try {
    info = readProfileInfo(JSON.parse(raw));
  } catch {
    return "NA";
  }
  if (info === "NA") return "NA";
  const idNumber = await platform()
    .secure.get(ID_NUMBER)
    .catch(() => null);
  return idNumber ? { ...info, id_number: idNumber } : info;
}

/** A profile value as a field shows it: "NA" and missing values leave the field empty. */
const shown = (value: unknown): string => {
  const text = asText(value);
  return text === "NA" ? "" : text;
};

const setValue = (page: ParentNode, name: string, value: unknown) =>
  setFieldValue(page, name, shown(value));

/**
 * Fills those profile fields that the page holds; the identity picture from the image folder
 * given (a picture that fails to load falls back to the upload picture).
 */
function fillProfileFields(
  page: ParentNode,
  info: ProviderProfileInfo | NA | undefined,
  pictureFolder = URLAPI_img_200X200,
): void {
  if (info === undefined || info === "NA") return;
  setValue(page, "description", info.description);
  setValue(page, "experience", info.your_experience);
  setValue(page, "id_number", info.id_number);
  setValue(page, "service_area", info.service_area);
  const picture = page.querySelector<HTMLImageElement>("img.identity-picture");
  const image = shown(info.id_image);
  if (picture && image) picture.src = pictureUrl(pictureFolder, image, picture.src);
}

/** Loads the profile record, keeps it and fills the screen's profile fields. */
async function GetProviderProfileInfo(page: ParentNode | null = currentPage()): Promise<void> {
  await handleReply(
    getProfileInfo({ provider_id: myUserId() }),
    async (info) => {
      await storeProfileInfo(info);
      if (page) fillProfileFields(page, await storedProfileInfo());
    },
    showReplyMessage,
  );
}

/** Fills an edit screen from the stored record, or asks the web service when none is stored. */
export async function showStoredProfile(page: ParentNode, pictureFolder?: string): Promise<void> {
  await useComponents(Input);
  const stored = await storedProfileInfo();
  if (stored === undefined) await GetProviderProfileInfo(page);
  else fillProfileFields(page, stored, pictureFolder);
}
