/*
 * Types the synchronous CLI call; captured output comes back as text.
 */
import type { SpawnSyncReturns, StdioOptions } from "node:child_process";

export function capacitor(
  args: string[],
  options?: { cwd?: string; stdio?: StdioOptions },
): SpawnSyncReturns<string>;
