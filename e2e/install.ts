import { execFileSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Installs Debian packages for the browser tests when run as root on a Debian machine; anywhere
 * else ends the run with `instead`, the one line saying what to install.
 */
export function installDebianPackages(packages: readonly string[], instead: string): void {
  if (process.getuid?.() !== 0 || !findOnPath("apt-get")) stop(instead);
  console.log(`Browser tests: installing Debian's ${packages.join(", ")} with apt-get...`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const run = (...args: string[]) => execFileSync("apt-get", args, { env, stdio: "inherit" });
  let updated = false;
  if (!packages.every(aptKnows)) {
    run("update");
    updated = true;
  }
  try {
    run("install", "-y", ...packages);
  } catch (error) {
    if (updated) throw error;
    run("update"); // stale package lists point at files the mirror no longer has
    run("install", "-y", ...packages);
  }
}

/** Ends the run with one line instead of a stack trace: the fix is on the machine, not in the code. */
export function stop(line: string): never {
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

export function findOnPath(name: string): string | undefined {
  const folders = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  return folders.map((folder) => join(folder, name)).find(isExecutable);
}

export function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
