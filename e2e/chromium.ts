import { findOnPath, installDebianPackages, isExecutable, stop } from "./install";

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
  installDebianPackages(
    ["chromium"],
    "Browser tests need Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its binary.",
  );
  const installed = findChromium();
  if (!installed)
    stop("apt-get installed chromium, but no chromium binary is on PATH; set CHROMIUM_PATH.");
  return installed;
}
