import { marketplaceRoutes } from "../marketplace/routes";
import { store } from "../platform";
import { navigateTo } from "../ui/navigation";

/** Opens a product; the history's tab ("buy", "sell") is kept for the way back, "likes" is not. */
export function btnItemDetails(postId: unknown, word: string): void {
  if (word !== "likes") store().set("action_tab", word);
  navigateTo(marketplaceRoutes.itemDetail, { postId });
}
