/*
 * One long journey through a customer's account, run on a single page against the local service.
 * Each stage relies on the one before: the edited name and the changed password are used again
 * after log-out. After most actions the test waits for the next page or dialog before it goes on,
 * since the app answers asynchronously. The closing login shows that the changes outlive the
 * session.
 */
import { expect, it } from "vitest";
import { freshPage, useJourney } from "./journey";
import {
  closeDialog,
  current,
  logIn,
  offPage,
  onPage,
  openLoginFromProfileTab,
  profileTab,
  tapDialog,
} from "./steps";

const journey = useJourney();

it("a customer edits name and picture, changes the password, logs out and logs in with it", async () => {
  const page = await freshPage(journey);
  await page.goto(journey.url);
  await openLoginFromProfileTab(page);
  await logIn(page, "customer@orvanto.test", "customer123");

  // My Profile, then edit profile from its header.
  await profileTab(page).click();
  await onPage(page, "my_profile");
  expect(await current(page, ".profile-name").textContent()).toBe("Lena Marsh");
  // Kept so that the picture after saving can be shown to have a different address.
  const oldPicture = await current(page, ".profile-picture").getAttribute("src");
  await current(page, ".profile-row").click();
  await onPage(page, "edit_profile");
  await current(page, '[name="name"]').fill("Lena Marsh-Ortiz");
  await current(page, '[data-action="choosePicture"]').click();
  await page.locator(".actions-modal.modal-in .actions-button", { hasText: "Camera" }).click();
  // The chosen picture arrives some time after the tap. Saving before the preview holds a data URL
  // could send the form without it.
  await page.waitForFunction(() =>
    document
      .querySelector<HTMLImageElement>(".page-current #edit_profile_image")
      ?.src.startsWith("data:image/"),
  );
  await current(page, '[data-action="btnEditProfile"]').click();
  await closeDialog(page, "Profile updated successfully");
  await onPage(page, "my_profile");
  expect(await current(page, ".profile-name").textContent()).toBe("Lena Marsh-Ortiz");
  const newPicture = await current(page, ".profile-picture").getAttribute("src");
  expect(newPicture).not.toBe(oldPicture);
  // A new address alone doesn't prove the upload worked, so the page fetches it and expects an
  // answer of 200. Fetching inside the page also resolves a relative address.
  expect(await page.evaluate((src) => fetch(src ?? "").then((r) => r.status), newPicture)).toBe(
    200,
  );

  // Settings, change password.
  await current(page, ".common-my-profile").getByText("Settings", { exact: true }).click();
  await onPage(page, "setting");
  await current(page, ".settings-list").getByText("Change Password").click();
  await onPage(page, "change_password");
  await current(page, '[name="old_password"]').fill("customer123");
  await current(page, '[name="new_password"]').fill("fresh-pass9");
  await current(page, '[name="confirm_password"]').fill("fresh-pass9");
  await current(page, '[data-action="btnUpdatePassword"]').click();
  await closeDialog(page, "Password changed successfully");
  await onPage(page, "setting");

  // Back to My Profile and log out.
  await current(page, '[data-action="back"]').click();
  await onPage(page, "my_profile");
  await page.getByText("Logout from here").click();
  await tapDialog(page, "YES");
  // The start text marks the end of the log-out; only then is the login opened again.
  await page.getByText("Your All-In-One Orvanto Solution").waitFor();

  // The old password no longer signs in; the new one does, and the new name is kept.
  await openLoginFromProfileTab(page);
  await logIn(page, "customer@orvanto.test", "customer123");
  // A refused login leaves the customer on the login screen, so the next attempt starts without
  // opening it again.
  await closeDialog(page, "Invalid email or password");
  await logIn(page, "customer@orvanto.test", "fresh-pass9");
  // Leaving the login screen is the sign of success; tapping the profile tab earlier could act on
  // a session not yet in place.
  await offPage(page, "login-screen");
  await profileTab(page).click();
  await onPage(page, "my_profile");
  // The name is read under a new session, so it can't be left over from the edit form.
  expect(await current(page, ".profile-name").textContent()).toBe("Lena Marsh-Ortiz");
});
