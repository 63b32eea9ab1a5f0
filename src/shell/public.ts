// What the shell offers the features. Other features import from here (and from `routes.ts`)
// only; see "Layers" in docs/architecture.md.
export { backFromItemDetail } from "./item-detail-back";
export * from "./navigation-actions";
export { oneSignalNotificationSendCall } from "./push-routing";
export { CommonFooter, CommonMyProfile } from "./tab-bar";
export { update_app } from "./update-check";
