import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "vite";

const entryId = "virtual:velmora-rules-core";
const resolvedEntry = `\0${entryId}`;
const source = (path) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

/**
 * The rules core as the game ships it: the deck and the hand ranking bundled and minified with
 * Vite into one ESM file in a temporary folder, then imported.
 */
async function loadRulesCore() {
  const outDir = mkdtempSync(join(tmpdir(), "velmora-rules-"));
  try {
    await build({
      configFile: false,
      logLevel: "warn",
      plugins: [
        {
          name: "rules-core-entry",
          resolveId: (id) => (id === entryId ? resolvedEntry : undefined),
          load: (id) =>
            id === resolvedEntry
              ? `export { cardDeck } from ${JSON.stringify(source("data/models/card_deck.ts"))};
                 export { CardHandComputer } from ${JSON.stringify(source("utils/card_hand_computer.ts"))};`
              : undefined,
        },
      ],
      build: {
        ssr: true,
        outDir,
        minify: true,
        emptyOutDir: true,
        rollupOptions: { input: entryId, output: { entryFileNames: "rules_core.mjs" } },
      },
      ssr: { noExternal: true },
    });
    return await import(pathToFileURL(join(outDir, "rules_core.mjs")).href);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Every five-card hand of the 32-card deck, 201,376 of them. */
function allHands(deck) {
  const hands = [];
  const n = deck.length;
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      for (let c = b + 1; c < n; c++)
        for (let d = c + 1; d < n; d++)
          for (let e = d + 1; e < n; e++) hands.push([deck[a], deck[b], deck[c], deck[d], deck[e]]);
  return hands;
}

/** Ranks every hand `runs` times; returns the time per hand of each pass and the rank counts. */
export async function measureRulesCore(runs) {
  const { cardDeck, CardHandComputer } = await loadRulesCore();
  const hands = allHands(cardDeck);
  const rank = () => {
    const counts = new Map();
    for (const hand of hands) {
      const name = CardHandComputer.determineBestHand(hand).memberName;
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return counts;
  };
  const counts = rank(); // warm-up, and a check that every hand was ranked
  const perHand = [];
  for (let run = 0; run < runs; run++) {
    const started = process.hrtime.bigint();
    rank();
    perHand.push(Number(process.hrtime.bigint() - started) / hands.length); // ns
  }
  return { hands: hands.length, perHandNs: perHand, counts: Object.fromEntries(counts) };
}
