import { isRecord } from "../base/envelope";
import type { ContentItem, ContentList } from "../base/globals";
import { asText } from "../base/utils";
import { decoded, endpoint, type Outcome, webService } from "../services/api";
import type { Fields } from "../services/fields";

// The info pages' and Contact Us's calls to the web service, each reply decoded here.

const readItem = (value: unknown): ContentItem | undefined =>
  isRecord(value)
    ? { content_type: asText(value.content_type), content: asText(value.content) }
    : undefined;

/** The content list of a reply: its well-formed items, or "NA" when it holds no list. */
function readContent(reply: Record<string, unknown>): ContentList {
  const list = reply.content_arr;
  return Array.isArray(list) ? list.map(readItem).filter((i) => i !== undefined) : "NA";
}

/** Every published text; `quietly` refreshes without the loading indicator. */
export const getContent = (quietly: boolean): Promise<Outcome<ContentList>> =>
  decoded(
    (quietly ? webService.postNoLoading : webService.post)(endpoint("get_all_content.php"), {
      content: "content_arr",
    }),
    readContent,
  );

export const sendContactMessage = (fields: Fields): Promise<Outcome<null>> =>
  decoded(webService.post(endpoint("contact_us.php"), fields), () => null);
