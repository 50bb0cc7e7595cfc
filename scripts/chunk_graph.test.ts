// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type BuiltChunk, filesOf, namespaceKey } from "./chunk_graph.mjs";

/** Chunks by file from `name: imports... [css...]` lines; the first is the entry. */
function bundle(...lines: string[]): Map<string, BuiltChunk> {
  return new Map(
    lines.map((line, index) => {
      // Files are sorted by their endings, so a name ending in neither .js nor .css would be
      // dropped.
      const [name = "", ...rest] = line.split(/\s+/);
      const imports = rest.filter((each) => each.endsWith(".js"));
      const css = rest.filter((each) => each.endsWith(".css"));
      return [name, { fileName: name, isEntry: index === 0, imports, css }];
    }),
  );
}

describe("filesOf", () => {
  // The entry's closure is index.js and shell.js, so menu.js's list leaves shell.js out. later.js
  // reaches languages.js both directly and through menu.js, yet it is listed once.
  const chunks = bundle(
    "index.js shell.js index.css",
    "shell.js",
    "menu.js languages.js shell.js menu.css",
    "languages.js",
    "later.js menu.js languages.js later.css",
    "table.js",
  );
  // Order counts in these arrays: the chunk itself, its imports as they are reached, then the
  // stylesheets, later.css before menu.css because later.js comes first.
  it.each([
    [
      "a chunk with a shared import and a stylesheet",
      "menu.js",
      ["menu.js", "languages.js", "menu.css"],
    ],
    [
      "a chunk that imports another lazily loaded one",
      "later.js",
      ["later.js", "menu.js", "languages.js", "later.css", "menu.css"],
    ],
    ["a table of one file", "table.js", ["table.js"]],
  ])("lists %s whole, without what the first download brought", (_case, file, files) => {
    expect(filesOf(chunks.get(file)!, chunks)).toEqual(files);
  });
});

describe("namespaceKey", () => {
  // Only the last part of the file's path has to match, after any folder in the import:
  // `app/native/plugins-C.js` is found in `./native/plugins-C.js` and gives `t`. An import with no
  // `.then` after it gives undefined.
  it.each([
    [
      "minified",
      "G(()=>import(`./languages-B6o.js`).then(e=>e.n),[])",
      "app/languages-B6o.js",
      "n",
    ],
    [
      "as written",
      'import("./languages-B6o.js").then((module) => module.n)',
      "app/languages-B6o.js",
      "n",
    ],
    ["in a folder", "import(`./native/plugins-C.js`).then(e=>e.t)", "app/native/plugins-C.js", "t"],
    ["of another file", "import(`./languages-B6o.js`).then(e=>e.n)", "app/es-D3.js", undefined],
    [
      "where it reads the whole module",
      "import(`./menu_screens-B6.js`)",
      "app/menu_screens-B6.js",
      undefined,
    ],
  ])("finds the export the bundler reads, %s", (_case, code, file, key) => {
    expect(namespaceKey(code, file)).toBe(key);
  });
});
