/*
 * Checks that a game in progress survives a restart as a versioned JSON record, and that a record
 * of the wrong shape reads as no game. keptOver seeds a backend with JSON, opens a store on it and
 * hands out the repository with its surroundings. Tests then go one of two ways: they keep or drop
 * games and look at the device, or they plant a record and read it through the getters. The sound
 * records serve both ways, as the expected result and as the base that each malformed one varies.
 */
import { describe, expect, it } from "vitest";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { cards } from "../models/card_fixtures";
import { KeptGameRepository, keptGameVersion } from "./kept_game_repository";

const { beatTheRivalKey, rememberCardsKey } = KeptGameRepository;

/** A repository over a store that holds `stored`. */
async function keptOver(stored: Record<string, unknown> = {}) {
  // The seed passes through JSON text, so a field set to undefined in a test is missing from the
  // stored record.
  const backend = new MemoryBackend(JSON.stringify(stored));
  const store = await KeyValueStore.open(backend);
  /** What the device holds once the writes so far have reached it. */
  const onDevice = async () => {
    // The keep and drop methods return nothing to wait for, so the store itself has to be awaited
    // before the backend is read.
    await store.settled();
    return JSON.parse(backend.primary ?? "{}") as Record<string, unknown>;
  };
  return { backend, store, kept: new KeptGameRepository(store), onDevice };
}

// Deck indices: the seven of hearts is 0, the ace of diamonds 31.
const dealt = cards("7h 8h as 7c kd ad");
/**
 * Each suit takes eight places from seven to ace: hearts start at 0, the ace of spades is 15, the
 * seven of clubs 16, and the king and ace of diamonds 30 and 31.
 */
const dealtIndices = [0, 1, 15, 16, 30, 31];
const soundBeatTheRival = {
  version: keptGameVersion,
  round: 8,
  playerScore: 40,
  rivalScore: 10,
  dealt: dealtIndices,
};
/**
 * The field order matters where the same game is kept again: the repository compares JSON texts,
 * and it builds its record as version, streak, bestBefore.
 */
const soundRememberCards = { version: keptGameVersion, streak: 7, bestBefore: 5 };

