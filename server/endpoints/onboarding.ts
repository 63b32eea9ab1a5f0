/*
 * Takes an account from choosing its type to a finished sign-up, and keeps the provider's
 * services, profile and bank details. Each save step resolves the account, validates the form,
 * writes a row keyed by user_id, and may then move the account's onboarding state on. Customers
 * are complete as soon as they choose their type; providers start incomplete and are completed by
 * saving either identity or bank details. Approval is a separate flag, set by the development
 * helper. Handlers edit table rows in place, so validation has to come before the write.
 */
import { fail, NA, ok, orNA, type Reply } from "../../src/base/envelope";
import { validInputName } from "../../src/base/utils";
import {
  accountLimits,
  accountsContent,
  type BankRecord as BankWire,
  isAccountNumber,
  isDigits,
  accountsEndpoints as named,
  type ProviderProfileInfo,
} from "../../src/contract/accounts";
import { availabilityContent } from "../../src/contract/availability";
import type { Api, EndpointRequest } from "../api";
import { contentField, contentKind } from "../content";
import { type Fields, list, text } from "../fields";
import { categories, subServicesOf } from "../marketplace";
import {
  type Account,
  accountOf,
  advanceOnboarding,
  completeOnboarding,
  findAccount,
  homePageOf,
  isReply,
  userDetails,
} from "../onboarding";
import { notificationTo } from "../pushes";

// Account type, a provider's services, description, identity, service area and bank details,
// with the development helper that approves a provider.

interface ProviderChoice {
  user_id: string;
  sub_service_ids: string[];
}

/** What a provider tells about their work, kept apart from the marketplace profile. */
interface ProfileInfo extends ProviderProfileInfo {
  user_id: string;
}

/** The bank record as the service keeps it: the reply's, with its owner and the sender's IP. */
interface BankRecord extends BankWire {
  /**
   * The owner's id is the lookup key: saving updates the row found by it, and the marketplace
   * looks for it before accepting a product.
   */
  user_id: string;
  ip_address: string;
}

const MAX_TEXT = accountLimits.describe;
/**
 * Captures year, month and day as text and leaves them unpadded: "1990-5-7" gives "1990", "5" and
 * "7".
 */
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** The catalogue as providers choose from it: services with their sub-services' ids and names. */
function catalogue(api: Api) {
  // Copies only ids and names, so other category fields stay out of the reply.
  return categories(api).map((category) => ({
    service_id: category.service_id,
    service_name: category.service_name,
    sub_service_data: orNA(
      subServicesOf(category).map((sub) => ({
        sub_service_id: sub.sub_service_id,
        sub_service_name: sub.sub_service_name,
      })),
    ),
  }));
}

/**
 * Ids are turned into strings because form values are text and Set.has does not convert: a numeric
 * 7 would never match "7".
 */
const subServiceIds = (api: Api): Set<string> =>
  new Set(
    categories(api).flatMap((c) => subServicesOf(c).map((sub) => String(sub.sub_service_id))),
  );

/**
 * Undefined means the provider has never saved a choice, which differs from a saved but empty
 * list.
 */
function choiceOf(api: Api, userId: string): ProviderChoice | undefined {
  return api.state.table<ProviderChoice>("provider_services").find((c) => c.user_id === userId);
}

/**
 * Finds the provider's row or stores a blank one, so the steps can be saved in any order. Callers
 * change the returned object directly, and that is the save. Call it only after validation, or a
 * refused form would leave a blank row behind.
 */
function profileOf(api: Api, userId: string): ProfileInfo {
  const profiles = api.state.table<ProfileInfo>("provider_profile_info");
  let profile = profiles.find((p) => p.user_id === userId);
  if (!profile) {
    profile = {
      user_id: userId,
      description: "",
      your_experience: "",
      id_number: "",
      id_image: "",
      service_area: "",
    };
    profiles.push(profile);
  }
  return profile;
}

/**
 * Reads without creating a row, unlike profileOf, so viewing a profile changes nothing.
 */
function profileInfo(api: Api, userId: string): Record<string, string> | typeof NA {
  const profile = api.state
    .table<ProfileInfo>("provider_profile_info")
    .find((p) => p.user_id === userId);
  if (!profile) return NA;
  const { user_id: _id, ...info } = profile;
  // Fields not filled in yet are sent as NA instead of an empty string, one by one: a saved
  // description can sit beside an id_number of NA.
  return Object.fromEntries(Object.entries(info).map(([k, v]) => [k, v === "" ? NA : v]));
}

const bankRecords = (api: Api) => api.state.table<BankRecord>("bank_details");

/**
 * Gives a list of one record, or NA when there is none. The sender's IP address is removed from a
 * copy, so the stored row keeps it.
 */
