import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import solid from "vite-plugin-solid";
import { defineConfig } from "vitest/config";
import capacitorConfig from "./capacitor.config.ts";

const port = Number(process.env.PORT) || 4173;

/**
 * Writes the files of the chunks that lazily loaded modules start where the code reads the names
 * given: each chunk's script first, then the scripts it imports that the entry has not brought
 * (a chunk shared with later screens), then every stylesheet of those. A failed load can then ask
 * for each one again (src/platform/chunk_loading.ts). The development server serves modules one by
 * one: there they read undefined.
 */
function chunkFiles(names: Record<string, string>): Plugin {
  return {
    name: "velmora:chunk-files",
    config: (_, { command }) =>
      command === "build"
        ? {}
        : { define: Object.fromEntries(Object.keys(names).map((name) => [name, "undefined"])) },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).flatMap((file) => (file.type === "chunk" ? [file] : []));
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const staticGraph = (from: (typeof chunks)[number]) => {
        const seen = new Set([from]);
        for (const chunk of seen) {
          for (const file of chunk.imports) seen.add(byFile.get(file)!);
        }
        return [...seen];
      };
      const entry = chunks.find((chunk) => chunk.isEntry);
      if (!entry) return;
      // What the page has by the time `chunk` is asked for: the entry's and each importer's own.
      const loadedBefore = (chunk: (typeof chunks)[number]) => {
        const importers = chunks
          .filter((each) => each.dynamicImports.includes(chunk.fileName))
          .map(staticGraph);
        const byEvery = importers[0]?.filter((each) =>
          importers.every((one) => one.includes(each)),
        );
        return new Set([...staticGraph(entry), ...(byEvery ?? [])]);
      };
      for (const [name, module] of Object.entries(names)) {
        const chunk = chunks.find((each) => each.facadeModuleId?.endsWith(module));
        if (!chunk) return; // a build of other entries (the service worker's)
        const loaded = loadedBefore(chunk);
        const graph = staticGraph(chunk).filter((each) => !loaded.has(each));
        const files = JSON.stringify([
          ...graph.map((each) => each.fileName),
          ...new Set(graph.flatMap((each) => [...(each.viteMetadata?.importedCss ?? [])])),
        ]);
        const readers = chunks.filter((each) => each.code.includes(name));
        if (readers.length === 0) throw new Error(`No chunk reads ${name}`);
        for (const reader of readers) reader.code = reader.code.replaceAll(name, files);
      }
    },
  };
}

/**
 * Marks the chunks of the given modules for compiling whole as they load (V8's compile hint, which
 * other engines read as a comment): the code of a screen first opened is then compiled already,
 * while the menu sat idle, not in the tap's frame.
 */
function compiledOnLoad(modules: readonly string[]): Plugin {
  return {
    name: "velmora:compiled-on-load",
    generateBundle: {
      order: "post", // after the build has put its own lines at the top: the hint comes first
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (
            file.type === "chunk" &&
            modules.some((module) => file.facadeModuleId?.endsWith(module))
          ) {
            file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
          }
        }
      },
    },
  };
}

export default defineConfig({
  // The stores know the game by the app id: RATE US names its page by it.
  define: { __VELMORA_APP_ID__: JSON.stringify(capacitorConfig.appId) },
  plugins: [
    solid(),
    chunkFiles({
      __SCREEN_FILES__: "/src/screens.ts",
      __MENU_SCREEN_FILES__: "/src/menu_screens.tsx",
    }),
    compiledOnLoad(["/src/screens.ts", "/src/menu_screens.tsx"]),
    VitePWA({
      registerType: "autoUpdate",
      // Registered by the page once the home menu shows (src/platform/offline.ts).
      injectRegister: false,
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      includeAssets: ["favicon.svg", "privacy.html"],
      // A file of its own (public/manifest.webmanifest) that the page links once the home menu
      // shows: the install data is no use before, and its icon would compete with the launch.
      manifest: false,
      injectManifest: {
        // The whole game, art and music included, so that it plays with no network. Every
        // browser with service workers reads WOFF2, so the WOFF files stay out.
        globPatterns: ["**/*.{js,css,html,png,svg,woff2,mp3,webmanifest}"],
        // The phone app's plugins; a browser never loads them. The four-colour deck's pictures
        // are kept once that deck is chosen (src/platform/offline_pictures.ts), not for everyone.
        globIgnores: ["app/native/**", "assets/images/png/cards_four/**"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  preview: { host: "127.0.0.1", port, strictPort: true },
  server: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    assetsDir: "app",
    modulePreload: {
      polyfill: false,
      // The entry's script is in by the time anything loads lazily: asking for it again is waste
      // (and an error in Firefox, which refuses a module preload of a script already run).
      resolveDependencies: (_, deps) => deps.filter((dep) => !/^app\/index-[^/]*\.js$/.test(dep)),
    },
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => id.includes("/node_modules/@capacitor"))
            ? "app/native/[name]-[hash].js"
            : "app/[name]-[hash].js",
      },
    },
  },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts", "scripts/**/*.test.ts"],
  },
});
