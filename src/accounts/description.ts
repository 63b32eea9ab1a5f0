import { storeDefaultGrid } from "../availability/public";
import { availabilityRoutes } from "../availability/routes";
import { accountLimits } from "../contract/accounts";
import { handleReply } from "../services/api";
import { type Check, fieldValue, passChecks } from "../services/form";
import { myUserId } from "../services/user";
import { navigate } from "../ui/navigation";
import { saveDescription } from "./api";
import { storeProfileInfo } from "./provider-profile";
import { accountsRoutes } from "./routes";

/** The description checks, in order; nothing is trimmed. */
export function describeChecks(description: string, experience: string): Check[] {
  return [
    [description === "", "emptyDescription"],
    [description.length > accountLimits.describe, "validDescriptionMaxLength"],
    [experience === "", "emptyExperience"],
    [experience.length > accountLimits.describe, "validExperienceMaxLength"],
  ];
}

/**
 * Saves description and experience: "add" at sign-up goes on to the weekly availability,
 * "update" returns to the profile hub.
 */
export async function btnUserDescribe(action: "add" | "update", page: ParentNode): Promise<void> {
  const description = fieldValue(page, "description");
  const experience = fieldValue(page, "experience");
  if (!passChecks(describeChecks(description, experience))) return;
  await handleReply(
    saveDescription({ description, experience, user_id: myUserId() }),
    async ({ grid, profile }) => {
      if (grid !== undefined) storeDefaultGrid(grid);
      await storeProfileInfo(profile);
      navigate(
        action === "add" ? availabilityRoutes.signUpAvailability : accountsRoutes.personalInfo,
      );
    },
  );
}
