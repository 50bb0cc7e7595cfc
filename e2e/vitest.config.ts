import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Browser tests against the production build; each file drives its own browser (Chromium unless
// named after another engine).
export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    maxWorkers: 2, // a few browsers at a time keep the real-time fades and delays on schedule
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
