/*
 * Declares the start page's path, start-up's fallback when no other screen is chosen.
 */
import { route } from "../ui/route";

export const shellRoutes = {
  start: route("/index/"),
} as const;
