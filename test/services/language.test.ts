import { describe, expect, it } from "vitest";
import { msgConfirmText, msgConfirmTitle, msgText, msgTitle, t } from "../../src/services/language";

const confirmTitleKeys = ["msgConfirmTitleDefualt", "msgConfirmTitleAlert"];
const confirmTextKeys = [
  "msgConfirmTextYes",
  "msgConfirmTextNo",
  "msgConfirmTextExitMsg",
  "msgConfirmTextLogoutMsg",
  "msgConfirmTextLoginMsg",
  "msgConfirmBackExitMsg",
  "msgConfirmBankDetailsMsg",
  "msgConfirmTextCancleAppointMsg",
  "msgConfirmTextCompleteAppointMsg",
  "msgConfirmTextSaveCardMsg",
];
const titleKeys = [
  "msgTitleDefualt",
  "msgTitleNoNetwork",
  "msgTitleServerNotRespond",
  "msgTitleVerifyAccount",
  "msgTitleProfileComplete",
];
const textKeys = [
  "noNetwork",
  "serverNotRespond",
  "logoutsms",
  "emptyEmail",
  "emailMaxLength",
  "validEmail",
  "emptySubject",
  "emptySubjectMaxLength",
  "emptyMessage",
  "emptyMessageMaxLength",
  "enableLocation",
  "emptyPassword",
  "validPasswordMinLength",
  "validPasswordMaxLength",
  "emptyConfirmPWD",
  "ConfirmPWDMatch",
  "emptyFullName",
  "validFullName",
  "validFullNameMaxLength",
  "emptyPhoneNumber",
  "PhoneNumberMinLength",
  "PhoneNumberMaxLength",
  "emptyOTP",
  "emptyOldPassword",
  "OldPasswordMinLength",
  "OldPasswordMaxLength",
  "emptyNewPassword",
  "NewPasswordMinLength",
  "NewPasswordMaxLength",
  "emptyConfirmPassword",
  "ConfirmPWDMaxLength",
  "emptyDescription",
  "validDescriptionMaxLength",
  "emptyExperience",
  "validExperienceMaxLength",
  "emptyIdNumber",
  "emptyImage",
  "emptyServiceArea",
  "emptyFName",
  "validFName",
  "validFNameMaxLength",
  "emptyLName",
  "validLName",
  "validLNameMaxLength",
  "emptyDateofbirth",
  "emptyBankName",
  "validBankName",
  "validBankNameMaxLength",
  "emptyUserRouting",
  "validUserRouting",
  "emptyUserAccount",
  "validUserAccount",
  "emptybank_ssn_number",
  "validbank_ssn_number",
  "msgLoginAfterApproveProfile",
  "emptyCardHolderName",
  "validCardHolderName",
  "validCardHolderNameMaxLength",
  "emptyCardNumber",
  "validCardNumber",
  "validCardNumberMaxLength",
  "emptySecurityCode",
  "validSecurityCode",
  "validSecurityCodeMaxLength",
  "emptyExpiryDate",
  "emptyAddressType",
  "emptyAddress",
  "emptyAddressMaxLength",
  "emptyStreet",
  "emptyApartment",
  "emptyZipcode",
  "emptyService",
  "emptyDateTime",
  "add_StreetMaxLength",
  "emptyUserAddress",
  "emptyPrice",
  "validPrice",
  "emptyRating",
  "emptyReview",
  "reviewWithoutAppointment",
  "msgSuccessAppointment",
  "appointmentUnreadable",
  "emptyCCV",
  "ValidateCardNumber",
  "ValidateCvcNumber",
  "validateExpiryDate",
  "paymentUnreadable",
  "paymentBeingRecorded",
  "emptyPostName",
  "emptyPostCategory",
  "emptyPostBrand",
  "emptyPostPrice",
  "emptyProductCondition",
  "emptyPostColor",
  "emptyPostOffer",
  "emptyPostShipsFrom",
  "validNumImage",
  "validPostPrice",
  "validPostQuantity",
  "validPostZip",
  "unreadablePicture",
  "emptyQuantity",
  "remaingQuantity",
  "emptyChatMsg",
  "chatNotSent",
];

type Table = Readonly<Record<string, readonly [string, string]>>;
const tables: [string, Table, string[]][] = [
  ["msgConfirmTitle", msgConfirmTitle, confirmTitleKeys],
  ["msgConfirmText", msgConfirmText, confirmTextKeys],
  ["msgTitle", msgTitle, titleKeys],
  ["msgText", msgText, textKeys],
];

describe("message tables", () => {
  it.each(tables)("%s holds exactly the app's keys", (_name, table, keys) => {
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
  });

  it.each(tables)("every key of %s has an English text", (_name, table, keys) => {
    for (const key of keys) expect(t(table, key), key).not.toBe("");
  });

  it.each([
    [t(msgConfirmText, "msgConfirmTextLogoutMsg"), "Are you sure you want to Logout?"],
    [t(msgText, "emptyCCV"), "Please enter CVV "],
    [t(msgText, "emptyLName"), "Please enter last name "],
    [t(msgText, "emptyReview"), "Please write review "],
    [t(msgText, "emptyPostCategory"), "Please select category "],
    [t(msgText, "emptyCardNumber"), "Enter card number"],
    [t(msgText, "emptyUserRouting"), "Please enter rounting number"],
    [t(msgText, "remaingQuantity"), "Quantity can not be more then remaining quantity"],
    [t(msgTitle, "msgTitleDefualt"), "Information Message"],
    [t(msgConfirmTitle, "msgConfirmTitleDefualt"), "Confirm"],
  ])("keeps the exact wording %j", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("shows English where a language has no text of its own", () => {
    expect(t(msgText, "emptyEmail", 1)).toBe("Please enter email");
    expect(t(msgText, "emptyEmail", 7)).toBe("Please enter email");
  });

  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(msgText)).toBe(true);
    expect(Object.isFrozen(msgText.emptyEmail)).toBe(true);
  });

  it("rejects a misspelt key when compiling, and answers empty for one from outside", () => {
    // @ts-expect-error: the key is spelt "emptyStreet"
    expect(t(msgText, "emptyStret")).toBe("");
  });
});
