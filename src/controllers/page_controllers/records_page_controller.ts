import { type Accessor, createSignal, type Setter } from "solid-js";
import { type GameHistory, noHistory, withResult } from "../../data/repositories/game_history";
import { HistoryRepository } from "../../data/repositories/history_repository";
import { appKeptGames, type KeptGames } from "../../data/repositories/kept_game_repository";
import { RecordsRepository } from "../../data/repositories/records_repository";
import { Controller } from "../../platform/controller";
import * as rememberCards from "../../rules/remember_cards_rules";

/** The two best results and both games' histories, read from the store once per visit. */
export class RecordsPageController extends Controller {
  private readonly _wordChainRecord: Accessor<number>;
  private readonly _setWordChainRecord: Setter<number>;
  private readonly _rememberedCardsRecord: Accessor<number>;
  private readonly _setRememberedCardsRecord: Setter<number>;
  private readonly _beatTheRivalHistory: Accessor<GameHistory>;
  private readonly _setBeatTheRivalHistory: Setter<GameHistory>;
  private readonly _rememberCardsHistory: Accessor<GameHistory>;
  private readonly _setRememberCardsHistory: Setter<GameHistory>;

  constructor(
    private readonly _recordsRepository: RecordsRepository = new RecordsRepository(),
    private readonly _historyRepository: HistoryRepository = new HistoryRepository(),
    private readonly _keptGames: KeptGames = appKeptGames(),
  ) {
    super();
    [this._wordChainRecord, this._setWordChainRecord] = createSignal(0);
    [this._rememberedCardsRecord, this._setRememberedCardsRecord] = createSignal(0);
    [this._beatTheRivalHistory, this._setBeatTheRivalHistory] = createSignal(noHistory);
    [this._rememberCardsHistory, this._setRememberCardsHistory] = createSignal(noHistory);
  }

  /** The best Beat the Rival score. */
  get wordChainRecord(): number {
    return this._wordChainRecord();
  }

  /** The best Remember Cards win streak. */
  get rememberedCardsRecord(): number {
    return this._rememberedCardsRecord();
  }

  /** Every ended Beat the Rival game, as far as it is kept. */
  get beatTheRivalHistory(): GameHistory {
    return this._beatTheRivalHistory();
  }

  /** Every ended Remember Cards game, as far as it is kept. */
  get rememberCardsHistory(): GameHistory {
    return this._rememberCardsHistory();
  }

  override onInit(): void {
    this._setWordChainRecord(this._recordsRepository.getBeatTheRivalScore());
    this._setRememberedCardsRecord(this._recordsRepository.getRememberedCardsWinstreak());
    this._setBeatTheRivalHistory(this._historyRepository.getBeatTheRivalHistory());
    this._setRememberCardsHistory(
      withCutShortGame(
        this._historyRepository.getRememberCardsHistory(),
        this._keptGames.getRememberCards(),
      ),
    );
    super.onInit();
  }
}

/**
 * The Remember Cards history with the game cut short that is kept to go on, when its streak went
 * past the best: the best shows its streak, so the games played count it too. The history itself
 * gets it once, when the game ends.
 */
function withCutShortGame(
  history: GameHistory,
  kept: rememberCards.KeptRememberCards | undefined,
): GameHistory {
  const game = kept && rememberCards.fromKept(kept);
  return game && rememberCards.countsWhenLeft(game)
    ? withResult(history, game.streak, false)
    : history;
}
