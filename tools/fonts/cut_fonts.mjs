// Cuts the faces of the languages whose letters McLaren lacks down to the letters their texts
// use, and the faces of those languages' own names (the settings list them in any language):
// public/assets/fonts/velmora-<code>.woff2 and velmora-names-<code>.woff2, the languages that have
// each (src/locale/font_cuts.json, which the app loads them by) and
// the letters each cut holds (tools/fonts/cut_chars.json, which the tables' tests read).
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
};

function charsOf(font) {
  const chars = new Set();
  for (const code of Object.keys(font.tables.cmap.glyphIndexMap)) {
    chars.add(String.fromCodePoint(Number(code)));
  }
  return chars;
}

function parse(bytes) {
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

const mclaren = new Set(
  ["latin", "latin-ext"].flatMap((part) => [
    ...charsOf(
      parse(
        readFileSync(require.resolve(`@fontsource/mclaren/files/mclaren-${part}-400-normal.woff`)),
      ),
    ),
  ]),
);

async function tables(code) {
  const load = async (file, name) =>
    (await runnerImport(join(root, "src/locale", file))).module[name];
  return [
    await load(`${code}_launch.ts`, `${code}LaunchData`),
    await load(`${code}.ts`, `${code}LocaleData`),
  ];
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
  const held = charsOf(parse(await subsetFont(bytes, letters, { targetFormat: "truetype" })));
  const missing = [...letters].filter((c) => !held.has(c));
  if (missing.length) throw new Error(`${code}: the face lacks ${missing.join("")}`);
  const woff2 = await subsetFont(bytes, letters, { targetFormat: "woff2" });
  const file = `${fontsDir}/${name}.woff2`;
  writeFileSync(join(root, "public", file), woff2);
  console.log(`${file}: ${letters.length} letters, ${woff2.length} bytes`);
  return { file, letters, bytes: woff2.length };
}

const { ownNames } = (await runnerImport(join(root, "src/locale/own_names.ts"))).module;
rmSync(join(root, "public", fontsDir), { recursive: true, force: true });
mkdirSync(join(root, "public", fontsDir), { recursive: true });
const loaded = { languages: [], names: [] };
const held = { mclaren: [...mclaren].sort().join(""), languages: {}, names: {} };
for (const [name, ownName] of Object.entries(ownNames)) {
  const own = await cut(name, `velmora-names-${name}`, ownName);
  if (own) {
    loaded.names.push(name);
    held.names[name] = { chars: own.letters, bytes: own.bytes };
  }
  if (name === "en") continue;
  const texts = (await tables(name)).flatMap((table) => Object.values(table)).join("");
  const face = await cut(name, `velmora-${name}`, texts);
  if (face) {
    loaded.languages.push(name);
    held.languages[name] = { chars: face.letters, bytes: face.bytes };
  }
}
const lists = [join(root, "src/locale/font_cuts.json"), join(root, "tools/fonts/cut_chars.json")];
writeFileSync(lists[0], JSON.stringify(loaded));
writeFileSync(lists[1], JSON.stringify(held));
execFileSync(join(root, "node_modules/.bin/biome"), ["format", "--write", ...lists]);
