import { allTexts, listOf, listOrNA, recordWith, textsOf } from "../base/decode";
import { isRecord, NA } from "../base/envelope";
import { asText } from "../base/utils";

// What the app and the web service agree on for accounts: the endpoints, the signed-in user
// record, and the form checks both ends apply before an account changes.

export const accountsEndpoints = {
  signIn: "login.php",
  signUp: "signup.php",
  socialSignIn: "social_login.php",
  editProfile: "edit_profile.php",
  verifyOtp: "otp_verify.php",
  resendOtp: "resend_otp.php",
  verifyNumber: "verify_number.php",
  forgotPassword: "forgot_password.php",
  changePassword: "update_user_password.php",
  saveCard: "user_card_details.php",
  chooseAccountType: "user_type.php",
  saveIdentity: "more_info.php",
  saveDescription: "describe.php",
  saveServiceArea: "update_service_area.php",
  saveBankDetails: "pro_bank_details.php",
  saveOfferedServices: "provider_service.php",
} as const;

/** The kinds of the content endpoint that accounts read, each answered under its own name. */
export const accountsContent = {
  profileInfo: "provider_profile_info",
  card: "user_card_details",
  averageRating: "user_average_rating",
  bankDetails: "user_bank_details",
  catalogue: "service_arr",
} as const;

type UserId = string | number;

export type SignInRequest = {
  email: string;
  password: string;
  device_type: string;
  player_id: string | number;
  action: "normal_login" | "auto_login";
};

export type ForgotPasswordRequest = { email: string };
export type OtpRequest = { user_id: UserId; otp: string };
export type ResendOtpRequest = { user_id: UserId };
export type VerifyNumberRequest = { user_id: UserId; phone_number: string };

export type ChangePasswordRequest = {
  user_id: UserId;
  old_password: string;
  new_password: string;
  confirm_password: string;
};

export type SaveCardRequest = {
  user_id: UserId;
  card_holder_name: string;
  card_number: string;
  security_code: string;
  expiry_date: string;
};

export type AccountTypeRequest = { user_id: UserId; user_type: string };
export type DescriptionRequest = { user_id: UserId; description: string; experience: string };
export type ServiceAreaRequest = { user_id: UserId; service_area: string };
export type OfferedServicesRequest = { user_id: UserId; pro_sub_services: readonly string[] };

export type BankDetailsRequest = {
  user_id: UserId;
  firstname: string;
  lastname: string;
  /** "YYYY-MM-DD". */
  dateofbirth: string;
  bank_name: string;
  user_account: string;
  user_routing: string;
  ssn_number: string;
  global_ip_address: string;
};

/** The content kinds read for the signed-in user, or for the provider of a profile. */
export type ForUserRequest = { user_id: UserId };
export type ForProviderRequest = { provider_id?: UserId };

/** The user's bank record as the web service keeps it. */
export interface BankRecord {
  firstname: string;
  lastname: string;
  dob_year: string;
  dob_month: string;
  dob_day: string;
  bank_name: string;
  user_account: string;
  user_routing: string;
  ssn_number: string;
}

const BANK_FIELDS = [
  "firstname",
  "lastname",
  "dob_year",
  "dob_month",
  "dob_day",
  "bank_name",
  "user_account",
  "user_routing",
  "ssn_number",
] as const satisfies ReadonlyArray<keyof BankRecord>;

interface CommissionDetails {
  tax_commission: string;
}

/** The store versions the service publishes, per platform: a version and whether to urge it. */
type VersionRecord = Record<string, string>;

/** The signed-in user as the account calls return it (`user_details`). */
export interface UserRecord {
  user_id: string;
  /** "user", "provider", or "" while the account has no type yet. */
  user_type: string;
  /** "app", "facebook" or "google". */
  login_type: string;
  facebook_id: string;
  google_id: string;
  name: string;
  email: string;
  image: string;
  phone_number: string;
  approved_unapproved: string;
  profile_complete: string;
  /** The sign-up step or home to resume at. */
  page_name: string;
  otp_verify: string;
  latitude: string;
  longitude: string;
  notification_status: string;
  commission_details: CommissionDetails | typeof NA;
  version_arr: VersionRecord | typeof NA;
  /** Only where a service hands it back; never kept in the store. */
  password?: string;
}

