/*
 * Holds the wording of the app's dialogs in four frozen tables and looks a text up by table, key
 * and language. Each table is built once, when the module loads, by a helper that keeps the exact
 * key names in the type, so the key types and the lookup's parameter follow from the entries
 * themselves. A caller hands the lookup a table and one of its keys, and gets back a plain string,
 * empty at worst. The language is read from the shared settings at the moment of the call, so a
 * change of language shows in the next lookup, while strings already handed out stay as they were.
 */
import { settings } from "../settings";

// The app's own dialog texts: each key holds [English, Arabic]. An empty Arabic text means
// none has been written yet, and the lookup shows the English one instead.
type Texts = readonly [english: string, arabic: string];

/**
 * K is inferred from the keys of the literal passed in, which is what lets `keyof typeof` list the
 * exact names later; annotating a table as a plain string record would lose that. The parameter
 * type also makes the compiler refuse an entry that does not hold exactly two strings, so a new
 * text needs its second place filled, if only with "".
 */
function table<K extends string>(entries: Record<K, Texts>): Readonly<Record<K, Texts>> {
  // Object.freeze is shallow: freezing the table alone would still let code overwrite one language
  // inside a pair, so each pair is frozen as well.
  for (const texts of Object.values<Texts>(entries)) Object.freeze(texts);
  // Freezing works in place and returns the same object, so no copy is made. A later write to a
  // shared table throws in module code instead of changing the text for every other user of it.
  return Object.freeze(entries);
}

/**
 * The keys are identifiers that callers spell exactly as here, odd spellings included, so renaming
 * one means changing its users too. The texts can be reworded freely.
 */
export const msgConfirmTitle = table({
  msgConfirmTitleDefualt: ["Confirm", ""],
  msgConfirmTitleAlert: ["Alert", ""],
});

/**
 * The button words share this table with the messages. None of these keys belongs to `MsgTextKey`,
 * so a form `Check` cannot name one.
 */
export const msgConfirmText = table({
  msgConfirmTextYes: ["Yes", ""],
  msgConfirmTextNo: ["No", ""],
  msgConfirmTextExitMsg: ["Do you want to exit the app?", ""],
  msgConfirmTextLogoutMsg: ["Are you sure you want to Logout?", ""],
  msgConfirmTextLoginMsg: ["Please login first to continue", ""],
  msgConfirmBackExitMsg: ["Do you want to back", ""],
  msgConfirmBankDetailsMsg: ["Please add bank details first!", ""],
  msgConfirmTextCancleAppointMsg: ["Are you sure you want to cancel booking?", ""],
  msgConfirmTextCompleteAppointMsg: ["Are you sure you want to end booking?", ""],
  msgConfirmTextSaveCardMsg: ["Are you sure you want to Save card Details?", ""],
});

/**
 * Titles are kept apart from message bodies, so a key from here does not type-check where a
 * `MsgTextKey` is expected.
 */
export const msgTitle = table({
  msgTitleDefualt: ["Information Message", ""],
  msgTitleNoNetwork: ["Network error", ""],
  msgTitleServerNotRespond: ["Server error", ""],
  msgTitleVerifyAccount: ["Verify Your Account", ""],
  msgTitleProfileComplete: ["You are all set!", ""],
});

/**
 * Texts are returned as written, with no placeholders filled in. Limits such as 50 characters or
 * 16 are therefore plain words, and must be changed by hand together with the check that picks the
 * key. The order of entries and the group comments have no effect on lookups; which message a form
 * shows depends on the order of its own checks, where the first failed one wins.
 */
