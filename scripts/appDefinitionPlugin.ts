import { createReadStream, readdirSync, readFileSync } from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import type { HtmlTagDescriptor, Logger, Plugin } from "vite";
import { encodeAssetPath } from "../src/platform/assetAddress.ts";
import { appIcons, type AppIcon } from "./appIcons.ts";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";
import { definitionFilePath } from "./definitionFilePath.ts";
import { densitySrcset, EMPTY_ROOT, launchScreenRoot, PICTURE_DENSITIES, PICTURE_PX } from "./launchScreen.ts";
import { webpCopyOf, webpSquareOf } from "../src/app/definition/pictureFiles.ts";
import { webpCopy, webpSquare } from "./pictureCopies.ts";
import { loadBuildRuntime, type BuildRuntime } from "./loadBuildRuntime.ts";
import { pageLaunchNoticeHtml, pageLaunchNoticeScriptSource } from "./pageLaunchNotice.ts";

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
      const urlOf = (assetPath: string) => `${base}${encodeAssetPath(assetPath)}`;
      const pictureUrl = app ? urlOf(app.drawer.headerImage) : undefined;
      // Functions, so that the definition's texts are never read as replacement patterns ("$&" and the like).
      let filled = html
        .replace("%APP_DISPLAY_NAME%", () => escapeHtml(app?.displayName ?? ""))
        .replace("%APP_DESCRIPTION%", () => escapeHtml(app ? pageDescription(app.displayName, app.launchNotice.title) : ""))
        .replace("%APP_THEME_COLOR%", () => primary);
      const launchSquares = app ? launchSquaresOf(app.drawer.headerImage).map(urlOf) : [];
      if (app && pictureUrl !== undefined) {
        const content = {
          displayName: app.displayName,
          pictureUrl,
          webpSquareUrls: launchSquares,
          background: primary,
          foreground: hex(app.theme.colorScheme.onPrimary),
        };
        filled = filled.replace(EMPTY_ROOT, () => launchScreenRoot(content) + pageLaunchNoticeHtml(runtime!.launchNoticeMarkup(app)));
      }
      // The launch screen's picture, then those of the first screen, asked for before any script has
      // run, each in the file the page draws: the tiles' WebP copies, the background as it is.
      const preload: HtmlTagDescriptor[] = [];
      if (app && pictureUrl !== undefined) {
        const background = app.activities.find((activity) => activity.definition.routeName === app.startRoute)?.definition.backgroundImage;
        const launch =
          launchSquares.length > 0
            ? {
                href: launchSquares[0]!,
                imagesrcset: densitySrcset(launchSquares),
                type: "image/webp",
              }
            : { href: pictureUrl };
        const shown = runtime!.firstScreenPictures(app).map((path) => {
          const webp = path === background ? undefined : webpCopyOf(path);
          return webp === undefined ? { href: urlOf(path) } : { href: urlOf(webp), type: "image/webp" };
        });
        const seen = new Set<string>();
        for (const attrs of [launch, ...shown]) {
          if (seen.has(attrs.href)) continue;
          seen.add(attrs.href);
          preload.push({
            tag: "link",
            attrs: { rel: "preload", as: "image", ...attrs },
            injectTo: "head-prepend",
          });
        }
      }
      // The dev server's own inline scripts would be refused, so only the built app gets the policy.
      if (context.server) return { html: filled, tags: preload };
      const policy = `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy(json, [pageLaunchNoticeScriptSource()]))}" />`;
      return {
        html: filled.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${policy}`),
        tags: preload,
      };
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
        const copy =
          path === undefined
            ? undefined
            : pictureCopyAt(path, checkedFile?.assets ?? [], checkedFile?.result.ok ? checkedFile.result.app.drawer.headerImage : undefined);
        if (copy && checkedFile) {
          copy.make(readFileSync(join(checkedFile.folder, copy.of))).then(
            (webp) => response.setHeader("Content-Type", "image/webp").end(webp),
            (error: unknown) => next(error),
          );
          return;
        }
        if (path === undefined || !checkedFile?.assets.includes(path)) return next();
        response.setHeader("Content-Type", MIME[extname(path)] ?? "application/octet-stream");
        createReadStream(join(checkedFile.folder, path)).pipe(response);
      });
    },
    async generateBundle() {
      const { json, folder, assets, result } = checked();
      const icons = await appIconsOf(json, folder);
      for (const icon of icons)
        this.emitFile({
          type: "asset",
          fileName: icon.fileName,
          source: icon.png,
        });
      // Crawlers may read the app's page; without this file the server's fallback answered with the page itself.
      this.emitFile({
        type: "asset",
        fileName: "robots.txt",
        source: "User-agent: *\nAllow: /\n",
      });
      const manifest = webManifest(json, icons);
      if (manifest)
        this.emitFile({
          type: "asset",
          fileName: "manifest.webmanifest",
          source: manifest,
        });
      const launchPicture = result.ok ? result.app.drawer.headerImage : undefined;
      for (const path of assets) {
        const source = readFileSync(join(folder, path));
        this.emitFile({ type: "asset", fileName: path, source });
        for (const copy of pictureCopies(path, path === launchPicture)) {
          this.emitFile({
            type: "asset",
            fileName: copy.fileName,
            source: await copy.make(source),
          });
        }
      }
      const leftOut = filesLeftOut(checked());
      if (leftOut.length > 0) {
        logger?.warn(`Left out of the app, as the definition does not name them (${leftOut.length}):\n  ${leftOut.join("\n  ")}`);
      }
    },
  };
}

interface PictureCopy {
  readonly fileName: string;
  /** The asset path it is a copy of. */
  readonly of: string;
  readonly make: (source: Uint8Array) => Promise<Buffer>;
}

/** The WebP copies the build publishes of the picture at `path`: at its own size, and for the launch picture its squares. */
function pictureCopies(path: string, isLaunchPicture: boolean): PictureCopy[] {
  const named = (fileName: string | undefined, make: (source: Uint8Array) => Promise<Buffer>): PictureCopy[] =>
    fileName === undefined
      ? []
      : [
          {
            fileName,
            of: path,
            make: (source) => make(source).catch((error: unknown) => Promise.reject(unreadable(path, error))),
          },
        ];
  return [
    ...named(webpCopyOf(path), (source) => webpCopy(source, path)),
    ...(isLaunchPicture
      ? PICTURE_DENSITIES.flatMap((density) => named(webpSquareOf(path, PICTURE_PX * density), (source) => webpSquare(source, path, PICTURE_PX * density)))
      : []),
  ];
}

/** The copy published at `path`, if it is one of the definition's pictures' copies. */
function pictureCopyAt(path: string, assets: readonly string[], launchPicture: string | undefined): PictureCopy | undefined {
  return assets.flatMap((asset) => pictureCopies(asset, asset === launchPicture)).find((copy) => copy.fileName === path);
}

function unreadable(path: string, error: unknown): Error {
  return new Error(`The picture ${path} cannot be read: ${error instanceof Error ? error.message : String(error)}`);
}

/** The launch picture's WebP squares, by density; none for a picture the build makes no copy of. */
function launchSquaresOf(headerImage: string): string[] {
  return PICTURE_DENSITIES.flatMap((density) => webpSquareOf(headerImage, PICTURE_PX * density) ?? []);
}

/** The page's description for search engines and link previews: the app's name and its launch notice's title. */
export function pageDescription(displayName: string, noticeTitle: string): string {
  const title = noticeTitle.trim();
  return title === "" ? displayName : `${displayName}: ${title}`;
}

/** Icons from the drawer's header picture, the app's own image; see `appIcons` for a missing one. */
function appIconsOf(json: unknown, folder: string): Promise<AppIcon[]> {
  const app = json as {
    drawer?: { headerImage?: unknown };
    theme?: { colorScheme?: { primary?: unknown } };
  };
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
  const app = json as {
    displayName?: string;
    theme?: { colorScheme?: { primary?: string; background?: string } };
  };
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
      icons: icons.map((icon) => ({
        src: icon.fileName,
        sizes: `${icon.size}x${icon.size}`,
        type: "image/png",
        purpose: "any",
      })),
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
