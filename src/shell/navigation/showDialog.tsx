import { useCallback, type ReactNode } from "react";
import { ContentTheme, usePageLook } from "../../app/theme";
import type { Navigator } from "./Navigator";
import { useNavigator, usePagePlace } from "./pageContext";

type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

/**
 * Shows a dialog as an unnamed, non-opaque page, so the page below stays visible and the system
 * back action closes it like any page. `render` draws the dialog inside the page (render MUI's
 * `Dialog` with `disablePortal`), under the library's theme of the app; `close` pops it with a
 * result. Resolves with that result, or undefined when the dialog was closed by back.
 */
export function showDialog<T = unknown>(navigator: Navigator, render: DialogRender<T>): Promise<T | undefined> {
  return navigator.push<T>({ opaque: false, render: () => <DialogPage render={render} /> });
}

function DialogPage<T>({ render }: { readonly render: DialogRender<T> }) {
  const { theme } = usePageLook();
  const navigator = useNavigator();
  const { id } = usePagePlace();
  const close = useCallback(
    (result?: T) => {
      // A second tap on the close button must not pop the page below.
      if (navigator.stack.state.at(-1)?.id === id) navigator.pop(result);
    },
    [navigator, id],
  );
  return <ContentTheme theme={theme}>{render(close)}</ContentTheme>;
}
