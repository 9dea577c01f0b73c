import { createReadStream, readdirSync, readFileSync } from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import type { Logger, Plugin } from "vite";
import { appIcons, type AppIcon } from "./appIcons.ts";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";
import { definitionFilePath } from "./definitionFilePath.ts";
import { EMPTY_ROOT, launchScreenRoot } from "./launchScreen.ts";
import { loadBuildRuntime, type BuildRuntime } from "./loadBuildRuntime.ts";

type CheckedDefinitionFile = ReturnType<BuildRuntime["checkDefinitionFile"]>;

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

/** The files beside the definition that it does not name, relative to its folder: never published. */
export function filesLeftOut(checked: Pick<CheckedDefinitionFile, "file" | "folder" | "assets">): string[] {
  const named = new Set(checked.assets);
  return filesUnder(checked.folder)
    .filter((path) => path !== checked.file)
    .map((path) => relative(checked.folder, path).split(sep).join("/"))
    .filter((path) => !named.has(path))
    .sort();
}

/**
 * Makes the app definition (the sample app, or the file in APP_DEFINITION) part of the build:
 * checks it, fails the build with every problem, serves and copies the asset files it names (and
 * no other file of its folder), and offers the file as its check read it as
 * `virtual:app-definition`. The dev server reloads the app when the file changes.
 */
export function appDefinitionPlugin(): Plugin {
  const file = definitionFilePath();
  let runtime: BuildRuntime | undefined;
  let checkedFile: CheckedDefinitionFile | undefined;
  let logger: Logger | undefined;
  let base = "/";
  const checked = () => {
    if (!checkedFile) throw new Error("The app definition is read when the build starts");
    return checkedFile;
  };

  const assertValid = async () => {
    runtime ??= await loadBuildRuntime();
    checkedFile = runtime.checkDefinitionFile(file);
    const lines = runtime.problemLines(checkedFile.result);
    if (lines.length > 0) {
      throw new Error(`The app definition ${relative(process.cwd(), file)} has problems:\n  ${lines.join("\n  ")}`);
    }
  };

  return {
    name: "app-definition",
    configResolved(config) {
      logger = config.logger;
      base = config.base;
    },
    async buildStart() {
      await assertValid();
      this.addWatchFile(file);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      // A checked file comes as its check read it, so that the app starts without checking it again.
      const { result, json } = checked();
      const source = result.ok ? { checked: result.checked } : { json };
      return `export default ${JSON.stringify(source)};`;
    },
    transformIndexHtml(html, context) {
      const { result, json } = checked();
      const app = result.ok ? result.app : undefined;
      const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
      const primary = app ? hex(app.theme.colorScheme.primary) : "";
      const urlOf = (assetPath: string) => `${base}${assetPath.replace(/^\/+/, "")}`;
      const pictureUrl = app ? urlOf(app.drawer.headerImage) : undefined;
      // Functions, so that the definition's texts are never read as replacement patterns ("$&" and the like).
      let filled = html
        .replace("%APP_DISPLAY_NAME%", () => escapeHtml(app?.displayName ?? ""))
        .replace("%APP_DESCRIPTION%", () => escapeHtml(app ? pageDescription(app.displayName, app.launchNotice.title) : ""))
        .replace("%APP_THEME_COLOR%", () => primary);
      if (app && pictureUrl !== undefined) {
        const content = { displayName: app.displayName, pictureUrl, background: primary, foreground: hex(app.theme.colorScheme.onPrimary) };
        filled = filled.replace(EMPTY_ROOT, () => launchScreenRoot(content));
      }
      // The launch screen's picture, then those of the first screen, asked for before any script has run.
      const pictures = app && pictureUrl !== undefined ? [pictureUrl, ...runtime!.firstScreenPictures(app).map(urlOf)] : [];
      const preload = [...new Set(pictures)].map((href) => ({ tag: "link", attrs: { rel: "preload", as: "image", href }, injectTo: "head-prepend" as const }));
      // The dev server's own inline scripts would be refused, so only the built app gets the policy.
      if (context.server) return { html: filled, tags: preload };
      const policy = `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy(json))}" />`;
      return { html: filled.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${policy}`), tags: preload };
    },
    configureServer(server) {
      server.watcher.add(file);
      const reload = async () => {
        try {
          await assertValid();
        } catch (error) {
          server.config.logger.error(error instanceof Error ? error.message : String(error));
        }
        const client = server.environments.client;
        const module = client.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) client.moduleGraph.invalidateModule(module);
        client.hot.send({ type: "full-reload" });
      };
      server.watcher.on("change", (changed) => {
        if (resolve(changed) === file) void reload();
      });
      server.middlewares.use((request, response, next) => {
        const path = assetPathOf(request.url);
        if (path === undefined || !checkedFile?.assets.includes(path)) return next();
        response.setHeader("Content-Type", MIME[extname(path)] ?? "application/octet-stream");
        createReadStream(join(checkedFile.folder, path)).pipe(response);
      });
    },
    async generateBundle() {
      const { json, folder, assets } = checked();
      const icons = await appIconsOf(json, folder);
      for (const icon of icons) this.emitFile({ type: "asset", fileName: icon.fileName, source: icon.png });
      // Crawlers may read the app's page; without this file the server's fallback answered with the page itself.
      this.emitFile({ type: "asset", fileName: "robots.txt", source: "User-agent: *\nAllow: /\n" });
      const manifest = webManifest(json, icons);
      if (manifest) this.emitFile({ type: "asset", fileName: "manifest.webmanifest", source: manifest });
      for (const path of assets) {
        this.emitFile({ type: "asset", fileName: path, source: readFileSync(join(folder, path)) });
      }
      const leftOut = filesLeftOut(checked());
      if (leftOut.length > 0) {
        logger?.warn(`Left out of the app, as the definition does not name them (${leftOut.length}):\n  ${leftOut.join("\n  ")}`);
      }
    },
  };
}

/** The page's description for search engines and link previews: the app's name and its launch notice's title. */
export function pageDescription(displayName: string, noticeTitle: string): string {
  const title = noticeTitle.trim();
  return title === "" ? displayName : `${displayName}: ${title}`;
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

/** The asset path a request names; undefined for an address that does not decode. */
function assetPathOf(url: string | undefined): string | undefined {
  try {
    return decodeURIComponent((url ?? "").split("?")[0] ?? "").replace(/^\/+/, "");
  } catch {
    return undefined;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);
}