function bankDetailsOf(api: Api, userId: string): BankWire[] | typeof NA {
  const found = bankRecords(api).find((b) => b.user_id === userId);
  if (!found) return NA;
  const { ip_address: _ip, ...shown } = found;
  return [shown];
}

/** The account that must be a provider's for a provider step. */
function providerOf(api: Api, request: EndpointRequest): Account | Reply {
  // The account's own refusal comes before the type check. Callers tell the two results apart with
  // isReply and must return a reply unchanged.
  const account = accountOf(api, request);
  if (isReply(account)) return account;
  return account.user_type === "provider" ? account : fail("Only service providers can do this");
}

/**
 * All three ids are the account's own, since the notice concerns its recipient and nobody else.
 */
function welcomePush(api: Api, account: Account) {
  return notificationTo(api.state, account, {
    title: "Welcome to Orvanto",
    message: "Your registration was successful",
    action_json: {
      user_id: account.user_id,
      other_user_id: account.user_id,
      action_id: account.user_id,
      action: "registration_successfully",
    },
  });
}

/**
 * Returns the checked bank fields, or the text of the first problem found. A blank ssn_number
 * takes the one from the previous record, so an edit need not send it again; if there is none it
 * stays empty, which is accepted. Any other value must be digits within the length limit.
 */
function readBankForm(fields: Fields, previous: BankRecord | undefined) {
  const form = {
    firstname: text(fields, "firstname"),
    lastname: text(fields, "lastname"),
    bank_name: text(fields, "bank_name"),
    user_account: text(fields, "user_account"),
    user_routing: text(fields, "user_routing"),
    ssn_number: text(fields, "ssn_number") || previous?.ssn_number || "",
    ip_address: text(fields, "global_ip_address"),
  };
  const date = DATE.exec(text(fields, "dateofbirth"));
  const name = (t: string) => validInputName(t) && t.length <= accountLimits.name;
  const number = (t: string) => isAccountNumber(t) && t.length <= accountLimits.accountNumber;
  const ssn = form.ssn_number;
  if (!name(form.firstname)) return "Please enter valid first name";
  if (!name(form.lastname)) return "Please enter valid last name";
  if (!date) return "Please select DOB";
  if (!name(form.bank_name)) return "Please enter valid bank name";
  if (!number(form.user_account)) return "Please enter valid account number";
  if (!number(form.user_routing)) return "Please enter valid rounting number";
  if (ssn !== "" && !(isDigits(ssn) && ssn.length <= accountLimits.ssnDigits))
    return "Please enter valid ssn number";
  // The birth date is stored as three separate parts. The result carries no user_id, so the caller
  // decides whose record it is.
  return { ...form, dob_year: date[1] ?? "", dob_month: date[2] ?? "", dob_day: date[3] ?? "" };
}

