import type { TestProject } from "vitest/node";
import { chromiumPath } from "./chromium";
import { enginePaths } from "./engines";
import { serveProductionBuild } from "./production_server";

/**
 * Builds the production bundle into a temporary folder, serves it on a free local port and hands
 * the address, the Chromium binary and the other engines to the tests. Returns the teardown.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const browser = chromiumPath();
  const engines = enginePaths();
  const server = await serveProductionBuild();
  project.provide("baseUrl", server.baseUrl);
  project.provide("chromiumPath", browser);
  project.provide("enginePaths", engines);
  return server.close;
}
