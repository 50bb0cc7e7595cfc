import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const compressible = /\.(js|mjs|css|html|svg|json|webmanifest)$/;

/**
 * Bytes a phone downloads for `urls` from the build in `outDir`: text files gzipped (level 9, as
 * a server would send them), pictures, fonts and sound as they are.
 */
export function downloadBytes(outDir, urls) {
  let js = 0;
  let css = 0;
  let all = 0;
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname;
    const file = path === "/" ? "index.html" : decodeURIComponent(path.slice(1));
    let body;
    try {
      body = readFileSync(join(outDir, file));
    } catch {
      continue; // not a file of the build (a fallback page); the figures count the build's files
    }
    const bytes = compressible.test(file) ? gzipSync(body, { level: 9 }).length : body.length;
    if (file.endsWith(".js")) js += bytes;
    if (file.endsWith(".css")) css += bytes;
    all += bytes;
  }
  return { js, css, all };
}
