import { statSync } from "node:fs";
import { join, relative } from "node:path";
import { renderCards } from "./cards.mjs";

// Renders every picture of the game into public/ and reports the PNG weight.
const root = join(import.meta.dirname, "..", "..");
const publicDir = join(root, "public");

const written = [...(await renderCards(publicDir))];

let total = 0;
for (const file of written) {
  const size = statSync(file).size;
  if (file.endsWith(".png")) total += size;
  console.log(`${relative(root, file)}  ${(size / 1024).toFixed(1)} KB`);
}
console.log(`PNG total: ${(total / 1024).toFixed(1)} KB`);