const USER_TEXTS = [
  "user_type",
  "login_type",
  "facebook_id",
  "google_id",
  "name",
  "email",
  "image",
  "phone_number",
  "approved_unapproved",
  "profile_complete",
  "page_name",
  "otp_verify",
  "latitude",
  "longitude",
  "notification_status",
] as const;

/** A user record as a reply or the store holds it; undefined without its `user_id`. */
export function readUser(value: unknown): UserRecord | undefined {
  if (!isRecord(value)) return undefined;
  const user_id = asText(value.user_id);
  if (user_id === "") return undefined;
  const commission = value.commission_details;
  const password = asText(value.password);
  return {
    user_id,
    ...textsOf(value, USER_TEXTS),
    commission_details: isRecord(commission)
      ? { tax_commission: asText(commission.tax_commission) }
      : NA,
    version_arr: isRecord(value.version_arr) ? allTexts(value.version_arr) : NA,
    ...(password === "" ? {} : { password }),
  };
}

/** A list of bank records as a reply or the secure store holds it; empty for "NA". */
export const readBankList = (value: unknown): BankRecord[] =>
  listOf(value, (item) => (isRecord(item) ? textsOf(item, BANK_FIELDS) : undefined));

/** A service of the operator's catalogue with the sub-services a provider may offer. */
export interface SubService {
  sub_service_id: string;
  sub_service_name: string;
}

export interface CatalogueService {
  service_id: string;
  service_name: string;
  sub_service_data: SubService[];
}

export type Catalogue = NA | CatalogueService[];

const readSubService = recordWith(
  "sub_service_id",
  (r, sub_service_id): SubService => ({
    sub_service_id,
    sub_service_name: asText(r.sub_service_name),
  }),
);

export const readService = recordWith(
  "service_id",
  (r, service_id): CatalogueService => ({
    service_id,
    service_name: asText(r.service_name),
    sub_service_data: listOf(r.sub_service_data, readSubService),
  }),
);

/** A reply's `service_arr`: the operator's catalogue, "NA" when it sent none. */
export const readCatalogue = (value: unknown): Catalogue => listOrNA(value, readService);

export const readId = (value: unknown): string | undefined => asText(value) || undefined;

/** A reply's `pro_sub_service_arr`: the ids of the provider's sub-services, as texts. */
export const readChoice = (value: unknown): string[] | NA => listOrNA(value, readId);

/** The provider's own profile data beside services, availability and bank details. */
export interface ProviderProfileInfo {
  description: string;
  your_experience: string;
  id_number: string;
  id_image: string;
  service_area: string;
}

const PROFILE_FIELDS = [
  "description",
  "your_experience",
  "id_number",
  "id_image",
  "service_area",
] as const;

/** A reply's `provider_profile_info`: the record, or "NA" for anything else. */
export const readProfileInfo = (value: unknown): ProviderProfileInfo | NA =>
  isRecord(value) ? textsOf(value, PROFILE_FIELDS) : "NA";

/** Lengths both ends hold account fields to. */
export const accountLimits = {
  name: 50,
  email: 50,
  passwordMin: 6,
  passwordMax: 16,
  phoneMin: 10,
  phoneMax: 15,
  /** A provider's description and experience. */
  describe: 250,
  accountNumber: 16,
  ssnDigits: 4,
} as const;

// Dot-separated pieces of the local part, no quoted text; a domain of letters, digits and
// hyphens ending in two or more letters, no address literal. Both ends refuse what mail
// systems read differently.
const EMAIL =
  /^[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export function isEmailAddress(value: unknown): boolean {
  return EMAIL.test(asText(value));
}

/** Letters, digits and hyphens: an account or routing number. */
export function isAccountNumber(value: unknown): boolean {
  return /^[A-Za-z0-9-]+$/.test(asText(value));
}

export function isDigits(value: unknown): boolean {
  return /^[0-9]+$/.test(asText(value));
}

const within = (text: string, min: number, max: number) => text.length >= min && text.length <= max;

export const isPassword = (value: unknown): boolean =>
  within(asText(value), accountLimits.passwordMin, accountLimits.passwordMax);

export const isPhoneNumber = (value: unknown): boolean =>
  isDigits(value) && within(asText(value), accountLimits.phoneMin, accountLimits.phoneMax);
