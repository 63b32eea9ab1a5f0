import Actions from "framework7/components/actions";
import Input from "framework7/components/input";
import { globals } from "../base/globals";
import { handleReply } from "../services/api";
import { multipartBody } from "../services/fields";
import { fieldValue, passChecks } from "../services/form";
import { choosePictureSheet, pictureFile } from "../services/media";
import { myUserId, userProvider } from "../services/user";
import { useComponents } from "../ui/components";
import { navigate } from "../ui/navigation";
import { saveIdentity } from "./api";
import { storeProfileInfo } from "./provider-profile";
import { accountsRoutes } from "./routes";
import { saveCredentials } from "./sign-in";

// The identity number and the picture of the identity document, at sign-up and from the hub.

/** A picture picked on another screen is not this screen's to upload. */
export function prepareIdentityForm(): Promise<void> {
  globals.global_image = "";
  return useComponents(Input, Actions);
}

/** The tile's action sheet: the picked picture shows in the tile and waits for the upload. */
export function chooseIdentityPicture(page: ParentNode, title: string): void {
  choosePictureSheet(title, page.querySelector<HTMLImageElement>("img.identity-picture"));
}

function identityBody(idNumber: string, extra: Record<string, string> = {}): FormData {
  return multipartBody(
    { id_number: idNumber, user_id: myUserId(), ...extra },
    pictureFile(globals.global_image),
  );
}

/**
 * CONTINUE at sign-up: number and picture are both needed. The reply's record becomes the
 * signed-in user, whose e-mail completes the saved credentials for automatic login.
 */
export async function btnMoreInfo(page: ParentNode): Promise<void> {
  const idNumber = fieldValue(page, "id_number");
  if (
    !passChecks([
      [idNumber === "", "emptyIdNumber"],
      [globals.global_image === "", "emptyImage"],
    ])
  )
    return;
  await handleReply(saveIdentity(identityBody(idNumber)), async ({ user }) => {
    globals.global_image = "";
    if (user) {
      userProvider.setMe(user);
      // The password saved at sign-up stays unless the record brings one.
      const { email, password } = user;
      await saveCredentials(password ? { email, password } : { email });
    }
    navigate(accountsRoutes.signUpBank);
  });
}

/** UPDATE from the hub: a new picture is optional; without one the stored picture stays. */
export async function btnUpdateMoreInfo(page: ParentNode): Promise<void> {
  const idNumber = fieldValue(page, "id_number");
  if (!passChecks([[idNumber === "", "emptyIdNumber"]])) return;
  await handleReply(
    saveIdentity(identityBody(idNumber, { action: "update" })),
    async ({ profile }) => {
      globals.global_image = "";
      await storeProfileInfo(profile);
      navigate(accountsRoutes.personalInfo);
    },
  );
}
