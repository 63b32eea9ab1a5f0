import { navigate } from "../ui/navigation";

/** Opens edit profile; `action` tells where it returns: 0 My Profile, 1 Settings, else the hub. */
export function btnMyProfileEditPage(action: number | string = 0): void {
  navigate(`/edit_profile/${/^-?\d+$/.test(String(action)) ? action : 0}/`);
}
