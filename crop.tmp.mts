/*
 * Crops the top left of each given PNG and shows the crops at double size, in two columns, in one
 * screenshot; the first argument names the output.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { launchChromium } from "./e2e/chromium";
const browser = await launchChromium();
const page = await (await browser.newContext({ viewport: { width: 780, height: 500 } })).newPage();
const [out, ...files] = process.argv.slice(2);
const imgs = files.map((f) => `<img src="data:image/png;base64,${readFileSync(f).toString("base64")}" style="width:390px;height:844px;object-fit:none;object-position:0 0;display:block">`);
// Each cell is 195 px wide, so scaled by 2 it fills its 390 px column.
await page.setContent(`<body style="margin:0;display:grid;grid-template-columns:390px 390px;gap:0">${imgs.map((i) => `<div style="height:120px;overflow:hidden;transform:scale(2);transform-origin:0 0;width:195px">${i}</div>`).join("")}</body>`);
await page.screenshot({ path: out });
await browser.close();
