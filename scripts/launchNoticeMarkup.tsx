import { renderToStaticMarkup } from "react-dom/server";
import type { AppDefinition } from "../src/app/definition/AppDefinition";
import { MuiThemeScope } from "../src/app/theme/MuiThemeScope";
import { pageLookOf } from "../src/app/theme/pageLook";
import { LaunchNoticeDialog } from "../src/shell/launchNotice/LaunchNoticeDialog";

/** The launch notice as the app draws it, as markup with its styles. */
export function launchNoticeMarkup(app: AppDefinition): string {
  return renderToStaticMarkup(
    <MuiThemeScope theme={pageLookOf(app.theme).theme}>
      <LaunchNoticeDialog notice={app.launchNotice} onClose={() => {}} />
    </MuiThemeScope>,
  );
}