export default function register(api: Api): void {
  contentKind(api, accountsContent.catalogue, ({ fields }) => {
    const services = orNA(catalogue(api));
    const providerId = text(fields, "provider_id");
    // Without a provider id there is no choice to look up, so the reply has just the catalogue;
    // with one, it adds that provider's saved sub-service ids.
    if (!providerId) return ok({ service_arr: services });
    return ok({
      service_arr: services,
      pro_sub_service_arr: orNA(choiceOf(api, providerId)?.sub_service_ids),
    });
  });

  contentKind(api, accountsContent.profileInfo, (request) => {
    const account = accountOf(api, request, "provider_id");
    if (isReply(account)) return account;
    return ok({ provider_profile_info: profileInfo(api, account.user_id) });
  });

  contentKind(api, accountsContent.bankDetails, (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    return ok({ user_bank_details: bankDetailsOf(api, account.user_id) });
  });

  api.endpoint(named.chooseAccountType, async (request) => {
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const type = text(request.fields, "user_type");
    if (type !== "user" && type !== "provider") return fail("Please choose an account type");
    if (account.otp_verify === "no") return fail("Please verify your phone number first");
    // An empty type or "NA" counts as not chosen yet. Sending the same type again passes;
    // switching from user to provider, or back, is refused.
    if (account.user_type && account.user_type !== "NA" && account.user_type !== type)
      return fail("The account type is already chosen");
    account.user_type = type;
    if (type === "provider") {
      // The "no" set here is what the identity and bank steps later test before completing the
      // sign-up. The page name is the same step name that saving the services passes to
      // advanceOnboarding.
      account.approved_unapproved = "unapproved";
      account.profile_complete = "no";
      account.page_name = "pro_services";
      return ok({
        user_details: userDetails(account),
        service_arr: orNA(catalogue(api)),
        default_availability_arr: await contentField(api, request, availabilityContent.defaultGrid),
      });
    }
    // A customer has no further steps, so sign-up completes here, and this is the branch that
    // sends the welcome notification.
    completeOnboarding(account);
    return ok({ user_details: userDetails(account), notification_arr: welcomePush(api, account) });
  });

  api.endpoint(named.saveOfferedServices, (request) => {
    const account = providerOf(api, request);
    if (isReply(account)) return account;
    const known = subServiceIds(api);
    // The Set drops repeats and keeps first-seen order; ids outside the catalogue are dropped
    // without an error. With only "3" known, "3", "3", "x" becomes ["3"].
    const chosen = [...new Set(list(request.fields, "pro_sub_services"))].filter((id) =>
      known.has(id),
    );
    const choices = api.state.table<ProviderChoice>("provider_services");
    const existing = choiceOf(api, account.user_id);
    // The new list replaces the old one entirely, so a sub-service left out of the form is no
    // longer offered.
    if (existing) existing.sub_service_ids = chosen;
    else choices.push({ user_id: account.user_id, sub_service_ids: chosen });
    advanceOnboarding(account, "pro_services");
    return ok({ pro_sub_service_arr: orNA(chosen) }, "Services saved");
  });

  api.endpoint(named.saveDescription, async (request) => {
    const account = providerOf(api, request);
    if (isReply(account)) return account;
    const description = text(request.fields, "description");
    const experience = text(request.fields, "experience");
    if (!description) return fail("Please enter description");
    if (!experience) return fail("Please enter your experience");
    if (description.length > MAX_TEXT || experience.length > MAX_TEXT)
      return fail("Description and experience cannot be more than 250 characters");
    // Reached only with both texts accepted, so a refused form neither creates nor changes a
    // profile.
    const profile = profileOf(api, account.user_id);
    profile.description = description;
    profile.your_experience = experience;
    advanceOnboarding(account, "registerDescirbe");
    return ok({
      default_availability_arr: await contentField(api, request, availabilityContent.defaultGrid),
      provider_profile_info: profileInfo(api, account.user_id),
    });
  });

  api.endpoint(named.saveIdentity, (request) => {
    const account = providerOf(api, request);
    if (isReply(account)) return account;
    const idNumber = text(request.fields, "id_number");
    const image = text(request.files, "image");
    if (!idNumber || idNumber.length > 50) return fail("Please enter id number");
    // An update may leave the image out, in which case the stored one is kept; a first submission
    // must include it.
    const update = text(request.fields, "action") === "update";
    if (!update && !image) return fail("Please select image");
    const profile = profileOf(api, account.user_id);
    profile.id_number = idNumber;
    if (image) profile.id_image = image;
    // Returning here keeps an edit of the identity from touching the sign-up state.
    if (update) return ok({ provider_profile_info: profileInfo(api, account.user_id) });
    // The bank details may follow later: the identity completes a provider's sign-up.
    if (account.profile_complete === "no") completeOnboarding(account);
    return ok({ user_details: userDetails(account) });
  });

  api.endpoint(named.saveServiceArea, (request) => {
    const account = providerOf(api, request);
    if (isReply(account)) return account;
    const area = text(request.fields, "service_area");
    if (!area || area.length > 50) return fail("Please enter service miles");
    profileOf(api, account.user_id).service_area = area;
    return ok({ provider_profile_info: profileInfo(api, account.user_id) }, "Service area saved");
  });

  api.endpoint(named.saveBankDetails, (request) => {
    // Uses accountOf rather than providerOf because customers need bank details too, in order to
    // sell products.
    const account = accountOf(api, request);
    if (isReply(account)) return account;
    const records = bankRecords(api);
    const previous = records.find((b) => b.user_id === account.user_id);
    const form = readBankForm(request.fields, previous);
    if (typeof form === "string") return fail(form);
    // Overwrites the stored row in place; the form has no user_id, so the owner is unchanged.
    if (previous) Object.assign(previous, form);
    else records.push({ user_id: account.user_id, ...form });
    // The test keeps a later edit of the bank details from completing the sign-up a second time.
    if (account.profile_complete === "no") completeOnboarding(account);
    return ok(
      { bank_details_arr: bankDetailsOf(api, account.user_id), appointment_arr: NA },
      "Bank details saved",
    );
  });

  // Development only: what the operator's administrators do when they approve a provider.
  api.endpoint(
    "dev-approve",
    ({ fields }) => {
      const account = findAccount(api, text(fields, "user_id"));
      if (!account) return fail("User not found");
      account.approved_unapproved = "approved";
      // A provider still signing up keeps the current page and can carry on from that step; only a
      // completed one is sent to the home page.
      if (account.profile_complete !== "no") account.page_name = homePageOf(account);
      return ok({ user_details: userDetails(account) }, "Approved");
    },
    { open: true, developmentOnly: true },
  );
}
