import Actions from "framework7/components/actions";
import { accountLimits } from "../contract/accounts";
import { firebaseUserCreate } from "../messaging/public";
import { choosePictureSheet } from "../services/media";
import "framework7/components/actions/css";
import "../styles/account.css";
import { globals } from "../base/globals";
import { asText, jsUcfirst } from "../base/utils";
import { handleReply, showInfo } from "../services/api";
import { multipartBody } from "../services/fields";
import { type Check, fieldValue, passChecks, setFieldValue } from "../services/form";
import { error_img_user, pictureUrl, URLAPI_img_400X400 } from "../services/images";
import { pictureFile } from "../services/media";
import { myUserId, userProvider } from "../services/user";
import { cutToMaxLength } from "../services/validation";
import { btnBackToMyProfilePage, btnBackToSettingPage } from "../shell/public";
import { useComponents } from "../ui/components";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { editProfile } from "./api";
import layout from "./edit-profile.html?raw";
import { accountsRoutes } from "./routes";
import { btnBackPersonalInfoPage } from "./setup-back";

/** Where edit profile returns, by the route's `action`: 0 My Profile, 1 Settings, else the hub. */
function returnTo(action: string): void {
  if (action === "0") btnBackToMyProfilePage();
  else if (action === "1") btnBackToSettingPage();
  else btnBackPersonalInfoPage();
}

function pictureElement(page: ParentNode): HTMLImageElement | null {
  return page.querySelector<HTMLImageElement>("#edit_profile_image");
}

function choosePicture({ page }: ActionContext): void {
  choosePictureSheet("Upload Profile Image", pictureElement(page));
}

/** The profile checks, in order: only the name's presence is tested here. */
export function profileChecks(name: string, phone_number: string): Check[] {
  return [
    [name === "", "emptyFullName"],
    [phone_number === "", "emptyPhoneNumber"],
    [phone_number.length < accountLimits.phoneMin, "PhoneNumberMinLength"],
    [phone_number.length > accountLimits.phoneMax, "PhoneNumberMaxLength"],
  ];
}

function btnEditProfile({ page, params }: ActionContext): Promise<void> {
  const name = fieldValue(page, "name");
  const phone_number = fieldValue(page, "phone_number");
  if (!passChecks(profileChecks(name, phone_number))) return Promise.resolve();
  const body = multipartBody(
    { name, phone_number, user_id: myUserId() },
    pictureFile(globals.global_image),
  );
  return handleReply(editProfile(body), (user, msg) => {
    globals.global_image = "";
    showInfo(msg);
    if (user) {
      userProvider.setMe(user);
      firebaseUserCreate();
    }
    returnTo(params.action ?? "");
  });
}

async function show({ page, pattern }: PageContext): Promise<void> {
  globals.global_page = pattern;
  // A picture picked on an earlier visit that was left unsaved is not this visit's to send.
  globals.global_image = "";
  const user = userProvider.getMe();
  const picture = pictureElement(page);
  if (picture) {
    picture.src = pictureUrl(URLAPI_img_400X400, user?.image, error_img_user);
    picture.dataset.fallback = error_img_user;
  }
  setFieldValue(page, "name", jsUcfirst(user?.name));
  setFieldValue(page, "phone_number", asText(user?.phone_number));
  setFieldValue(page, "email", asText(user?.email));
  await useComponents(Actions);
}

export const screen: Screen = {
  route: accountsRoutes.editProfile,
  name: "edit_profile",
  layout,
  show,
  actions: {
    back: ({ params }) => returnTo(params.action ?? ""),
    choosePicture,
    btnEditProfile,
    cutToLength: cutToMaxLength,
  },
};
