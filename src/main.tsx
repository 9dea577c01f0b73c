import "./app/theme/fonts";
import definition from "virtual:app-definition";
import { startApp } from "./app/startup/startApp";
import { SCREENS } from "./app/startup/screens";
import { selectPlatform } from "./app/startup/selectPlatform";
import { listenToUncaughtErrors } from "./platform/browser/uncaughtErrors";

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("index.html has no #root element");

void selectPlatform().then((platform) =>
  startApp({
    rootElement,
    definitionJson: definition,
    platform,
    uncaughtErrors: listenToUncaughtErrors,
    screens: SCREENS,
  }),
);
