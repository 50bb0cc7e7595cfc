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
      injectRegister: "script-defer",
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
      workbox: {
        // The whole game, art and music included, so that it plays with no network.
        globPatterns: ["**/*.{js,css,html,png,svg,woff,woff2,mp3}"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/privacy\.html$/],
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
