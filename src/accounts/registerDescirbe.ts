/*
 * Second onboarding step, wiring the description form to the shared `btnUserDescribe`, while
 * `show` has the Input component readied.
 */
import "../styles/account.css";
import "./onboarding.css";
import Input from "framework7/components/input";
import "framework7/components/input/css";
import { signUpbackHandle } from "../core/navigation";
import layout from "../pages/registerDescirbe.html?raw";
import { useComponents } from "../ui/components";
import type { Screen } from "../ui/screen";
import { btnUserDescribe } from "./description";

// The second step of onboarding; it starts empty, also when onboarding resumes here.
export const screen: Screen = {
  name: "registerDescirbe",
  layout,
  show: () => useComponents(Input),
  actions: {
    signUpbackHandle: () => signUpbackHandle(),
    // The "add" mode is fixed here; the page goes along because the handler reads its form from
    // it.
    btnUserDescribe: ({ page }) => btnUserDescribe("add", page),
  },
};
