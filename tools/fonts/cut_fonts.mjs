// Cuts the faces of the languages whose letters McLaren lacks down to the letters their texts
// use, as written and in capitals (buttons and titles show them upper-cased), and the faces of
// those languages' own names (the settings list them in any language):
// public/assets/fonts/velmora-<code>.woff2 and velmora-names-<code>.woff2 (with -2, -3... for the
// parts of a face that comes in several files), the languages that have each and the letters of
// each later part (src/locale/font_cuts.json, which the app loads them by) and the letters and face
// each cut holds (tools/fonts/cut_chars.json, which the tables' tests and the languages browser test read).
// Run `npm run fonts` after changing a table.
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import opentype from "opentype.js";
import subsetFont from "subset-font";
import { runnerImport } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const require = createRequire(import.meta.url);
const fontsDir = "assets/fonts";

// The rounded face that sits beside McLaren for each script, at a weight close to McLaren's. A
// face may come in several files (Noto Sans TC's full-width marks are not in its Chinese file but
// in its numbered ones): each letter is taken from the first that has it, and each file gives a
// part of the cut, all drawn as one family.
const sources = {
  ru: "@fontsource/m-plus-rounded-1c/files/m-plus-rounded-1c-cyrillic-500-normal.woff2",
  ja: "@fontsource/m-plus-rounded-1c/files/m-plus-rounded-1c-japanese-500-normal.woff2",
  ko: "@fontsource/noto-sans-kr/files/noto-sans-kr-korean-500-normal.woff2",
  zh: "@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-500-normal.woff2",
  "zh-Hant": [
    "@fontsource/noto-sans-tc/files/noto-sans-tc-chinese-traditional-500-normal.woff2",
    ...numberedFiles("@fontsource/noto-sans-tc", /^noto-sans-tc-(\d+)-500-normal\.woff2$/),
  ],
};

/** The files of a face cut by Unicode range into numbered files, in their order. */
function numberedFiles(folder, pattern) {
  const files = join(dirname(require.resolve(`${folder}/package.json`)), "files");
  return readdirSync(files)
    .map((file) => pattern.exec(file))
    .filter(Boolean)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map(([file]) => `${folder}/files/${file}`);
}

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

/** The letters of `letters` that `bytes` (a file of a face) holds, and the renderer's name for it. */
async function heldBy(bytes, letters) {
  let subset;
  try {
    subset = parse(await subsetFont(bytes, letters, { targetFormat: "truetype" }));
  } catch {
    return { letters: "" }; // a file that holds none of them is cut to no character map at all
  }
  const chars = charsOf(subset);
  return {
    letters: [...letters].filter((c) => chars.has(c)).join(""),
    face: postScriptName(subset),
  };
}

/** "U+FF01,U+FF08" for the letters of `letters`. */
function unicodeRange(letters) {
  return [...letters].map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase()}`).join(",");
}

/**
 * Writes `name`.woff2 cut from the face of `code` to `text`'s letters that McLaren lacks, and
 * `name`-2.woff2 and on for the letters that only the face's later files hold.
 */
async function cut(code, name, text) {
  const letters = [...new Set(text)]
    .filter((c) => !mclaren.has(c) && c.trim() !== "")
    .sort()
    .join("");
  if (!letters) return undefined;
  if (!sources[code]) {
    throw new Error(`${code}: McLaren lacks ${letters} and no face is set for them`);
  }
  const parts = [];
  let left = letters;
  for (const source of [sources[code]].flat()) {
    if (!left) break;
    const bytes = readFileSync(require.resolve(source));
    const held = await heldBy(bytes, left);
    if (!held.letters) continue;
    left = [...left].filter((c) => !held.letters.includes(c)).join("");
    parts.push({ bytes, ...held });
  }
  if (left) throw new Error(`${code}: the face lacks ${left}`);
  let size = 0;
  for (const [index, part] of parts.entries()) {
    const woff2 = await subsetFont(part.bytes, part.letters, { targetFormat: "woff2" });
    const file = `${fontsDir}/${name}${index ? `-${index + 1}` : ""}.woff2`;
    writeFileSync(join(root, "public", file), woff2);
    console.log(`${file}: ${part.letters.length} letters, ${woff2.length} bytes`);
    size += woff2.length;
  }
  return {
    letters,
    bytes: size,
    face: parts[0].face,
    // The later parts' letters, which the app gives each part as its range.
    ranges: parts.slice(1).map((part) => unicodeRange(part.letters)),
  };
}

const { ownNames } = (await runnerImport(join(root, "src/locale/own_names.ts"))).module;
const { allTables } = (await runnerImport(join(root, "src/locale/all_tables.ts"))).module;
rmSync(join(root, "public", fontsDir), { recursive: true, force: true });
mkdirSync(join(root, "public", fontsDir), { recursive: true });
const loaded = { languages: [], names: [], parts: {} };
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
    if (own.ranges.length) loaded.parts[`velmora-names-${name}`] = own.ranges;
    held.names[name] = { chars: own.letters, bytes: own.bytes, face: own.face };
  }
  if (name === "en") continue;
  const texts = allTables[name].flatMap((table) => Object.values(table));
  const face = await cut(name, `velmora-${name}`, withCapitals(name, texts));
  if (face) {
    loaded.languages.push(name);
    if (face.ranges.length) loaded.parts[`velmora-${name}`] = face.ranges;
    held.languages[name] = { chars: face.letters, bytes: face.bytes, face: face.face };
  }
}
const lists = [join(root, "src/locale/font_cuts.json"), join(root, "tools/fonts/cut_chars.json")];
writeFileSync(lists[0], JSON.stringify(loaded));
writeFileSync(lists[1], JSON.stringify(held));
execFileSync(join(root, "node_modules/.bin/biome"), ["format", "--write", ...lists]);
