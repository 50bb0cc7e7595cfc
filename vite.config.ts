import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import solid from "vite-plugin-solid";
import { defineConfig } from "vitest/config";
import capacitorConfig from "./capacitor.config.ts";
import { chunkGraph } from "./scripts/chunk_graph.mjs";

const root = fileURLToPath(new URL(".", import.meta.url)).replace(/\/$/, "");

const port = Number(process.env.PORT) || 4173;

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
    chunkGraph({ sources: `${root}/src/`, loader: `${root}/src/platform/chunk_loading.ts` }),
    compiledOnLoad(["/src/app/screens.ts", "/src/app/menu_screens.tsx"]),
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
    // The chunk loader fetches each lazily loaded chunk's files itself (scripts/chunk_graph.mjs).
    modulePreload: false,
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
