// First, where the framework put its computed colours: its own sheet and ours come after them.
import "virtual:theme-colors.css";
import "framework7/css";
import "framework7/components/dialog/css";
import "framework7/components/preloader/css";
import "./styles/app.css";
import { boot } from "./boot";
import { browserPlatform } from "./platform/browser";
import { settings } from "./settings";

const root = document.getElementById("app");
if (root) boot(browserPlatform(settings), root);
