/*
 * Checks when a new best leads to a review request and what is then stored. The world function
 * joins a ReviewMoment to a store in memory, a fake review service and a fixed clock. Tests call
 * newBestSet, wait with settle, then compare the requests made with the time stored.
 */
import { describe, expect, it, vi } from "vitest";
import { ReviewMoment } from "./review_moment";
import { KeyValueStore } from "./storage/key_value_store";
import { MemoryBackend } from "./storage/storage_backend";

const day = 24 * 60 * 60 * 1000;
/**
 * A fixed time lets the stored value be compared exactly.
 */
const now = Date.UTC(2027, 2, 1);

async function world(
  stored: Record<string, unknown> = {},
  { available = true, games = 5 }: { available?: boolean | "fails"; games?: number } = {},
) {
  const store = await KeyValueStore.open(new MemoryBackend(JSON.stringify(stored)));
  const review = {
    isAvailable: vi.fn(() =>
      available === "fails" ? Promise.reject(new Error("UNAVAILABLE")) : Promise.resolve(available),
    ),
    requestReview: vi.fn(() => Promise.resolve()),
  };
  const moment = new ReviewMoment({
    review,
    store: () => store,
    gamesPlayed: () => games,
    now: () => now,
  });
  // newBestSet returns before the availability answer is handled. The zero timeout lets that
  // handling finish; without it, the rows that expect no request would pass before any decision
  // was made.
  const settle = () =>
    vi
      .waitFor(() => expect(review.isAvailable).toHaveBeenCalled())
      .then(() => new Promise((r) => setTimeout(r, 0)));
  return { store, review, moment, settle };
}

describe("ReviewMoment", () => {
  it("asks for the prompt after a new best and remembers when, once in four weeks", async () => {
    const { store, review, moment, settle } = await world();
    moment.newBestSet();
    await settle();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(store.read(ReviewMoment.storageKey)).toBe(now);
    // The next new best, the same day: not asked again.
    moment.newBestSet();
    await settle();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  // The limit itself counts: 28 days asks, 27 does not. A stored time two days ahead is a distance
  // of 2 days, so it is too soon as well.
  it.each<[string, Record<string, unknown>, Parameters<typeof world>[1], boolean]>([
    ["four weeks after the last request", { reviewAskedAt: now - 28 * day }, {}, true],
    ["a day short of four weeks", { reviewAskedAt: now - 27 * day }, {}, false],
    ["a clock set back before the last request", { reviewAskedAt: now + 2 * day }, {}, false],
    ["a stored time that is no number", { reviewAskedAt: "soon" }, {}, true],
    ["before the player has three games behind them", {}, { games: 2 }, false],
    ["where the platform has no prompt (the web)", {}, { available: false }, false],
    ["where the platform's query fails", {}, { available: "fails" }, false],
  ])("%s: asks %s", async (_, stored, options, asks) => {
    const { store, review, moment, settle } = await world(stored, options);
    moment.newBestSet();
    await settle();
    expect(review.requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Without a request the stored value must stay as the row gave it, or undefined, so a failed
    // query does not start a new four-week wait.
    expect(store.read(ReviewMoment.storageKey)).toBe(asks ? now : stored.reviewAskedAt);
  });
});
