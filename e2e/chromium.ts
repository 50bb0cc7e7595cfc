import { execFileSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

const browserNames = ["chromium", "chromium-browser", "google-chrome"];

/** Flags of every Chromium we launch: headless, and quiet on the network. */
export const chromiumFlags: readonly string[] = [
  "--headless",
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * The Chromium binary for the browser tests and the benchmark: CHROMIUM_PATH when set, else the
 * first one on PATH; on a fresh Debian machine run as root, Debian's package is installed first.
 */
export function chromiumPath(): string {
  return findChromium() ?? installChromium();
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
