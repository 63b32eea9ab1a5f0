import "./accounts.css";
import "./onboarding.css";
import { signUpbackHandle } from "../core/navigation";
import layout from "../pages/registerDescirbe.html?raw";
import type { Screen } from "../ui/screen";
import { btnUserDescribe } from "./description";

// The second step of onboarding; it starts empty, also when onboarding resumes here.
export const screen: Screen = {
  name: "registerDescirbe",
  layout,
  actions: {
    signUpbackHandle: () => signUpbackHandle(),
    btnUserDescribe: ({ page }) => btnUserDescribe("add", page),
  },
};
