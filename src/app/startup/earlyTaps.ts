export interface EarlyTaps {
  /** Stops holding taps and clicks the element of the last one held, if it is still in the page. */
  replay(): void;
  /** Stops holding taps and forgets them. */
  drop(): void;
}

/**
 * Holds the taps on a start page that the build drew and the app has not yet taken over: such a
 * page looks ready but does nothing, and a link in it would leave the app. Only the last tap is
 * kept, since taps repeated on a page that did not answer mean the one action once.
 */
export function holdEarlyTaps(element: HTMLElement): EarlyTaps {
  let last: Element | undefined;
  const hold = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    if (event.target instanceof Element) last = event.target;
  };
  element.addEventListener("click", hold, true);
  const stop = () => {
    element.removeEventListener("click", hold, true);
    const target = last;
    last = undefined;
    return target;
  };
  return {
    replay() {
      const target = stop();
      // Not `click()`: a tap often lands on an icon's SVG, which has none.
      if (target?.isConnected) target.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, composed: true }));
    },
    drop() {
      stop();
    },
  };
}