export const msgText = table({
  // Application core
  noNetwork: ["No network connection, try again", ""],
  serverNotRespond: ["Server not responding", ""],
  logoutsms: ["Your account has been deactivated by admin", ""],
  emptyEmail: ["Please enter email", ""],
  emailMaxLength: ["Email cannot be more than 50 characters", ""],
  validEmail: ["Please enter valid email", ""],
  emptySubject: ["Please enter subject", ""],
  emptySubjectMaxLength: ["Subject cannot be more than 70 characters", ""],
  emptyMessage: ["Please enter message", ""],
  emptyMessageMaxLength: ["Message cannot be more than 250 characters", ""],
  enableLocation: ["Need location access to find address nearby", ""],
  // Accounts and profiles
  emptyPassword: ["Please enter password", ""],
  validPasswordMinLength: ["Password must be of minimum 6 characters", ""],
  validPasswordMaxLength: ["Password cannot be more than 16 characters", ""],
  emptyConfirmPWD: ["Please confirm your password", ""],
  ConfirmPWDMatch: ["Password does not match", ""],
  emptyFullName: ["Please enter full name", ""],
  validFullName: ["Please enter valid full name", ""],
  validFullNameMaxLength: ["Full name cannot be more than 50 characters", ""],
  emptyPhoneNumber: ["Please enter phone number", ""],
  PhoneNumberMinLength: ["Phone number must be of minimum 10 digits", ""],
  PhoneNumberMaxLength: ["Phone number should not be exceed 15 digits", ""],
  emptyOTP: ["Please enter OTP", ""],
  emptyOldPassword: ["Please enter old password", ""],
  OldPasswordMinLength: ["Old password must be of minimum 6 characters", ""],
  OldPasswordMaxLength: ["Old password cannot be more than 16 characters", ""],
  emptyNewPassword: ["Please enter new password", ""],
  NewPasswordMinLength: ["New password must be of minimum 6 characters", ""],
  NewPasswordMaxLength: ["New password cannot be more than 16 characters", ""],
  emptyConfirmPassword: ["Please enter confirm password", ""],
  ConfirmPWDMaxLength: ["Confirm password cannot be more than 16 characters", ""],
  emptyDescription: ["Please enter description", ""],
  validDescriptionMaxLength: ["Description cannot be more than 250 characters", ""],
  emptyExperience: ["Please enter your experience", ""],
  validExperienceMaxLength: ["Experience cannot be more than 250 characters", ""],
  emptyIdNumber: ["Please enter id number", ""],
  emptyImage: ["Please select image", ""],
  emptyServiceArea: ["Please enter service miles", ""],
  emptyFName: ["Please enter first name", ""],
  validFName: ["Please enter valid first name", ""],
  validFNameMaxLength: ["First name cannot be more than 50 characters", ""],
  emptyLName: ["Please enter last name ", ""],
  validLName: ["Please enter valid last name ", ""],
  validLNameMaxLength: ["Last name cannot be more than 50 characters", ""],
  emptyDateofbirth: ["Please select DOB", ""],
  emptyBankName: ["Please enter bank name", ""],
  validBankName: ["Please enter valid bank name", ""],
  validBankNameMaxLength: ["Bank name cannot be more than 50 characters", ""],
  emptyUserRouting: ["Please enter rounting number", ""],
  validUserRouting: ["Please enter valid rounting number", ""],
  emptyUserAccount: ["Please enter account number", ""],
  validUserAccount: ["Please enter valid account number", ""],
  emptybank_ssn_number: ["Please enter ssn number", ""],
  validbank_ssn_number: ["Please enter valid ssn number", ""],
  msgLoginAfterApproveProfile: [
    "Thanks for submitting your application. If approved, we will notify you and grant login access.",
    "",
  ],
  emptyCardHolderName: ["Please enter card holder name", ""],
  validCardHolderName: ["Please enter valid card holder name", ""],
  validCardHolderNameMaxLength: ["Card holder name cannot be more than 50 characters", ""],
  emptyCardNumber: ["Enter card number", ""],
  validCardNumber: ["Please enter valid card number", ""],
  validCardNumberMaxLength: ["Card number cannot be more than 16 characters", ""],
  emptySecurityCode: ["Please enter security code", ""],
  validSecurityCode: ["Please enter valid security code", ""],
  validSecurityCodeMaxLength: ["Security code cannot be more than 4 characters", ""],
  emptyExpiryDate: ["Enter expiry date", ""],
  emptyAddressType: ["Please enter address type", ""],
  emptyAddress: ["Please enter address", ""],
  emptyAddressMaxLength: ["Address cannot be more than 250 characters", ""],
  emptyStreet: ["Please enter street", ""],
  emptyApartment: ["Please enter apartment", ""],
  emptyZipcode: ["Please enter zipcode", ""],
  emptyService: ["Please select service", ""],
  emptyDateTime: ["Please select time", ""],
  // Service booking
  add_StreetMaxLength: ["Street cannot be more than 250 characters", ""],
  emptyUserAddress: ["Please select address", ""],
  // Appointments
  emptyPrice: ["Please enter price", ""],
  validPrice: ["Please enter a valid price, such as 45 or 45.50", ""],
  emptyRating: ["Please select rating", ""],
  emptyReview: ["Please write review ", ""],
  reviewWithoutAppointment: ["Please open the appointment again to rate it", ""],
  msgSuccessAppointment: ["Appointment", ""],
  appointmentUnreadable: ["This appointment cannot be shown now, try again later", ""],
  // Card payments
  emptyCCV: ["Please enter CVV ", ""],
  ValidateCardNumber: ["Enter valid card number", ""],
  ValidateCvcNumber: ["Enter valid CVV", ""],
  validateExpiryDate: ["Enter valid expiry date", ""],
  paymentUnreadable: ["This appointment cannot be paid now, try again later", ""],
  paymentBeingRecorded: [
    "Your payment has been taken and is being recorded. Open this payment again to finish.",
    "",
  ],
  // Marketplace
  emptyPostName: ["Please enter product name ", ""],
  emptyPostCategory: ["Please select category ", ""],
  emptyPostBrand: ["Please enter brand ", ""],
  emptyPostPrice: ["Please enter price", ""],
  emptyProductCondition: ["Please select condition", ""],
  emptyPostColor: ["Please select color", ""],
  emptyPostOffer: ["Please select offer", ""],
  emptyPostShipsFrom: ["Please enter ships from", ""],
  validNumImage: ["Images cannot be more than three", ""],
  validPostPrice: ["Please enter a price from $5 to $1000", ""],
  validPostQuantity: ["Please enter a quantity of at least 1", ""],
  validPostZip: ["Please enter a 5 digit zip code", ""],
  unreadablePicture: ["This picture cannot be read. Please choose another one.", ""],
  emptyQuantity: ["Enter Quantity", ""],
  remaingQuantity: ["Quantity can not be more then remaining quantity", ""],
  // Messaging
  emptyChatMsg: ["Please type a message", ""],
  chatNotSent: ["Not sent yet", ""],
});

/**
 * Derived from the table, so adding or removing a title changes this union without a second list
 * to maintain.
 */
export type MsgTitleKey = keyof typeof msgTitle;
/**
 * `Check` in the form code carries this type, so a misspelled or removed key fails at compile time
 * rather than showing an empty message.
 */
export type MsgTextKey = keyof typeof msgText;

/** The text of `key` in `language` (0 English, 1 Arabic), English where none is written. */
export function t<T extends Readonly<Record<string, Texts>>>(
  texts: T,
  key: keyof T & string,
  language = settings.language,
): string {
  // Keys from outside the code (a stored or received name) may be missing.
  const entry: Texts | undefined = texts[key];
  // `||` is needed rather than `??`, because an unwritten text is "" and not undefined. For
  // `noNetwork` with language 1, entry[1] is "", so entry[0], "No network connection, try again",
  // is returned. A language index outside the pair, such as 2, gives undefined and also ends in
  // English. An unknown key leaves entry undefined, both optional reads give undefined, and the
  // result is "".
  return entry?.[language] || entry?.[0] || "";
}
