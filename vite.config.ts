import solid from "vite-plugin-solid";
import { defineConfig } from "vitest/config";

const port = Number(process.env.PORT) || 4173;

export default defineConfig({
  plugins: [solid()],
  preview: { host: "127.0.0.1", port, strictPort: true },
  server: { host: "127.0.0.1" },
  build: { target: "es2022", assetsDir: "app" },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
  },
});
