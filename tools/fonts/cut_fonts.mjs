// Cuts the faces of the languages whose letters McLaren lacks down to the letters their texts
// use, as written and in capitals (buttons and titles show them upper-cased), and the faces of
// those languages' own names (the settings list them in any language):
// public/assets/fonts/velmora-<code>.woff2 and velmora-names-<code>.woff2, the languages that have
// each (src/locale/font_cuts.json, which the app loads them by) and the letters and face each cut
// holds (tools/fonts/cut_chars.json, which the tables' tests and the languages browser test read).
// Run `npm run fonts` after changing a table.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import opentype from "opentype.js";
import subsetFont from "subset-font";
import { runnerImport } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const require = createRequire(import.meta.url);
const fontsDir = "assets/fonts";

// The rounded face that sits beside McLaren for each script, at a weight close to McLaren's.
const sources = {
  ru: "@fontsource/m-plus-rounded-1c/files/m-plus-rounded-1c-cyrillic-500-normal.woff2",
  ja: "@fontsource/m-plus-rounded-1c/files/m-plus-rounded-1c-japanese-500-normal.woff2",
  ko: "@fontsource/noto-sans-kr/files/noto-sans-kr-korean-500-normal.woff2",
  zh: "@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-500-normal.woff2",
  "zh-Hant": "@fontsource/noto-sans-tc/files/noto-sans-tc-chinese-traditional-500-normal.woff2",
};

function charsOf(font) {
  const chars = new Set();
  for (const code of Object.keys(font.tables.cmap.glyphIndexMap)) {
    chars.add(String.fromCodePoint(Number(code)));
  }
  return chars;
}

/** The name the renderer gives the face that drew a glyph. */
function postScriptName(font) {
  const names = font.names.windows ?? font.names;
  return names.postScriptName.en;
}

function parse(bytes) {
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

const mclarenParts = ["latin", "latin-ext"].map((part) =>
  parse(readFileSync(require.resolve(`@fontsource/mclaren/files/mclaren-${part}-400-normal.woff`))),
);
const mclaren = new Set(mclarenParts.flatMap((font) => [...charsOf(font)]));

/** `texts` as written and in the capitals of the language `code` ("İ" in Turkish). */
function withCapitals(code, texts) {
  return texts.map((text) => text + text.toLocaleUpperCase(code)).join("");
}

/** Writes `name`.woff2 cut from the face of `code` to `text`'s letters that McLaren lacks. */
async function cut(code, name, text) {
  const letters = [...new Set(text)]
    .filter((c) => !mclaren.has(c) && c.trim() !== "")
    .sort()
    .join("");
  if (!letters) return undefined;
  const source = sources[code];
  if (!source) throw new Error(`${code}: McLaren lacks ${letters} and no face is set for them`);
  const bytes = readFileSync(require.resolve(source));
  const subset = parse(await subsetFont(bytes, letters, { targetFormat: "truetype" }));
  const held = charsOf(subset);
  const missing = [...letters].filter((c) => !held.has(c));
  if (missing.length) throw new Error(`${code}: the face lacks ${missing.join("")}`);
  const woff2 = await subsetFont(bytes, letters, { targetFormat: "woff2" });
  const file = `${fontsDir}/${name}.woff2`;
  writeFileSync(join(root, "public", file), woff2);
  console.log(`${file}: ${letters.length} letters, ${woff2.length} bytes`);
  return { letters, bytes: woff2.length, face: postScriptName(subset) };
}

const { ownNames } = (await runnerImport(join(root, "src/locale/own_names.ts"))).module;
const { allTables } = (await runnerImport(join(root, "src/locale/all_tables.ts"))).module;
rmSync(join(root, "public", fontsDir), { recursive: true, force: true });
mkdirSync(join(root, "public", fontsDir), { recursive: true });
const loaded = { languages: [], names: [] };
const held = {
  mclaren: [...mclaren].sort().join(""),
  mclarenFace: postScriptName(mclarenParts[0]),
  languages: {},
  names: {},
};
for (const [name, ownName] of Object.entries(ownNames)) {
  const own = await cut(name, `velmora-names-${name}`, withCapitals(name, [ownName]));
  if (own) {
    loaded.names.push(name);
    held.names[name] = { chars: own.letters, bytes: own.bytes, face: own.face };
  }
  if (name === "en") continue;
  const texts = allTables[name].flatMap((table) => Object.values(table));
  const face = await cut(name, `velmora-${name}`, withCapitals(name, texts));
  if (face) {
    loaded.languages.push(name);
    held.languages[name] = { chars: face.letters, bytes: face.bytes, face: face.face };
  }
}
const lists = [join(root, "src/locale/font_cuts.json"), join(root, "tools/fonts/cut_chars.json")];
writeFileSync(lists[0], JSON.stringify(loaded));
writeFileSync(lists[1], JSON.stringify(held));
execFileSync(join(root, "node_modules/.bin/biome"), ["format", "--write", ...lists]);
