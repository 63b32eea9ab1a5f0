import type { ContentList } from "../base/globals";
import { type ContactRequest, infoContent, infoEndpoints, readContent } from "../contract/info";
import { askContent, decoded, endpoint, type Outcome, webService } from "../services/api";

// The info pages' and Contact Us's calls to the web service, each reply decoded here.

/** Every published text; `quietly` refreshes without the loading indicator. */
export const getContent = (quietly: boolean): Promise<Outcome<ContentList>> =>
  decoded(askContent(infoContent.texts, {}, quietly), (reply) => readContent(reply.content_arr));

export const sendContactMessage = (fields: ContactRequest): Promise<Outcome<null>> =>
  decoded(webService.post(endpoint(infoEndpoints.contactUs), fields), () => null);
