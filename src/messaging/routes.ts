/*
 * Maps the messaging screens to their paths; only the chat path carries a parameter.
 */
import { ID, route } from "../ui/route";

export const messagingRoutes = {
  inbox: route("/inbox/"),
  notifications: route("/notifications/"),
  chat: route("/chat/:other_user_id", { other_user_id: ID }),
} as const;
