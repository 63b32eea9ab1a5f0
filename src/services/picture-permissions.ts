import { globals } from "../base/globals";
import { platform } from "../platform";
import type { AndroidPermission } from "../platform/permissions";

const PERMISSIONS: readonly AndroidPermission[] = [
  "CAMERA",
  "READ_EXTERNAL_STORAGE",
  "WRITE_EXTERNAL_STORAGE",
];

/** Android 6 and later grant the camera and storage at run time. */
export function asksPicturePermissions(): boolean {
  return globals.device_type === "android" && Number.parseFloat(globals.deviceVersion) >= 6;
}

/**
 * Opens the camera or the picker once the app may: a request the user answered opens it
 * whatever was granted, a request that failed opens nothing.
 */
export async function withPicturePermissions(open: () => Promise<void>): Promise<void> {
  if (!asksPicturePermissions()) return open();
  const { permissions } = platform();
  if (await permissions.hasAll(PERMISSIONS)) return open();
  try {
    await permissions.request(PERMISSIONS);
  } catch {
    return;
  }
  return open();
}
