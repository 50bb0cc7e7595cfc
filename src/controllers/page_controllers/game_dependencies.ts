import { drawRandomCards } from "../../data/models/card_deck";
import type { CardModel } from "../../data/models/card_model";
import { HistoryRepository } from "../../data/repositories/history_repository";
import { appKeptGames, type KeptGames } from "../../data/repositories/kept_game_repository";
import { RecordsRepository } from "../../data/repositories/records_repository";
import { Announcer } from "../../platform/announcer";
import type { Navigator } from "../../platform/navigation/navigator";
import { ReviewMoment, type ReviewMomentInput } from "../../platform/review_moment";
import { Get } from "../../platform/service_registry";
import { appStore } from "../../platform/storage/app_store";
import { storeReview } from "../../platform/store_review";
import type { Milliseconds } from "../../platform/timing";
import { showGameOverDialog } from "../../utils/show_game_over_dialog";
import { AppAudioController } from "../common/app_audio_controller";
import { HapticsController } from "../common/haptics_controller";
import { type FeedbackOutput, silentFeedback } from "./game_feedback";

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
  feedback: FeedbackOutput; // what the player hears and feels of the game
  lookTime: Milliseconds; // how long Beat the Rival shows both hands after a pick: 5000
  reviewMoment: ReviewMomentInput; // told of a game that ended on a new best
  keptGames: KeptGames; // the game in progress, kept as it changes so that one cut short goes on
}

/** The navigation a game does, as the route table hands it in when it creates the game. */
export type GameNavigation = Pick<GameDependencies, "showGameOver" | "isDialogOpen" | "goBack">;

/** A game's navigation on `navigator`: its dialog shown there, closed by going back one step. */
export function gameNavigation(navigator: Navigator): GameNavigation {
  return {
    showGameOver: (resultText, restart) => showGameOverDialog(navigator, resultText, restart),
    isDialogOpen: () => navigator.isDialogOpen,
    goBack: () => void navigator.pop(),
  };
}

// Outside the app (a unit test that hands in none) a game has no navigator: nothing to show or close.
const noNavigation: GameNavigation = {
  showGameOver: () => {},
  isDialogOpen: () => false,
  goBack: () => {},
};

/** The platform's review prompt, asked for at the moments ReviewMoment allows. */
const appReviewMoment = new ReviewMoment({
  review: storeReview,
  store: appStore,
  gamesPlayed: () => {
    const history = new HistoryRepository();
    return history.getBeatTheRivalHistory().played + history.getRememberCardsHistory().played;
  },
});

/** `given`, completed with the real collaborators. */
export function withRealDependencies(given: Partial<GameDependencies>): GameDependencies {
  return {
    repository: given.repository ?? new RecordsRepository(),
    history: given.history ?? new HistoryRepository(),
    draw: given.draw ?? drawRandomCards,
    showGameOver: given.showGameOver ?? noNavigation.showGameOver,
    isDialogOpen: given.isDialogOpen ?? noNavigation.isDialogOpen,
    goBack: given.goBack ?? noNavigation.goBack,
    // Outside the app (a unit test) no live region is there: a private announcer nobody hears.
    announcer:
      given.announcer ?? (Get.isRegistered(Announcer) ? Get.find(Announcer) : new Announcer()),
    feedback: given.feedback ?? appFeedback(),
    lookTime: given.lookTime ?? 5000,
    reviewMoment: given.reviewMoment ?? appReviewMoment,
    keptGames: given.keptGames ?? appKeptGames(),
  };
}

/** The app's effects and haptics, each where its controller is registered (in the app). */
function appFeedback(): FeedbackOutput {
  const audio = Get.isRegistered(AppAudioController) ? Get.find(AppAudioController) : undefined;
  const haptics = Get.isRegistered(HapticsController) ? Get.find(HapticsController) : undefined;
  return {
    playEffect: (effect) => (audio ?? silentFeedback).playEffect(effect),
    tick: (strength) => (haptics ?? silentFeedback).tick(strength),
  };
}
