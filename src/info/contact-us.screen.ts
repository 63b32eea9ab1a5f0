import Input from "framework7/components/input";
import "framework7/components/input/css";
import "../styles/account.css";
import { accountLimits, isEmailAddress } from "../contract/accounts";
import { contactLimits } from "../contract/info";
import { platform } from "../platform";
import { handleReply, showInfo } from "../services/api";
import { type Check, fieldValue, passChecks, setFieldValue } from "../services/form";
import { myUserId, userProvider } from "../services/user";
import { btnBackFromContactUs } from "../shell/public";
import { useComponents } from "../ui/components";
import type { ActionContext, PageContext, Screen } from "../ui/screen";
import { sendContactMessage } from "./api";
import layout from "./contact-us.html?raw";
import { infoRoutes } from "./routes";

async function show({ page }: PageContext): Promise<void> {
  await useComponents(Input);
  setFieldValue(page, "email", userProvider.getMe()?.email ?? "");
}

export interface ContactForm {
  email: string;
  subject: string;
  message: string;
}

/** The Contact Us checks, in order. */
export function contactChecks({ email, subject, message }: ContactForm): Check[] {
  return [
    [email === "", "emptyEmail"],
    [email.length > accountLimits.email, "emailMaxLength"],
    [!isEmailAddress(email), "validEmail"],
    [subject === "", "emptySubject"],
    [subject.length > contactLimits.subject, "emptySubjectMaxLength"],
    [message === "", "emptyMessage"],
    [message.length > contactLimits.message, "emptyMessageMaxLength"],
  ];
}

function btnSubmitContact({ page }: ActionContext): Promise<void> {
  const form: ContactForm = {
    email: fieldValue(page, "email"),
    subject: fieldValue(page, "subject"),
    message: fieldValue(page, "message"),
  };
  if (!passChecks(contactChecks(form))) return Promise.resolve();
  const fields = { ...form, user_id: myUserId() };
  return handleReply(sendContactMessage(fields), (_sent, msg) => {
    showInfo(msg);
    btnBackFromContactUs();
    platform().store.remove("contact_appointment_id");
  });
}

export const screen: Screen = {
  route: infoRoutes.contactUs,
  name: "contact_us",
  layout,
  show,
  actions: { back: btnBackFromContactUs, btnSubmitContact },
};
