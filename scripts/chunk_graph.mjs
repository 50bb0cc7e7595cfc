// The graph of every lazily loaded chunk, as the bundle tells it, handed to the chunk loader
// (src/platform/chunk_loading.ts) at each dynamic import of the app's own modules.

/**
 * The files a page needs for `chunk` that its first download has not brought: the chunk's script
 * first, then every script it imports statically (and those they import), then the stylesheets of
 * all of them; the scripts and stylesheets of the entry's own graph are left out.
 */
export function filesOf(chunk, chunks) {
  const closure = (from) => {
    const seen = new Set([from]);
    for (const each of seen) {
      for (const file of each.imports) {
        const imported = chunks.get(file);
        if (imported) seen.add(imported);
      }
    }
    return seen;
  };
  const first = new Set(
    [...chunks.values()].filter((each) => each.isEntry).flatMap((entry) => [...closure(entry)]),
  );
  const graph = [...closure(chunk)].filter((each) => !first.has(each));
  const stylesheets = new Set(graph.flatMap((each) => each.css));
  return [...graph.map((each) => each.fileName), ...stylesheets];
}

/**
 * In the built code of an importer, the export that the bundler reads a dynamically imported
 * chunk's namespace from (`import("./languages-x.js").then((m) => m.n)`), where it reads one.
 */
export function namespaceKey(code, fileName) {
  const base = fileName.slice(fileName.lastIndexOf("/") + 1).replaceAll(".", "\\.");
  const read = new RegExp(
    `import\\(\\s*[\`"']\\./(?:[^\`"']*/)?${base}[\`"']\\s*\\)\\.then\\(\\s*\\(?\\s*(\\w+)\\s*\\)?\\s*=>\\s*\\1\\.(\\w+)\\s*\\)`,
  );
  return read.exec(code)?.[2];
}

const markerPrefix = "velmora-chunk-graph:";
// The module Vite wraps every dynamic import in, to preload the chunk's files; the loader does
// that (each file fetched first, each stylesheet linked), so here it only runs the import.
const preloadHelper = "\0vite/preload-helper.js";
// Where Vite would then write the files it preloads, which the loader knows better.
const preloadMarker = /__VITE_PRELOAD__(?:[\da-f]{32})?(?:\((["'`])(?:\\.|(?!\1).)*\1\))?/g;
const markerPattern = /(["'`])velmora-chunk-graph:([^"'`]+)\1/g;
// A dynamic import of one of the app's own modules, written as a literal (not a type's `typeof`).
const dynamicImport = /(?<!typeof\s*)\bimport\(\s*(["'])(\.{1,2}\/[^"']+)\1\s*\)/g;

/**
 * Hands every dynamic import of the app's modules (those under `sources`) to the chunk loader
 * (`loader`) with its chunk's graph: `import("./screens")` becomes
 * `loadChunk(() => import("./screens"), graph)`, where the graph (`filesOf`, and the export its
 * namespace is read from) is what the bundle says of the chunk the import starts. Vite's own
 * preload of a chunk's files gives way to the loader's. The development server serves modules one
 * by one: there imports stay as they are written.
 */
export function chunkGraph({ sources, loader }) {
  return {
    name: "velmora:chunk-graph",
    apply: "build",
    enforce: "pre",
    resolveId: (id) => (id === preloadHelper ? id : undefined),
    load: (id) =>
      id === preloadHelper ? "export const __vitePreload = (load) => load();" : undefined,
    async transform(code, id) {
      if (!id.startsWith(sources) || id === loader) return undefined;
      let out = "";
      let at = 0;
      for (const match of code.matchAll(dynamicImport)) {
        const resolved = await this.resolve(match[2], id);
        if (!resolved) continue;
        const marker = JSON.stringify(markerPrefix + resolved.id);
        out += `${code.slice(at, match.index)}__loadChunk(() => ${match[0]}, ${marker})`;
        at = match.index + match[0].length;
      }
      if (at === 0) return undefined;
      const load = `import { loadChunk as __loadChunk } from ${JSON.stringify(loader)};\n`;
      return { code: load + out + code.slice(at), map: null };
    },
    generateBundle(_, bundle) {
      const outputs = Object.values(bundle).filter((file) => file.type === "chunk");
      const chunks = new Map(
        outputs.map((output) => [
          output.fileName,
          {
            fileName: output.fileName,
            isEntry: output.isEntry,
            imports: output.imports,
            css: [...(output.viteMetadata?.importedCss ?? [])],
          },
        ]),
      );
      for (const output of outputs) {
        output.code = output.code.replace(preloadMarker, "void 0");
        output.code = output.code.replace(markerPattern, (_marker, _quote, id) => {
          // The chunk the module starts, or the one it was put in with others (a shared chunk).
          const started =
            outputs.find((each) => each.facadeModuleId === id) ??
            outputs.find((each) => each.moduleIds.includes(id));
          if (!started) return "void 0";
          const key = namespaceKey(output.code, started.fileName);
          const files = JSON.stringify(filesOf(chunks.get(started.fileName), chunks));
          return key ? `{files:${files},key:${JSON.stringify(key)}}` : `{files:${files}}`;
        });
      }
    },
  };
}
