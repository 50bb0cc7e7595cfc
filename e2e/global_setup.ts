import type { TestProject } from "vitest/node";
import { chromiumPath } from "./chromium";
import { serveProductionBuild } from "./production_server";

/**
 * Builds the production bundle into a temporary folder, serves it on a free local port and hands
 * the address and the Chromium binary to the tests. Returns the teardown.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const browser = chromiumPath();
  const server = await serveProductionBuild();
  project.provide("baseUrl", server.baseUrl);
  project.provide("chromiumPath", browser);
  return server.close;
}
