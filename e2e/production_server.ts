import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type PreviewServer, preview } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));

export interface ProductionServer {
  baseUrl: string; // "http://127.0.0.1:41234/"
  outDir: string; // the temporary folder holding the build
  close(): Promise<void>; // stops serving and removes the folder
}

/**
 * `npm run build`'s bundle. Vite builds libraries and the service worker for the NODE_ENV it
 * finds, and test runners and Vite's own module runner set it to "test" or "development"; so it
 * is "production" while the bundle is built, as it is for `vite build`.
 */
async function buildAsShipped(outDir: string): Promise<void> {
  const environment = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    if (environment === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = environment;
  }
}

/**
 * Builds the production bundle into a temporary folder and serves it on a free local port. The
 * normal dist/ stays untouched: `npm start` may be serving it right now.
 */
export async function serveProductionBuild(): Promise<ProductionServer> {
  const outDir = mkdtempSync(join(tmpdir(), "velmora-build-"));
  let server: PreviewServer | undefined;
  const close = async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await buildAsShipped(outDir);
    server = await preview({
      root,
      logLevel: "warn",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    });
  } catch (error) {
    await close();
    throw error;
  }
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") {
    await close();
    throw new Error("The preview server has no TCP address");
  }
  return { baseUrl: `http://127.0.0.1:${address.port}/`, outDir, close };
}
