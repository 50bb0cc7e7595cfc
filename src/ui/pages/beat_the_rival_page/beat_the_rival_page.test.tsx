/*
 * Mounts the page over a controller with scripted deals and an in-memory store, then reads the
 * result from the DOM by test id. showPage opens the store, registers the controller, renders, and
 * returns the queries along with tapChoice and close; a test calls close at its end to take down
 * the page and its controller. Time is faked, so the press shrink and the look at the hands pass
 * when a test advances the clock: 100 ms for the first, 5000 ms for the second.
 */
import { fireEvent, render } from "@solidjs/testing-library";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTranslations } from "../../../app/i18n";
import { BeatTheRivalPageController } from "../../../controllers/page_controllers/beat_the_rival_page_controller";
import { cards } from "../../../data/models/card_fixtures";
import type { CardModel } from "../../../data/models/card_model";
import { HistoryRepository } from "../../../data/repositories/history_repository";
import { RecordsRepository } from "../../../data/repositories/records_repository";
import { addGameTexts } from "../../../locale/game_texts";
import { Get } from "../../../platform/service_registry";
import { KeyValueStore } from "../../../platform/storage/key_value_store";
import { MemoryBackend } from "../../../platform/storage/storage_backend";
import { BeatTheRivalPage } from "./beat_the_rival_page";

// The face-down card at position 4 (seven of clubs) makes three sevens against the rival's pair;
// the one at 5 (ace of hearts) gives the player the pair instead.
const deal = cards("7h 7s 9c kd 7c ah");
const nextDeal = cards("8h 9s 10c jd qc kh");
const tableAlts = ["seven of hearts", "seven of spades", "nine of clubs", "king of diamonds"];
const faceDown = "face-down card";

async function showPage(deals: readonly (readonly CardModel[])[] = [deal, nextDeal]) {
  const store = await KeyValueStore.open(new MemoryBackend());
  const repository = new RecordsRepository(store);
  let dealt = 0;
  const controller = new BeatTheRivalPageController({
    repository,
    history: new HistoryRepository(store),
    // The first draw gives deals[0], the second deals[1], and a draw past the end falls back to
    // deal. The copy keeps the shared arrays as they are, whatever the controller does with its
    // cards.
    draw: () => [...(deals[dealt++] ?? deal)],
    showGameOver: () => {},
    isDialogOpen: () => false,
    goBack: () => {},
  });
  const route = {};
  // The page looks its controller up while it renders, so this must come before render; route is
  // the owner by which close removes it again.
  Get.put(controller, route);
  const view = render(() => <BeatTheRivalPage />);
  const byTestId = (id: string) => view.container.querySelector(`[data-testid="${id}"]`);
  const heard = (id: string) => byTestId(id)?.textContent ?? null;
  // An absent section gives an empty list, the same as one with no pictures, so a test for absence
  // asks byTestId instead.
  const pictures = (id: string) => [...(byTestId(id)?.querySelectorAll("img") ?? [])];
  const alts = (id: string) => pictures(id).map((image) => image.alt);
  // Looked up afresh on each call, so a later deal is read as it stands. Before a pick, index 0 is
  // the card at position 4 of the deal and index 1 the one at 5.
  const choices = () => [...(byTestId("table-cards")?.querySelectorAll("[role='button']") ?? [])];
  /** A finger tap on the `index`-th face-down card, then the shrink that precedes its action. */
  const tapChoice = async (index: number) => {
    const button = choices()[index]!;
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: "touch" });
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: "touch" });
    await vi.advanceTimersByTimeAsync(100);
  };
  // Unmounting first keeps the page from outliving the controller it reads.
  const close = () => {
    view.unmount();
    Get.deleteOwnedBy(route);
  };
  return { controller, byTestId, heard, pictures, alts, choices, tapChoice, close };
}

