import { drawRandomCards } from "../../data/models/card_deck";
import type { CardModel } from "../../data/models/card_model";
import { HistoryRepository } from "../../data/repositories/history_repository";
import { RecordsRepository } from "../../data/repositories/records_repository";
import { Announcer } from "../../platform/announcer";
import { Get } from "../../platform/service_registry";
import { AppRoutes } from "../../routes";
import { showGameOverDialog } from "../../utils/show_game_over_dialog";

/** The stored bests, as the games use them. */
export type BestResults = Pick<
  RecordsRepository,
  | "getBeatTheRivalScore"
  | "setBeatTheRivalScore"
  | "getRememberedCardsWinstreak"
  | "setRememberedCardsWinstreak"
>;

/** The count of ended games, as the games feed it. */
export type GameResults = Pick<
  HistoryRepository,
  "addBeatTheRivalScore" | "addRememberCardsStreak"
>;

/** What a game needs from the world around it; tests hand in fakes. */
export interface GameDependencies {
  repository: BestResults;
  history: GameResults;
  draw: (count: number) => CardModel[];
  showGameOver: (resultText: string, restart: () => void) => void;
  isDialogOpen: () => boolean;
  goBack: () => void;
  announcer: Announcer; // what the game says goes to the app's live region
}

/** `given`, completed with the real collaborators. */
export function withRealDependencies(given: Partial<GameDependencies>): GameDependencies {
  return {
    repository: given.repository ?? new RecordsRepository(),
    history: given.history ?? new HistoryRepository(),
    draw: given.draw ?? drawRandomCards,
    showGameOver: given.showGameOver ?? showGameOverDialog,
    isDialogOpen: given.isDialogOpen ?? (() => AppRoutes.navigator.isDialogOpen),
    goBack: given.goBack ?? AppRoutes.goBack,
    // Outside the app (a unit test) no live region is there: a private announcer nobody hears.
    announcer:
      given.announcer ?? (Get.isRegistered(Announcer) ? Get.find(Announcer) : new Announcer()),
  };
}
