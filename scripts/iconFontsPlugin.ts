import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, join, resolve } from "node:path";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);

/** The icons an app draws: Material Icons by ligature name, Font Awesome by code point. */
export interface IconsInUse {
  readonly materialNames: ReadonlySet<string>;
  readonly fontAwesomeSolid: ReadonlySet<number>;
  readonly fontAwesomeBrands: ReadonlySet<number>;
}

/** Every Material icon's ligature name with its code point, as the icon package lists them. */
export function materialCodePoints(scss = readFileSync(require.resolve("material-icons/css/_codepoints.scss"), "utf8")): ReadonlyMap<string, number> {
  return new Map([...scss.matchAll(/"([a-z0-9_]+)":\s*([0-9a-f]+)/g)].map(([, name, hex]) => [name!, parseInt(hex!, 16)]));
}

const STRING_LITERAL = /["'`]([a-z0-9_]+)["'`]/g;
const FONT_AWESOME_ICON = /fontFamily:\s*["'](FontAwesome5_(?:Solid|Brands))["'],\s*codePoint:\s*(0x[0-9a-f]+|\d+)/gi;

/**
 * The icons a module of the app's own code names: each string literal that is a Material icon's
 * name (a word that only happens to be one costs a glyph, not a missing icon) and each Font
 * Awesome icon reference written out.
 */
export function iconsInCode(code: string, names: ReadonlyMap<string, number>): IconsInUse {
  const materialNames = new Set([...code.matchAll(STRING_LITERAL)].map(([, word]) => word!).filter((word) => names.has(word)));
  const solid = new Set<number>();
  const brands = new Set<number>();
  for (const [, family, codePoint] of code.matchAll(FONT_AWESOME_ICON)) (family === "FontAwesome5_Solid" ? solid : brands).add(Number(codePoint));
  return { materialNames, fontAwesomeSolid: solid, fontAwesomeBrands: brands };
}

/** The icons a definition names: every `{ fontFamily, codePoint }` in it. Material Icons are mapped to names by the app's code. */
export function iconsInDefinition(json: unknown): IconsInUse {
  const solid = new Set<number>();
  const brands = new Set<number>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (value === null || typeof value !== "object") return;
    const { fontFamily, codePoint } = value as {
      fontFamily?: unknown;
      codePoint?: unknown;
    };
    if (typeof codePoint === "number" && fontFamily === "FontAwesome5_Solid") solid.add(codePoint);
    if (typeof codePoint === "number" && fontFamily === "FontAwesome5_Brands") brands.add(codePoint);
    Object.values(value).forEach(visit);
  };
  visit(json);
  return {
    materialNames: new Set(),
    fontAwesomeSolid: solid,
    fontAwesomeBrands: brands,
  };
}

/**
 * The characters to keep of a Material Icons font: each name's code point, and the letters its
 * ligature is typed with. Subset without the layout closure, the font keeps the ligatures of
 * these names alone (the closure would keep every ligature its letters can spell).
 */
export function materialSubsetText(used: ReadonlySet<string>, names: ReadonlyMap<string, number>): string {
  const letters = new Set([...used].flatMap((name) => [...name]));
  return (
    [...letters].sort().join("") +
    [...used]
      .sort()
      .map((name) => String.fromCodePoint(names.get(name)!))
      .join("")
  );
}

// A space keeps a font valid when none of its icons is used.
const codePointText = (codePoints: ReadonlySet<number>) =>
  " " +
  [...codePoints]
    .sort((a, b) => a - b)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join("");

interface IconFont {
  /** The packaged file, from the project's folder. */
  readonly file: string;
  readonly text: (used: IconsInUse, names: ReadonlyMap<string, number>) => string;
}

const materialText = (used: IconsInUse, names: ReadonlyMap<string, number>) => materialSubsetText(used.materialNames, names);
const ICON_FONTS: readonly IconFont[] = [
  ...["material-icons.woff2", "material-icons.woff", "material-icons-outlined.woff2", "material-icons-outlined.woff"].map((name) => ({
    file: `material-icons/iconfont/${name}`,
    text: materialText,
  })),
  {
    file: "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2",
    text: (used) => codePointText(used.fontAwesomeSolid),
  },
  {
    file: "@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2",
    text: (used) => codePointText(used.fontAwesomeBrands),
  },
];

function merge(all: readonly IconsInUse[]): IconsInUse {
  return {
    materialNames: new Set(all.flatMap((used) => [...used.materialNames])),
    fontAwesomeSolid: new Set(all.flatMap((used) => [...used.fontAwesomeSolid])),
    fontAwesomeBrands: new Set(all.flatMap((used) => [...used.fontAwesomeBrands])),
  };
}

/** The app's own modules under `folder`, tests left out. */
function appModules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The icons the app's modules under `sourceFolder` and the definition use. */
export function iconsInUse(sourceFolder: string, definition: unknown, names = materialCodePoints()): IconsInUse {
  return merge([...appModules(sourceFolder).map((file) => iconsInCode(readFileSync(file, "utf8"), names)), iconsInDefinition(definition)]);
}

/** Writes each icon font's subset into `folder` (under the packaged file's name) and returns where each went, by packaged file. */
export async function writeIconSubsets(used: IconsInUse, folder: string, names = materialCodePoints()): Promise<Map<string, string>> {
  const written = new Map<string, string>();
  for (const font of ICON_FONTS) {
    const packaged = require.resolve(font.file);
    const format = packaged.endsWith(".woff2") ? "woff2" : "woff";
    const source = await subsetFont(readFileSync(packaged), font.text(used, names), { targetFormat: format, noLayoutClosure: true });
    // Named by content, so that builds running side by side never write over each other's files.
    const hash = createHash("sha256").update(source).digest("hex").slice(0, 16);
    const target = join(folder, hash, basename(packaged));
    if (!existsSync(target)) {
      mkdirSync(dirname(target), { recursive: true });
      const partial = `${target}.${process.pid}.part`;
      writeFileSync(partial, source);
      renameSync(partial, target);
    }
    written.set(font.file, target);
  }
  return written;
}

export interface IconFontsOptions {
  /** The definition file's JSON, read when the build starts. */
  readonly definition: () => unknown;
  /** Where the subsets are written; node_modules/.cache/icon-fonts by default. */
  readonly cacheFolder?: string;
}

/**
 * Builds the app with its icon fonts subset to the icons the definition and the app's own code
 * use: the style sheets' references to the packaged files are pointed at the subsets, so that
 * each is published under a name carrying its own content's hash. The dev server keeps the
 * whole fonts.
 */
export function iconFontsPlugin(options: IconFontsOptions): Plugin {
  return {
    name: "icon-fonts",
    apply: "build",
    async config(config) {
      const root = resolve(config.root ?? process.cwd());
      const used = iconsInUse(join(root, "src"), options.definition());
      const subsets = await writeIconSubsets(used, options.cacheFolder ?? join(root, "node_modules/.cache/icon-fonts"));
      // Style sheets name them from their own folder (the icon package's) or by package path (ours).
      const alias = [...subsets].map(([file, subset]) => ({
        find: new RegExp(`^(\\./|${escapeRegExp(dirname(file))}/)${escapeRegExp(basename(file))}$`),
        replacement: subset,
      }));
      return { resolve: { alias } };
    },
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
}
