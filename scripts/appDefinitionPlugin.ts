import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { appIcons, type AppIcon } from "./appIcons";
import { contentSecurityPolicy } from "./contentSecurityPolicy";
import { checkDefinitionFile, definitionFilePath, problemLines } from "./definitionFile";

const VIRTUAL_ID = "virtual:app-definition";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

const MIME: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".json": "application/json",
};

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Makes the app definition (the sample app, or the file in APP_DEFINITION) part of the build:
 * checks it, fails the build with every problem, serves and copies its asset files, and offers
 * the file as its check read it as `virtual:app-definition`.
 */
export function appDefinitionPlugin(): Plugin {
  const file = definitionFilePath();
  let checked = checkDefinitionFile(file);

  const assertValid = () => {
    checked = checkDefinitionFile(file);
    const lines = problemLines(checked.result);
    if (lines.length > 0) {
      throw new Error(`The app definition ${relative(process.cwd(), file)} has problems:\n  ${lines.join("\n  ")}`);
    }
  };
  const assetFiles = () =>
    filesUnder(checked.folder).filter((path) => path !== file && extname(path) !== ".json");

  return {
    name: "app-definition",
    buildStart() {
      assertValid();
      this.addWatchFile(file);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      // A checked file comes as its check read it, so that the app starts without checking it again.
      const source = checked.result.ok ? { checked: checked.result.checked } : { json: checked.json };
      return `export default ${JSON.stringify(source)};`;
    },
    transformIndexHtml(html, context) {
      const app = checked.result.ok ? checked.result.app : undefined;
      const primary = app ? `#${(app.theme.colorScheme.primary & 0xffffff).toString(16).padStart(6, "0")}` : "";
      const filled = html.replace("%APP_DISPLAY_NAME%", escapeHtml(app?.displayName ?? "")).replace("%APP_THEME_COLOR%", primary);
      // The dev server's own inline scripts would be refused, so only the built app gets the policy.
      if (context.server) return filled;
      const policy = `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy(checked.json))}" />`;
      return filled.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${policy}`);
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? "").split("?")[0] ?? "").replace(/^\/+/, "");
        const onDisk = join(checked.folder, path);
        if (!path || path.split("/").includes("..") || !onDisk.startsWith(checked.folder + sep)) return next();
        try {
          if (!statSync(onDisk).isFile() || extname(onDisk) === ".json") return next();
        } catch {
          return next();
        }
        response.setHeader("Content-Type", MIME[extname(onDisk)] ?? "application/octet-stream");
        createReadStream(onDisk).pipe(response);
      });
    },
    async generateBundle() {
      const icons = await appIconsOf(checked.json, checked.folder);
      for (const icon of icons) this.emitFile({ type: "asset", fileName: icon.fileName, source: icon.png });
      const manifest = webManifest(checked.json, icons);
      if (manifest) this.emitFile({ type: "asset", fileName: "manifest.webmanifest", source: manifest });
      for (const path of assetFiles()) {
        this.emitFile({
          type: "asset",
          fileName: relative(checked.folder, path).split(sep).join("/"),
          source: readFileSync(path),
        });
      }
    },
  };
}

/** Icons from the drawer's header picture, the app's own image; see `appIcons` for a missing one. */
function appIconsOf(json: unknown, folder: string): Promise<AppIcon[]> {
  const app = json as { drawer?: { headerImage?: unknown }; theme?: { colorScheme?: { primary?: unknown } } };
  const image = app?.drawer?.headerImage;
  const primary = app?.theme?.colorScheme?.primary;
  let picture: Uint8Array | undefined;
  try {
    picture = typeof image === "string" ? readFileSync(join(folder, image)) : undefined;
  } catch {
    picture = undefined;
  }
  return appIcons(picture, typeof primary === "string" ? Number.parseInt(primary.slice(2), 16) >>> 0 : 0xff000000);
}

/** The installable web app's manifest: the app's name, colours and icons, opened standalone. */
function webManifest(json: unknown, icons: readonly AppIcon[]): string | undefined {
  const app = json as { displayName?: string; theme?: { colorScheme?: { primary?: string; background?: string } } };
  if (typeof app?.displayName !== "string") return undefined;
  const css = (color: string | undefined) => (color ? `#${color.slice(4)}` : undefined);
  return JSON.stringify(
    {
      name: app.displayName,
      short_name: app.displayName,
      lang: "en-US",
      start_url: ".",
      scope: ".",
      display: "standalone",
      theme_color: css(app.theme?.colorScheme?.primary),
      background_color: css(app.theme?.colorScheme?.background),
      icons: icons.map((icon) => ({ src: icon.fileName, sizes: `${icon.size}x${icon.size}`, type: "image/png", purpose: "any" })),
    },
    null,
    2,
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);
}
