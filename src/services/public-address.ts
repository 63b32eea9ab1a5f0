import { globals } from "../base/globals";
import { platform } from "../platform";

/** Asks the IP echo once for the device's public address; a failed look-up is ignored. */
export async function lookUpPublicAddress(): Promise<void> {
  const address = await platform().ipEcho.publicAddress();
  if (address) globals.global_ip_address = address;
}
