import { createHash } from "node:crypto";

/** The id of the template that holds the launch notice as the app draws it. */
export const PAGE_NOTICE_TEMPLATE_ID = "launch-notice-markup";

/**
 * The launch notice drawn by the page itself, before the app's script has arrived: a script run
 * at once reads the flag as the app would (Capacitor's preferences keep it in localStorage in a
 * browser), writes it before anything shows, and after the next frame puts the notice's markup on
 * screen. The app takes it over when it starts (the browser's launch screen port). A phone keeps
 * its preferences natively, and a browser that blocks storage throws: both leave it to the app.
 */
const SCRIPT = `(function(){try{var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;var k="CapacitorStorage.launchNoticeShown";if(localStorage.getItem(k)==="true")return;var t=document.getElementById("${PAGE_NOTICE_TEMPLATE_ID}");if(!t)return;localStorage.setItem(k,"true");var d=document.documentElement.dataset;d.launchNoticeShownByPage="pending";requestAnimationFrame(function(){setTimeout(function(){if(d.launchNoticeShownByPage!=="pending")return;var n=t.content.firstElementChild.cloneNode(true);n.querySelector("button").addEventListener("click",function(){d.launchNoticeShownByPage="closed";n.remove();});d.launchNoticeShownByPage="open";document.body.appendChild(n);},0);});}catch(e){}})();`;

/** The markup after the root: the notice's template and the script that shows it. */
export function pageLaunchNoticeHtml(dialogMarkup: string): string {
  // The rendered dialog's opening fade starts from nothing; on screen it stands as at its end.
  const shown = dialogMarkup.replaceAll(' style="opacity:0"', "").replaceAll("data-emotion=", "data-page-notice-style=");
  return `<template id="${PAGE_NOTICE_TEMPLATE_ID}"><div data-page-launch-notice>${shown}</div></template><script>${SCRIPT}</script>`;
}

/** The Content-Security-Policy source that allows the page's inline script. */
export function pageLaunchNoticeScriptSource(): string {
  return `'sha256-${createHash("sha256").update(SCRIPT).digest("base64")}'`;
}
