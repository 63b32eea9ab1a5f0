import type { Api, EndpointRequest } from "../api";
import { fail, ok, orNA, type Reply } from "../envelope";
import { text } from "../fields";
import type { State } from "../state";
import { accountOf } from "./account";

/** The answer to one value of the `content` field of get_all_content.php. */
export type ContentKind = (request: EndpointRequest) => Reply | Promise<Reply>;

// get_all_content.php serves many kinds, each owned by the endpoint file of its screens; the
// kinds of one service instance hang on its state.
const kindsOf = new WeakMap<State, Map<string, ContentKind>>();

/** Registers the answer to `content` = `kind`; another file may not register the same kind. */
export function contentKind(api: Api, kind: string, answer: ContentKind): void {
  let kinds = kindsOf.get(api.state);
  if (!kinds) {
    kinds = new Map();
    kindsOf.set(api.state, kinds);
  }
  if (kinds.has(kind)) throw new Error(`content kind "${kind}" is registered twice`);
  kinds.set(kind, answer);
}

interface ContentItem {
  content_type: string;
  content: string;
}

interface ContactMessage {
  contact_id: string;
  user_id: string;
  email: string;
  subject: string;
  message: string;
}

export default function register(api: Api): void {
  api.endpoint("get_all_content.php", (request) => {
    const answer = kindsOf.get(api.state)?.get(text(request.fields, "content"));
    return answer ? answer(request) : fail("Unknown content");
  });

  // The published texts are the same for guests and signed-in users.
  contentKind(api, "content_arr", () =>
    ok({ content_arr: orNA(api.state.table<ContentItem>("content")) }),
  );

  api.endpoint("contact_us.php", ({ fields }) => {
    const found = accountOf(api, fields);
    if ("refused" in found) return found.refused;
    const email = text(fields, "email");
    const subject = text(fields, "subject");
    const message = text(fields, "message");
    if (!email || !subject || !message) return fail("Please fill in every field");
    api.state.table<ContactMessage>("contact_messages").push({
      contact_id: api.state.nextId("contact_messages", "contact_id"),
      user_id: String(found.account.user_id),
      email,
      subject,
      message,
    });
    return ok({}, "Thank you for contacting us. We will get back to you soon.");
  });
}
