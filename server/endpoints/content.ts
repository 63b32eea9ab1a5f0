import { fail, ok, orNA } from "../../src/base/envelope";
import type { ContentItem } from "../../src/base/globals";
import { accountLimits, isEmailAddress } from "../../src/contract/accounts";
import { contactLimits, infoContent, infoEndpoints } from "../../src/contract/info";
import type { Api } from "../api";
import { contentKind } from "../content";
import { text } from "../fields";
import { accountOf, isReply } from "../onboarding";

interface ContactMessage {
  contact_id: string;
  user_id: string;
  email: string;
  subject: string;
  message: string;
}

export default function register(api: Api): void {
  // The published texts are the same for guests and signed-in users.
  contentKind(api, infoContent.texts, () =>
    ok({ content_arr: orNA(api.state.table<ContentItem>("content")) }),
  );

  api.endpoint(infoEndpoints.contactUs, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const { fields } = request;
    const email = text(fields, "email");
    const subject = text(fields, "subject");
    const message = text(fields, "message");
    if (!email || !subject || !message) return fail("Please fill in every field");
    if (!isEmailAddress(email) || email.length > accountLimits.email)
      return fail("Please enter a valid email");
    if (subject.length > contactLimits.subject || message.length > contactLimits.message)
      return fail("The subject or the message is too long");
    api.state.table<ContactMessage>("contact_messages").push({
      contact_id: api.state.nextId("contact_messages", "contact_id"),
      user_id: String(account.user_id),
      email,
      subject,
      message,
    });
    return ok({}, "Thank you for contacting us. We will get back to you soon.");
  });
}