describe("BeatTheRivalPage", () => {
  beforeAll(() => {
    installTranslations();
    addGameTexts();
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("while choosing shows the round, both scores, no hands and the six table cards", async () => {
    const page = await showPage();
    expect(page.heard("round")).toBe("Round: 1");
    expect([page.heard("rival-score"), page.heard("player-score")]).toEqual(["0", "0"]);
    expect(page.byTestId("rival-hand")).toBeNull();
    expect(page.byTestId("player-hand")).toBeNull();
    expect([page.alts("rival-cards"), page.alts("player-cards")]).toEqual([[], []]);

    expect(page.alts("table-cards")).toEqual([...tableAlts, faceDown, faceDown]);
    // Only the two face-down cards can be pressed, each named by its picture.
    expect(page.choices().map((button) => button.getAttribute("aria-label"))).toEqual([
      faceDown,
      faceDown,
    ]);
    const faceUp = page.pictures("table-cards").slice(0, 4);
    expect(faceUp.filter((image) => image.closest("[role='button']"))).toEqual([]);
    expect(faceUp.map((image) => image.getAttribute("src"))).toEqual([
      "/assets/images/png/cards/hearts_7.png",
      "/assets/images/png/cards/spades_7.png",
      "/assets/images/png/cards/clubs_9.png",
      "/assets/images/png/cards/diamonds_king.png",
    ]);
    page.close();
  });

  // After the name come the choice tapped, the player's fifth card, the rival's, then both hands
  // and both scores. The rival gets the card not picked, so the second case mirrors the first.
  // From 0, the winner goes to 10 and the loser to -5.
  it.each([
    [
      "the seven of clubs wins",
      0,
      "seven of clubs",
      "ace of hearts",
      "Three Of A Kind",
      "Pair",
      "10",
      "-5",
    ],
    [
      "the ace of hearts loses",
      1,
      "ace of hearts",
      "seven of clubs",
      "Pair",
      "Three Of A Kind",
      "-5",
      "10",
    ],
  ])(
    "a tap on a face-down card shows both hands: %s",
    async (_, choice, picked, other, playerHand, rivalHand, playerScore, rivalScore) => {
      const page = await showPage();
      await page.tapChoice(choice);

      expect(page.byTestId("table-cards")).toBeNull();
      expect(page.alts("player-cards")).toEqual([...tableAlts, picked]);
      expect(page.alts("rival-cards")).toEqual([...tableAlts, other]);
      expect([page.heard("player-hand"), page.heard("rival-hand")]).toEqual([
        playerHand,
        rivalHand,
      ]);
      expect([page.heard("player-score"), page.heard("rival-score")]).toEqual([
        playerScore,
        rivalScore,
      ]);
      // The rival's cards lean one way, the player's the other, each about its own centre; the
      // cards that make each hand (three sevens, a pair of sevens) stand higher and are lit.
      const lift = "translateY(calc(-8 * var(--wu))) ";
      const look = (id: string) =>
        page.pictures(id).map((image) => [image.style.transform, image.dataset.combination]);
      // The look expected of a hand's five cards: 7h and 7s, at 0 and 1, are lit in both hands,
      // the fifth only when it is 7c. translateY stands before rotate, so the lift goes straight
      // up and not along the tilted card.
      const sevens = (lit: number, angle: string) =>
        [...Array(5).keys()].map((i) =>
          i < 2 || (i === 4 && lit === 3)
            ? [`${lift}rotate(${angle})`, "true"]
            : [`rotate(${angle})`, undefined],
        );
      // 7h and 7s count in both hands and 7c in one, which makes 5 in all: when the player has 3
      // sevens the rival has 5 - 3 = 2, and the other way round.
      const playerSevens = picked === "seven of clubs" ? 3 : 2;
      expect(look("rival-cards")).toEqual(sevens(5 - playerSevens, "-22.5deg"));
      expect(look("player-cards")).toEqual(sevens(playerSevens, "22.5deg"));

      await vi.advanceTimersByTimeAsync(5000); // the next deal: nothing is lit
      // Were the section gone, the chain would give undefined, which toBeNull refuses, so this
      // also proves that player-cards is still there.
      expect(page.byTestId("player-cards")?.querySelector("[data-combination]")).toBeNull();
      page.close();
    },
  );

  it("runs the pick only after the press shrink, then deals the next round after the look", async () => {
    const page = await showPage();
    // Pressed here instead of through tapChoice, which advances the clock itself and would hide
    // the moment between the release and the action.
    const button = page.choices()[0]!;
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: "touch" });
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: "touch" });
    expect(page.controller.playerCards.length).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.alts("player-cards")).toHaveLength(5);

    await vi.advanceTimersByTimeAsync(5000);
    expect(page.heard("round")).toBe("Round: 2");
    expect(page.alts("table-cards")).toEqual([
      "eight of hearts",
      "nine of spades",
      "ten of clubs",
      "jack of diamonds",
      faceDown,
      faceDown,
    ]);
    expect(page.byTestId("player-hand")).toBeNull();
    expect(page.byTestId("rival-hand")).toBeNull();
    expect([page.alts("rival-cards"), page.alts("player-cards")]).toEqual([[], []]);
    // Scores carry over into the next round.
    expect([page.heard("player-score"), page.heard("rival-score")]).toEqual(["10", "-5"]);
    page.close();
  });

  it("redraws the changed texts in place rather than rebuilding the screen", async () => {
    const page = await showPage();
    // toBe compares identity, so a rebuilt element would fail even with the right text. Both nodes
    // are taken before the tap and compared after the pick, the round's once more after the next
    // deal.
    const round = page.byTestId("round");
    const rivalScore = page.byTestId("rival-score");
    await page.tapChoice(0);
    expect(page.byTestId("round")).toBe(round);
    expect(page.byTestId("rival-score")).toBe(rivalScore);
    expect(page.heard("rival-score")).toBe("-5");
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.byTestId("round")).toBe(round);
    expect(page.heard("round")).toBe("Round: 2");
    page.close();
  });
});
