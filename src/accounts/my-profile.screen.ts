import "../styles/account.css";
import { globals } from "../base/globals";
import { html, setHtml, setTextIn } from "../base/html";
import { asText, jsUcfirst } from "../base/utils";
import type { UserRecord } from "../contract/accounts";
import { platform } from "../platform";
import { handleReply } from "../services/api";
import { error_img_user, pictureUrl, URLAPI_img_200X200 } from "../services/images";
import { myUserId, userProvider } from "../services/user";
import { CommonFooter, CommonMyProfile } from "../shell/public";
import { navigateTo } from "../ui/navigation";
import type { PageContext, Screen } from "../ui/screen";
import { getAverageRating } from "./api";
import layout from "./my-profile.html?raw";
import { accountsRoutes } from "./routes";

const RATING_KEY = "user_average_rating";

/** Opens edit profile; `action` tells where it returns: 0 My Profile, 1 Settings, else the hub. */
export function btnMyProfileEditPage(action: number | string = 0): void {
  const edit = accountsRoutes.editProfile;
  if (!navigateTo(edit, { action })) navigateTo(edit, { action: 0 });
}

function showRating(page: ParentNode, rating: string): void {
  setTextIn(page, ".profile-rating-value", rating);
}

/**
 * A provider's average rating: fetched with the indicator when none is cached; otherwise the
 * cached one shows and a quiet request only updates the cache for the next showing.
 */
function GetAverageReview(page: ParentNode): Promise<void> {
  const cached = platform().store.get(RATING_KEY);
  const request = getAverageRating({ user_id: myUserId() }, cached !== null);
  return handleReply(request, (rating) => {
    if (rating === undefined) return;
    platform().store.set(RATING_KEY, rating);
    if (cached === null) showRating(page, rating);
  });
}

function showHeader(page: ParentNode, user: UserRecord, provider: boolean): void {
  const header = page.querySelector(".profile-header");
  if (!header) return;
  setHtml(
    header,
    html`${
      provider
        ? html`<div class="profile-rating"><span class="profile-rating-star" aria-hidden="true">★</span><span class="profile-rating-value">${platform().store.get(RATING_KEY) ?? "0"}</span></div>`
        : ""
    }
<a class="profile-row" href="#" data-action="editProfile">
  <img class="profile-picture" src="${pictureUrl(URLAPI_img_200X200, user.image, error_img_user)}" data-fallback="${error_img_user}" alt="" width="72" height="72" />
  <span class="profile-identity"><span class="profile-name">${jsUcfirst(user.name)}</span><span class="profile-email">${asText(user.email)}</span></span>
</a>`,
  );
}

function show({ page, pattern }: PageContext): void {
  CommonMyProfile();
  CommonFooter();
  const user = userProvider.getMe();
  if (user) {
    const provider = user.user_type === "provider";
    showHeader(page, user, provider);
    if (provider) void GetAverageReview(page);
  }
  globals.global_page = pattern;
}

export const screen: Screen = {
  route: accountsRoutes.myProfile,
  name: "my_profile",
  layout,
  show,
  actions: { editProfile: () => btnMyProfileEditPage(0) },
};
