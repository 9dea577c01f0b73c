import { createHash } from "node:crypto";
import { PAGE_NOTICE_ATTRIBUTE, PAGE_NOTICE_CLOSED_EVENT } from "../src/platform/browser/pageNotice.ts";

/** The library dialog's closing fade. */
const EXIT_MS = 195;

/** The id of the template that holds the launch notice as the app draws it. */
export const PAGE_NOTICE_TEMPLATE_ID = "launch-notice-markup";

/**
 * The launch notice drawn by the page itself, before the app's script has arrived: a script run
 * at once reads the flag as the app would (Capacitor's preferences keep it in localStorage in a
 * browser), writes it before anything shows, and after the next frame puts the notice's markup on
 * screen. It stays the notice until closed, as the app's dialog would behave: the app under it is
 * out of reach (inert), focus is in the dialog and comes back to "OK" from its edges, "OK" or
 * Escape close it with the dialog's fade, and the document hears when it has closed. A phone keeps
 * its preferences natively, and a browser that blocks storage throws: both leave it to the app.
 */
const SCRIPT = `(function(){try{var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;var k="CapacitorStorage.launchNoticeShown";if(localStorage.getItem(k)==="true")return;var t=document.getElementById("${PAGE_NOTICE_TEMPLATE_ID}");if(!t)return;localStorage.setItem(k,"true");var d=document.documentElement.dataset;d.launchNoticeShownByPage="pending";requestAnimationFrame(function(){setTimeout(function(){if(d.launchNoticeShownByPage!=="pending")return;var n=t.content.firstElementChild.cloneNode(true),r=document.getElementById("root"),b=n.querySelector("button"),p=n.querySelector("[role=dialog]");function x(){if(d.launchNoticeShownByPage!=="open")return;d.launchNoticeShownByPage="closed";if(r)r.inert=false;n.style.transition="opacity ${EXIT_MS}ms cubic-bezier(0.4, 0, 0.2, 1)";n.style.opacity="0";n.style.pointerEvents="none";setTimeout(function(){n.remove();},${EXIT_MS});document.dispatchEvent(new Event("${PAGE_NOTICE_CLOSED_EVENT}"));}b.addEventListener("click",x);n.addEventListener("keydown",function(e){if(e.key==="Escape"){e.preventDefault();x();}});n.querySelectorAll("[data-testid^=sentinel]").forEach(function(s){s.addEventListener("focus",function(){b.focus();});});d.launchNoticeShownByPage="open";document.body.appendChild(n);if(r)r.inert=true;if(p)p.focus();},0);});}catch(e){}})();`;

// Keyboard focus on "OK", which the library's dialog marks with its ripple, marked by the page's
// script-free copy with the same tint of the button's own colour.
const FOCUS_STYLE = `<style>[${PAGE_NOTICE_ATTRIBUTE}] button:focus-visible{background-color:color-mix(in srgb,currentColor 12%,transparent)}</style>`;

/** The markup after the root: the notice's template and the script that shows it. */
export function pageLaunchNoticeHtml(dialogMarkup: string): string {
  // The rendered dialog's opening fade starts from nothing; on screen it stands as at its end.
  const shown = dialogMarkup.replaceAll(' style="opacity:0"', "").replaceAll("data-emotion=", "data-page-notice-style=");
  return `<template id="${PAGE_NOTICE_TEMPLATE_ID}"><div ${PAGE_NOTICE_ATTRIBUTE}>${FOCUS_STYLE}${shown}</div></template><script>${SCRIPT}</script>`;
}

/** The Content-Security-Policy source that allows the page's inline script. */
export function pageLaunchNoticeScriptSource(): string {
  return `'sha256-${createHash("sha256").update(SCRIPT).digest("base64")}'`;
}
