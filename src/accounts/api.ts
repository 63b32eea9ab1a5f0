import { isRecord, type NA, type PushEntry, readPushes } from "../base/envelope";
import { asText } from "../base/utils";
import {
  type AccountTypeRequest,
  accountsContent,
  accountsEndpoints,
  type BankDetailsRequest,
  type BankRecord,
  type Catalogue,
  type ChangePasswordRequest,
  type DescriptionRequest,
  type ForgotPasswordRequest,
  type ForProviderRequest,
  type ForUserRequest,
  type OfferedServicesRequest,
  type OtpRequest,
  type ProviderProfileInfo,
  type ResendOtpRequest,
  readBankList,
  readCatalogue,
  readChoice,
  readProfileInfo,
  type SaveCardRequest,
  type ServiceAreaRequest,
  type SignInRequest,
  type UserRecord,
  type VerifyNumberRequest,
} from "../contract/accounts";
import { readGrid } from "../contract/availability";
import { askContent, decoded, endpoint, type Outcome, webService } from "../services/api";
import type { Fields } from "../services/fields";
import { userDetails } from "../services/user";

// The accounts' calls to the web service, each reply decoded here into what the screens read.

const post = (file: string, fields: Fields) => webService.post(endpoint(file), fields);
const upload = (file: string, body: FormData) => webService.ajaxPost(endpoint(file), body);
/** For the calls whose reply carries nothing but its message. */
const nothing = () => null;

/** The reply's user record; null when it carries none. */
type UserOutcome = Promise<Outcome<UserRecord | null>>;

export const signIn = (fields: SignInRequest): UserOutcome =>
  decoded(post(accountsEndpoints.signIn, fields), userDetails);
export const signUp = (body: FormData): UserOutcome =>
  decoded(upload(accountsEndpoints.signUp, body), userDetails);
export const socialSignIn = (body: FormData): UserOutcome =>
  decoded(upload(accountsEndpoints.socialSignIn, body), userDetails);
export const editProfile = (body: FormData): UserOutcome =>
  decoded(upload(accountsEndpoints.editProfile, body), userDetails);

export const verifyOtp = (fields: OtpRequest) =>
  decoded(post(accountsEndpoints.verifyOtp, fields), nothing);
export const resendOtp = (fields: ResendOtpRequest) =>
  decoded(webService.get(endpoint(accountsEndpoints.resendOtp), fields), nothing);
export const verifyNumber = (fields: VerifyNumberRequest) =>
  decoded(post(accountsEndpoints.verifyNumber, fields), nothing);
export const forgotPassword = (fields: ForgotPasswordRequest) =>
  decoded(post(accountsEndpoints.forgotPassword, fields), nothing);
export const changePassword = (fields: ChangePasswordRequest) =>
  decoded(post(accountsEndpoints.changePassword, fields), nothing);
export const saveCard = (fields: SaveCardRequest) =>
  decoded(post(accountsEndpoints.saveCard, fields), nothing);

/** The account-type choice: the user, and what a provider's next steps read. */
export interface AccountTypeSaved {
  user: UserRecord | null;
  notification_arr: PushEntry[] | NA;
  /** The catalogue and the default grid, when the reply brings them. */
  service_arr?: Catalogue;
  default_availability_arr?: ReturnType<typeof readGrid>;
}

export const chooseAccountType = (fields: AccountTypeRequest): Promise<Outcome<AccountTypeSaved>> =>
  decoded(post(accountsEndpoints.chooseAccountType, fields), (reply) => ({
    user: userDetails(reply),
    notification_arr: readPushes(reply.notification_arr),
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
  decoded(upload(accountsEndpoints.saveIdentity, body), readProfileSaved);
export const saveDescription = (fields: DescriptionRequest): Promise<Outcome<ProfileSaved>> =>
  decoded(post(accountsEndpoints.saveDescription, fields), readProfileSaved);
export const saveServiceArea = (fields: ServiceAreaRequest): Promise<Outcome<ProfileSaved>> =>
  decoded(post(accountsEndpoints.saveServiceArea, fields), readProfileSaved);

export const getProfileInfo = (
  fields: ForProviderRequest,
): Promise<Outcome<ProviderProfileInfo | NA>> =>
  decoded(askContent(accountsContent.profileInfo, fields), (reply) =>
    readProfileInfo(reply.provider_profile_info),
  );

/** A card as the web service shows it back. */
export interface CardRecord {
  card_holder_name: string;
  card_number: string;
  expiry_date: string;
}

/** The first card on file, if any. */
export const getCard = (fields: ForUserRequest): Promise<Outcome<CardRecord | undefined>> =>
  decoded(askContent(accountsContent.card, fields), (reply) => {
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
  fields: ForUserRequest,
  quietly: boolean,
): Promise<Outcome<string | undefined>> =>
  decoded(askContent(accountsContent.averageRating, fields, quietly), (reply) => {
    const rating = reply.user_average_rating;
    return typeof rating === "string" || typeof rating === "number" ? String(rating) : undefined;
  });

export const getBankDetails = (fields: ForUserRequest): Promise<Outcome<BankRecord[]>> =>
  decoded(askContent(accountsContent.bankDetails, fields, true), (reply) =>
    readBankList(reply.user_bank_details),
  );

/** The bank details saved: the records kept, and whether the provider has appointments. */
export interface BankSaved {
  bank_details_arr: BankRecord[];
  hasAppointments: boolean;
}

export const saveBankDetails = (fields: BankDetailsRequest): Promise<Outcome<BankSaved>> =>
  decoded(post(accountsEndpoints.saveBankDetails, fields), (reply) => ({
    bank_details_arr: readBankList(reply.bank_details_arr),
    hasAppointments: Array.isArray(reply.appointment_arr) && reply.appointment_arr.length > 0,
  }));

/** The catalogue, with the provider's choice when a `provider_id` is asked for. */
export const getCatalogue = (
  fields: ForProviderRequest,
  quietly: boolean,
): Promise<Outcome<{ catalogue: Catalogue; choice: string[] | NA }>> =>
  decoded(askContent(accountsContent.catalogue, fields, quietly), (reply) => ({
    catalogue: readCatalogue(reply.service_arr),
    choice: readChoice(reply.pro_sub_service_arr),
  }));

/** Saves the provider's choice of sub-services; the choice the web service kept. */
export const saveOfferedServices = (
  fields: OfferedServicesRequest,
): Promise<Outcome<string[] | NA>> =>
  decoded(post(accountsEndpoints.saveOfferedServices, fields), (reply) =>
    readChoice(reply.pro_sub_service_arr),
  );
