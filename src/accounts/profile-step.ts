import { html, type SafeHtml } from "../base/html";
import type { Route } from "../ui/route";
import type { Action, PageContext, Screen } from "../ui/screen";
import { btnBackPersonalInfoPage, signUpbackHandle } from "./setup-back";

/**
 * Where a screen of the provider's profile is opened: as a step of the sign-up wizard, or from
 * the profile hub to edit what was entered there. Both show the same page; the place decides the
 * back control and the bottom button's label.
 */
type Place = "signup" | "hub";

const BACK: Record<Place, { action: string; run: Action }> = {
  signup: { action: "signUpbackHandle", run: () => signUpbackHandle() },
  hub: { action: "btnBackPersonalInfoPage", run: () => btnBackPersonalInfoPage() },
};

const SUBMIT_LABEL: Record<Place, string> = { signup: "CONTINUE", hub: "UPDATE" };

export interface ProfileStep {
  route: Route;
  place: Place;
  /** The page name. */
  name: string;
  pageClass?: "form-page" | "availability-page";
  /** The navbar title, on pages that have one. */
  title?: string;
  /** The bottom button's action. */
  submit: { action: string; run: Action };
  content: SafeHtml;
  show(ctx: PageContext): void | Promise<void>;
  /** Actions of the content. */
  actions?: Record<string, Action>;
}

function stepLayout(step: ProfileStep): string {
  return html`<div class="page ${step.pageClass ?? "form-page"}" data-name="${step.name}">
  <div class="navbar">
    <div class="navbar-bg"></div>
    <div class="navbar-inner">
      <div class="left">
        <a href="#" class="link icon-only" data-action="${BACK[step.place].action}" aria-label="Back"><i class="icon icon-back"></i></a>
      </div>
      ${step.title === undefined ? "" : html`<div class="title">${step.title}</div>`}
    </div>
  </div>
  <div class="toolbar toolbar-bottom form-footer">
    <div class="toolbar-inner">
      <button type="button" class="button button-fill button-large" data-action="${step.submit.action}">${SUBMIT_LABEL[step.place]}</button>
    </div>
  </div>
  <div class="page-content">
    ${step.content}
  </div>
</div>`.value;
}

export function profileStepScreen(step: ProfileStep): Screen {
  const back = BACK[step.place];
  return {
    route: step.route,
    name: step.name,
    layout: stepLayout(step),
    show: step.show,
    actions: { [back.action]: back.run, [step.submit.action]: step.submit.run, ...step.actions },
  };
}
