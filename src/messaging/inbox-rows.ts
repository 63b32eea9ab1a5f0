import { appendHtml, html, type SafeHtml } from "../base/html";
import { asText } from "../base/utils";
import { error_img_user, pictureUrl, URLAPI_img_200X200 } from "../services/images";
import { pathTo } from "../ui/route";
import type { InboxEntry, RealtimeUser } from "./mirrors";
import { messagingRoutes } from "./routes";
import { convertTimeAllFormat } from "./time-labels";

// What a conversation's last message shows in its inbox row, when the row is drawn and when a
// change draws it again.
const PREVIEWS: Record<string, { drawn: string | null; redrawn: string | null }> = {
  text: { drawn: null, redrawn: null },
  comments: { drawn: null, redrawn: null },
  text_first: { drawn: null, redrawn: "" },
  image: { drawn: "Photo", redrawn: "Photo" },
  pdf: { drawn: "PDF", redrawn: "PDF" },
  video: { drawn: "Video", redrawn: "Video" },
  audio: { drawn: "Audio", redrawn: "Audio" },
};

/** The preview text; null in the table means the message's own text. */
function previewOf(entry: InboxEntry, redrawn: boolean): string {
  const type = asText(entry.lastMessageType);
  const rule = Object.hasOwn(PREVIEWS, type) ? PREVIEWS[type] : undefined;
  if (!rule) return "";
  const preview = redrawn ? rule.redrawn : rule.drawn;
  return preview ?? asText(entry.lastMsg);
}

export const rowId = (userId: unknown) => `chat_list_${asText(userId)}`;

/** The row of one conversation, or null when the partner's id cannot open a chat. */
export function inboxRow(
  entry: InboxEntry,
  person: RealtimeUser,
  redrawn: boolean,
): SafeHtml | null {
  const chat = pathTo(messagingRoutes.chat, { other_user_id: entry.user_id });
  if (!chat) return null;
  const time = entry.lastMsgTime === "" ? "" : convertTimeAllFormat(entry.lastMsgTime, "date_time");
  const count = Number.parseInt(asText(entry.count), 10);
  return html`<li id="${rowId(entry.user_id)}" data-sort="${asText(entry.lastMsgTime)}">
    <a href="${chat}" class="item-link item-content">
      <div class="item-media"><img class="inbox-avatar" width="48" height="48" alt=""
        src="${pictureUrl(URLAPI_img_200X200, person.images, error_img_user)}"
        data-fallback="${error_img_user}" /></div>
      <div class="item-inner">
        <div class="item-title-row"><div class="item-title">${asText(person.name)}</div>
          <div class="item-after inbox-time">${time}</div></div>
        <div class="item-text inbox-preview">${previewOf(entry, redrawn)}</div>
        ${count > 0 ? html`<span class="badge color-red inbox-count">${count}</span>` : ""}
      </div>
    </a></li>`;
}

/** Newest conversation first: by `lastMsgTime`, as numbers. */
function sortInboxAll(a: Element, b: Element): number {
  const position = (row: Element) => Number(row.getAttribute("data-sort")) || 0;
  return position(b) - position(a);
}

/** Puts the row into the list and orders the list again. */
export function placeRow(list: Element, id: string, row: SafeHtml): void {
  removeRow(list, id);
  appendHtml(list, row);
  list.append(...[...list.children].sort(sortInboxAll));
}

export function removeRow(list: Element, id: string): void {
  for (const row of [...list.children]) if (row.id === id) row.remove();
}
