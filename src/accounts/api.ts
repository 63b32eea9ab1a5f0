import { readGrid } from "../availability/public";
import { isRecord, type NA } from "../base/envelope";
import { asText } from "../base/utils";
import { decoded, endpoint, type Outcome, webService } from "../services/api";
import type { Fields } from "../services/fields";
import type { UserRecord } from "../services/user";
import { type BankRecord, readBankList } from "./bank-record";
import { type ProviderProfileInfo, readProfileInfo } from "./provider-profile";
import { type Catalogue, readCatalogue, readChoice } from "./services-catalogue";
import { userDetails } from "./sign-in";

// The accounts' calls to the web service, each reply decoded here into what the screens read.

const post = (file: string, fields: Fields) => webService.post(endpoint(file), fields);
const upload = (file: string, body: FormData) => webService.ajaxPost(endpoint(file), body);
const content = (kind: string, fields: Fields, quietly = false) =>
  (quietly ? webService.postNoLoading : webService.post)(endpoint("get_all_content.php"), {
    content: kind,
    ...fields,
  });
/** For the calls whose reply carries nothing but its message. */
const nothing = () => null;

/** The reply's user record; null when it carries none. */
type UserOutcome = Promise<Outcome<UserRecord | null>>;

export const signIn = (fields: Fields): UserOutcome =>
  decoded(post("login.php", fields), userDetails);
export const signUp = (body: FormData): UserOutcome =>
  decoded(upload("signup.php", body), userDetails);
export const socialSignIn = (body: FormData): UserOutcome =>
  decoded(upload("social_login.php", body), userDetails);
export const editProfile = (body: FormData): UserOutcome =>
  decoded(upload("edit_profile.php", body), userDetails);

export const verifyOtp = (fields: Fields) => decoded(post("otp_verify.php", fields), nothing);
export const resendOtp = (fields: Fields) =>
  decoded(webService.get(endpoint("resend_otp.php"), fields), nothing);
export const verifyNumber = (fields: Fields) => decoded(post("verify_number.php", fields), nothing);
export const forgotPassword = (fields: Fields) =>
  decoded(post("forgot_password.php", fields), nothing);
export const changePassword = (fields: Fields) =>
  decoded(post("update_user_password.php", fields), nothing);
export const saveCard = (fields: Fields) => decoded(post("user_card_details.php", fields), nothing);

/** The account-type choice: the user, and what a provider's next steps read. */
export interface AccountTypeSaved {
  user: UserRecord | null;
  notification_arr: unknown;
  /** The catalogue and the default grid, when the reply brings them. */
  service_arr?: Catalogue;
  default_availability_arr?: ReturnType<typeof readGrid>;
}

export const chooseAccountType = (fields: Fields): Promise<Outcome<AccountTypeSaved>> =>
  decoded(post("user_type.php", fields), (reply) => ({
    user: userDetails(reply),
    notification_arr: reply.notification_arr,
    ...(reply.service_arr === undefined ? {} : { service_arr: readCatalogue(reply.service_arr) }),
    ...(reply.default_availability_arr === undefined
      ? {}
      : { default_availability_arr: readGrid(reply.default_availability_arr) }),
  }));

/** A provider's profile step saved: the user and the profile record the reply carries. */
export interface ProfileSaved {
  user: UserRecord | null;
  profile: ProviderProfileInfo | NA;
  /** The default grid, when the reply brings it. */
  grid?: ReturnType<typeof readGrid>;
}

function readProfileSaved(reply: Record<string, unknown>): ProfileSaved {
  return {
    user: userDetails(reply),
    profile: readProfileInfo(reply.provider_profile_info),
    ...(reply.default_availability_arr === undefined
      ? {}
      : { grid: readGrid(reply.default_availability_arr) }),
  };
}

export const saveIdentity = (body: FormData): Promise<Outcome<ProfileSaved>> =>
  decoded(upload("more_info.php", body), readProfileSaved);
export const saveDescription = (fields: Fields): Promise<Outcome<ProfileSaved>> =>
  decoded(post("describe.php", fields), readProfileSaved);
export const saveServiceArea = (fields: Fields): Promise<Outcome<ProfileSaved>> =>
  decoded(post("update_service_area.php", fields), readProfileSaved);

export const getProfileInfo = (fields: Fields): Promise<Outcome<ProviderProfileInfo | NA>> =>
  decoded(content("provider_profile_info", fields), (reply) =>
    readProfileInfo(reply.provider_profile_info),
  );

/** A card as the web service shows it back. */
export interface CardRecord {
  card_holder_name: string;
  card_number: string;
  expiry_date: string;
}

/** The first card on file, if any. */
export const getCard = (fields: Fields): Promise<Outcome<CardRecord | undefined>> =>
  decoded(content("user_card_details", fields), (reply) => {
    const card: unknown = Array.isArray(reply.user_card_details)
      ? reply.user_card_details[0]
      : undefined;
    if (!isRecord(card)) return undefined;
    return {
      card_holder_name: asText(card.card_holder_name),
      card_number: asText(card.card_number),
      expiry_date: asText(card.expiry_date),
    };
  });

/** The provider's average rating as text; undefined when the reply holds none. */
export const getAverageRating = (
  fields: Fields,
  quietly: boolean,
): Promise<Outcome<string | undefined>> =>
  decoded(content("user_average_rating", fields, quietly), (reply) => {
    const rating = reply.user_average_rating;
    return typeof rating === "string" || typeof rating === "number" ? String(rating) : undefined;
  });

export const getBankDetails = (fields: Fields): Promise<Outcome<BankRecord[]>> =>
  decoded(content("user_bank_details", fields, true), (reply) =>
    readBankList(reply.user_bank_details),
  );

/** The bank details saved: the records kept, and the appointments the approval gate reads. */
export interface BankSaved {
  bank_details_arr: BankRecord[];
  appointment_arr: unknown;
}

export const saveBankDetails = (fields: Fields): Promise<Outcome<BankSaved>> =>
  decoded(post("pro_bank_details.php", fields), (reply) => ({
    bank_details_arr: readBankList(reply.bank_details_arr),
    appointment_arr: reply.appointment_arr,
  }));

/** The catalogue, with the provider's choice when a `provider_id` is asked for. */
export const getCatalogue = (
  fields: Fields,
  quietly: boolean,
): Promise<Outcome<{ catalogue: Catalogue; choice: string[] | NA }>> =>
  decoded(content("service_arr", fields, quietly), (reply) => ({
    catalogue: readCatalogue(reply.service_arr),
    choice: readChoice(reply.pro_sub_service_arr),
  }));

/** Saves the provider's choice of sub-services; the choice the web service kept. */
export const saveOfferedServices = (fields: Fields): Promise<Outcome<string[] | NA>> =>
  decoded(post("provider_service.php", fields), (reply) => readChoice(reply.pro_sub_service_arr));
