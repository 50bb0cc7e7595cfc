import { VitePWA } from "vite-plugin-pwa";
import solid from "vite-plugin-solid";
import { defineConfig } from "vitest/config";

const port = Number(process.env.PORT) || 4173;
const black = "#000000";

export default defineConfig({
  plugins: [
    solid(),
    VitePWA({
      registerType: "autoUpdate",
      // Registered by the page once the home menu shows (src/platform/offline.ts).
      injectRegister: false,
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      includeAssets: ["favicon.svg", "privacy.html"],
      manifest: {
        name: "Velmora",
        short_name: "Velmora",
        description: "A card game with two mini-games: Beat the Rival and Remember Cards.",
        display: "fullscreen",
        orientation: "portrait",
        background_color: black,
        theme_color: black,
        start_url: ".",
        scope: ".",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          {
            src: "icons/icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      injectManifest: {
        // The whole game, art and music included, so that it plays with no network. Every
        // browser with service workers reads WOFF2, so the WOFF files stay out.
        globPatterns: ["**/*.{js,css,html,png,svg,woff2,mp3}"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  preview: { host: "127.0.0.1", port, strictPort: true },
  server: { host: "127.0.0.1" },
  build: { target: "es2022", assetsDir: "app" },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts", "scripts/**/*.test.ts"],
  },
});
