// Runs the Capacitor CLI, which needs Node 22 or newer. On an older Node it runs under the
// registry's node@22, which npx downloads once into its cache; its path is asked once per run.
import { spawnSync } from "node:child_process";
import { delimiter, dirname, join } from "node:path";
import process from "node:process";

let node22;

/** A Node of version 22 or newer: this one, or the cached node@22 package's binary. */
function nodeForCapacitor() {
  if (Number(process.versions.node.split(".")[0]) >= 22) return process.execPath;
  if (!node22) {
    // `npx` is a .cmd file on Windows, which needs a shell.
    const found = spawnSync(
      "npx",
      ["--yes", "-p", "node@22", "--", "node", "-p", "process.execPath"],
      {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "inherit"],
        shell: process.platform === "win32",
      },
    );
    if (found.status !== 0) throw new Error("could not run node@22 through npx");
    node22 = found.stdout.trim().split("\n").pop();
  }
  return node22;
}

/** Runs `cap ARGS...` in the folder `cwd` (a project whose node_modules holds the CLI). */
export function capacitor(args, { cwd = process.cwd(), stdio = "inherit" } = {}) {
  const cli = join(cwd, "node_modules", "@capacitor", "cli", "bin", "capacitor");
  const node = nodeForCapacitor();
  // Whatever the CLI starts in turn finds the same Node first.
  const env = { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ""}` };
  const result = spawnSync(node, [cli, ...args], { cwd, stdio, env, encoding: "utf8" });
  if (result.status !== 0) {
    throw new Error(`cap ${args.join(" ")} failed${result.stderr ? `: ${result.stderr}` : ""}`);
  }
  return result;
}
