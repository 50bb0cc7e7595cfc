/** Beat the Rival's hands as the screen shows them, ranked and scored by the browser tests' own rules. */

const valueNames = ["seven", "eight", "nine", "ten", "jack", "queen", "king", "ace"];
// Weakest first, as shown in English.
export const handNames = [
  "High Card",
  "Pair",
  "Two Pair",
  "Three Of A Kind",
  "Straight",
  "Flush",
  "Full House",
  "Four Of A Kind",
];

export interface ShownCard {
  value: number; // 0 for seven up to 7 for ace
  suit: string; // "hearts"
}

export function parseAlt(alt: string): ShownCard {
  const match = /^(\w+) of (hearts|spades|clubs|diamonds)$/.exec(alt);
  const value = match ? valueNames.indexOf(match[1]!) : -1;
  if (!match || value < 0) throw new Error(`"${alt}" does not name a face-up card`);
  return { value, suit: match[2]! };
}

function counts<T>(items: T[]): number[] {
  const tally = new Map<T, number>();
  for (const item of items) tally.set(item, (tally.get(item) ?? 0) + 1);
  return [...tally.values()];
}

/** The game's ranking: a run of distinct values is a straight even with repeats among them. */
export function rankIndex(hand: ShownCard[]): number {
  const valueCounts = counts(hand.map((c) => c.value));
  const has = (count: number) => valueCounts.includes(count);
  const distinct = [...new Set(hand.map((c) => c.value))].sort((a, b) => a - b);
  const isRun = distinct.every((v, i) => i === 0 || v === distinct[i - 1]! + 1);
  if (has(4)) return 7;
  if (has(3) && has(2)) return 6;
  if (counts(hand.map((c) => c.suit)).some((n) => n >= 5)) return 5;
  if (isRun) return 4;
  if (has(3)) return 3;
  if (valueCounts.filter((n) => n === 2).length === 2) return 2;
  if (has(2)) return 1;
  return 0;
}

/** Points of the round for [player, rival]: +10 to the stronger rank, -5 to the weaker, 5 each on a tie. */
export function roundPoints(player: number, rival: number): [number, number] {
  if (player > rival) return [10, -5];
  if (player < rival) return [-5, 10];
  return [5, 5];
}
