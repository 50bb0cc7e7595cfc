import { execFileSync } from "node:child_process";
import { accessSync, constants, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

const root = fileURLToPath(new URL("..", import.meta.url));
const browserNames = ["chromium", "chromium-browser", "google-chrome"];

/**
 * Builds the production bundle into a temporary folder, serves it on a free local port and hands
 * the address and the Chromium binary to the tests. Returns the teardown.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium() ?? installChromium();
  const outDir = mkdtempSync(join(tmpdir(), "velmora-e2e-"));
  let server: PreviewServer | undefined;
  const teardown = async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    // The normal dist/ stays untouched: `npm start` may be serving it right now.
    await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    server = await preview({
      root,
      logLevel: "warn",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    });
  } catch (error) {
    await teardown();
    throw error;
  }
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") {
    await teardown();
    throw new Error("The preview server has no TCP address");
  }
  project.provide("baseUrl", `http://127.0.0.1:${address.port}/`);
  project.provide("chromiumPath", chromiumPath);
  return teardown;
}

function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (!configured) return browserNames.map(findOnPath).find((path) => path !== undefined);
  if (isExecutable(configured)) return configured;
  stop(`CHROMIUM_PATH=${configured} is not an executable file; point it at a Chromium binary.`);
}

/** On a fresh Debian machine run as root, fetches Debian's Chromium; anywhere else, says what to do. */
function installChromium(): string {
  if (process.getuid?.() !== 0 || !findOnPath("apt-get")) {
    stop(
      "Browser tests need Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its binary.",
    );
  }
  console.log("Chromium not found: installing Debian's chromium package with apt-get...");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const run = (...args: string[]) => execFileSync("apt-get", args, { env, stdio: "inherit" });
  let updated = false;
  if (!aptKnows("chromium")) {
    run("update");
    updated = true;
  }
  try {
    run("install", "-y", "chromium");
  } catch (error) {
    if (updated) throw error;
    run("update"); // stale package lists point at files the mirror no longer has
    run("install", "-y", "chromium");
  }
  const installed = findChromium();
  if (!installed)
    stop("apt-get installed chromium, but no chromium binary is on PATH; set CHROMIUM_PATH.");
  return installed;
}

/** Ends the run with one line instead of a stack trace: the fix is on the machine, not in the code. */
function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

function aptKnows(name: string): boolean {
  try {
    execFileSync("apt-cache", ["show", name], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

function findOnPath(name: string): string | undefined {
  const folders = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  return folders.map((folder) => join(folder, name)).find(isExecutable);
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
