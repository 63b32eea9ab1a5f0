import { sameId } from "../core/ids";
import { platform } from "../platform";
import { oneSignalProvider } from "../providers/push";
import { isRecord } from "../providers/reply";

// Stand-in for the booking records and keys of the browse screens until they land on main.

export const CHOSEN_SUB_SERVICES = "chosen_sub_services";
export const CHOSEN_APPOINTMENT_TIME = "chosen_appontment_time";
export const CHOSEN_PROVIDER_ID = "chosen_provider_id";
export const CHOSEN_ADDRESS_ID = "chosen_address_id";
export const TOTAL_AMOUNT = "total_amount";

export function chosenSubServices(): string[] {
  try {
    const stored: unknown = JSON.parse(platform().store.get(CHOSEN_SUB_SERVICES) ?? "[]");
    return Array.isArray(stored) ? stored.map(String) : [];
  } catch {
    return [];
  }
}

export interface ProviderRecord {
  user_id: string | number;
  name?: string;
  email?: string;
  phone_number?: string;
  image?: string;
  average_rating?: string | number;
  pro_service_arr?: { service_id?: string | number; service_name?: string } | "NA";
  pro_all_services?: unknown;
  pro_availability_arr?: unknown;
  pro_appoint_arr?: unknown;
}

function stored(key: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(platform().store.get(key) ?? "null");
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

export function findProvider(providerId: unknown): ProviderRecord | undefined {
  const list = stored("json_service_providers")?.provider_arr;
  if (!Array.isArray(list)) return undefined;
  return list.find((p) => isRecord(p) && sameId(p.user_id, providerId)) as
    | ProviderRecord
    | undefined;
}

export function findCategory(serviceId: unknown): { service_name?: string } | undefined {
  const list = stored("json_home_service")?.service_arr;
  if (!Array.isArray(list)) return undefined;
  return list.find((c) => isRecord(c) && sameId(c.service_id, serviceId)) as
    | { service_name?: string }
    | undefined;
}

export function oneSignalNotificationSendCall(notification_arr: unknown): void {
  if (notification_arr === "NA") return;
  platform().store.remove("json_user_notifications");
  platform().store.remove("json_post_details");
  if (!Array.isArray(notification_arr)) return;
  for (const entry of notification_arr) {
    if (!isRecord(entry)) continue;
    oneSignalProvider.oneSignalNotificationSend(
      String(entry.title ?? ""),
      String(entry.message ?? ""),
      isRecord(entry.action_json) ? entry.action_json : {},
      [String(entry.player_id ?? "")],
    );
  }
}

export function telHref(phone: unknown): string {
  const dialable = String(phone ?? "").replace(/[^\d+]/g, "");
  return /\d/.test(dialable) ? `tel:${encodeURIComponent(dialable)}` : "";
}