describe("KeptGameRepository", () => {
  it("keeps both games apart, their cards as deck indices, across a restart", async () => {
    const { backend, kept, onDevice } = await keptOver({ beatTheRival: 45 });
    kept.keepBeatTheRival({ round: 8, playerScore: 40, rivalScore: 10, dealt });
    kept.keepRememberCards({ streak: 7, bestBefore: 5 });
    expect(await onDevice()).toEqual({
      beatTheRival: 45,
      [beatTheRivalKey]: soundBeatTheRival,
      [rememberCardsKey]: soundRememberCards,
    });

    // This replaces the whole record and adds a pick; the record above had no picked field because
    // none was given.
    kept.keepBeatTheRival({ round: 8, playerScore: 50, rivalScore: 0, dealt, picked: 5 });
    // Called only to wait: the store opened next reads the backend, which must hold the second
    // record by then.
    await onDevice();
    const later = new KeptGameRepository(await KeyValueStore.open(backend));
    expect(later.getBeatTheRival()).toEqual({
      round: 8,
      playerScore: 50,
      rivalScore: 0,
      dealt,
      picked: 5,
    });
    expect(later.getRememberCards()).toEqual({ streak: 7, bestBefore: 5 });
  });

  it("drops an ended game, and writes only what changes", async () => {
    const { store, kept, onDevice } = await keptOver({ [rememberCardsKey]: soundRememberCards });
    const writes: string[] = [];
    // The original method is taken and bound before it is replaced. Calling store.write inside the
    // replacement would call the replacement again without end.
    const write = store.write.bind(store);
    store.write = (key, value) => {
      writes.push(key);
      return write(key, value);
    };
    kept.dropBeatTheRival(); // nothing was kept
    kept.keepRememberCards({ streak: 7, bestBefore: 5 }); // the same game
    expect(writes).toEqual([]);

    kept.dropRememberCards();
    // The first drop stored false. This one finds false under the key already, so the texts match
    // and no second write follows.
    kept.dropRememberCards();
    expect(writes).toEqual([rememberCardsKey]);
    expect(kept.getRememberCards()).toBeUndefined();
    // A drop does not remove the key; it leaves false there, which the getter reads as no game.
    expect(await onDevice()).toEqual({ [rememberCardsKey]: false });
  });

  // Each row breaks one rule of the reader. Indices 32 and -1 are whole numbers but name no card
  // in the deck, while 0.5 fails before the lookup. A pick may be missing, but a pick of null is a
  // value of the wrong type and voids the record.
  it.each([
    ["an older version", { ...soundBeatTheRival, version: 0 }],
    ["a newer version", { ...soundBeatTheRival, version: 2 }],
    ["no version", { ...soundBeatTheRival, version: undefined }],
    ["a version as text", { ...soundBeatTheRival, version: "1" }],
    ["a round as text", { ...soundBeatTheRival, round: "8" }],
    ["a score of no whole number", { ...soundBeatTheRival, playerScore: 40.5 }],
    ["no rival score", { ...soundBeatTheRival, rivalScore: undefined }],
    ["a pick as text", { ...soundBeatTheRival, picked: "4" }],
    ["a pick of null", { ...soundBeatTheRival, picked: null }],
    ["cards as names", { ...soundBeatTheRival, dealt: ["7h", "8h", "as", "7c", "kd", "ad"] }],
    ["a card past the deck", { ...soundBeatTheRival, dealt: [0, 1, 15, 16, 30, 32] }],
    ["a card before the deck", { ...soundBeatTheRival, dealt: [-1, 1, 15, 16, 30, 31] }],
    ["a card of no whole number", { ...soundBeatTheRival, dealt: [0.5, 1, 15, 16, 30, 31] }],
    ["cards as an object", { ...soundBeatTheRival, dealt: { 0: 0 } }],
    ["a list", [soundBeatTheRival]],
    ["a text", JSON.stringify(soundBeatTheRival)],
    ["null", null],
    ["the game ended", false],
  ])("reads a Beat the Rival record holding %s as no game", async (_, record) => {
    const { kept } = await keptOver({ [beatTheRivalKey]: record });
    expect(kept.getBeatTheRival()).toBeUndefined();
  });

  // 2 ** 60 comes back from JSON as a number, but it lies above the largest safe integer, 2 ** 53
  // - 1, and is refused.
  it.each([
    ["an older version", { ...soundRememberCards, version: 0 }],
    ["a streak as text", { ...soundRememberCards, streak: "7" }],
    ["no best", { ...soundRememberCards, bestBefore: undefined }],
    ["a streak past the safe integers", { ...soundRememberCards, streak: 2 ** 60 }],
    ["a number", 7],
  ])("reads a Remember Cards record holding %s as no game", async (_, record) => {
    const { kept } = await keptOver({ [rememberCardsKey]: record });
    expect(kept.getRememberCards()).toBeUndefined();
  });

  it("reads a well-formed record as it is, leaving to the rules whether it is a game", async () => {
    // Round 40, the same card twice and a negative streak all have the right types, so the
    // repository lets them through.
    const { kept } = await keptOver({
      [beatTheRivalKey]: { ...soundBeatTheRival, round: 40, dealt: [3, 3], picked: 0 },
      [rememberCardsKey]: { ...soundRememberCards, streak: -2 },
    });
    // Index 3 is the ten of hearts, counted from the seven at 0. The pick of 0 must survive, so
    // the reader has to test for undefined and not for a falsy value.
    expect(kept.getBeatTheRival()).toEqual({
      round: 40,
      playerScore: 40,
      rivalScore: 10,
      dealt: cards("10h 10h"),
      picked: 0,
    });
    expect(kept.getRememberCards()).toEqual({ streak: -2, bestBefore: 5 });
  });
});
