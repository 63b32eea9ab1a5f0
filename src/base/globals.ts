import type { NA } from "./envelope";

/** One text that administrators publish. */
export interface ContentItem {
  content_type: string;
  content: string;
}

export type ContentList = NA | ContentItem[];

/** The value that stands for "no known push player id". */
export const NO_PLAYER_ID = 123456;

/** In-memory state shared between screens for the app's lifetime. */
export const globals = {
  /** Route pattern of the last screen that recorded itself as the caller. */
  global_page: "",
  /** Lower-cased platform name: "android", "ios" or "browser". */
  device_type: "browser",
  /** The device's OS version text. */
  deviceVersion: "",
  player_id: NO_PLAYER_ID as string | number,
  /** The screen that opened the product detail. */
  global_prev_page: "",
  /** True from a paid cart until the cart store next drops what it left behind. */
  global_card_status: false,
  /** The card of the last Pay Now without its security code: what a save keeps. */
  global_strip_card_json: "" as "" | { number: string; expMonth: string; expYear: string },
  /** The amount of the payment in progress, as sent to the charge. */
  global_stripe_amount: "",
  /** The `id` of the last card token handed to a charge. */
  global_tokan_id: "",
  /** The sell form's picture state; empty lists mean a fresh form. */
  /** The ids of the picture slots tapped since the form was last left. */
  upload_id_obj: [] as string[],
  /** The pictures to upload with the next post. */
  global_image_arr: [] as Blob[],
  /** One picture per slot, in the order the slots were last filled. */
  global_sell_image_arr: [] as Array<{ id: string; image: Blob }>,
  /** 1 once the map address picker has been built on the current visit of a screen. */
  global_show_map: 0 as 0 | 1,
  /** The info-page content of this run: empty until the first answer, then its `content_arr`. */
  global_json_content: "" as "" | ContentList,
  /** The last single picture taken or picked, for the next save that uploads one; "" when none. */
  global_image: "" as Blob | "",
  /** The device's public IP address; "" until the IP echo has answered. */
  global_ip_address: "",
  /** The social profile picture being sent, as a data address; "" when none. */
  global_social_image_blob: "",
};

/** Device globals as the store holds them when the app loads, before the device is ready. */
export function loadDeviceGlobals(store: { get(key: string): string | null }): void {
  const stored = store.get("device_type");
  globals.device_type =
    stored === null || stored === "browser" ? "browser" : stored === "android" ? "android" : "ios";
  globals.player_id = store.get("player_id") ?? NO_PLAYER_ID;
}
