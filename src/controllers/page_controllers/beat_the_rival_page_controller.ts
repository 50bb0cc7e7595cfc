import { batch } from "solid-js";
import type { CardModel } from "../../data/models/card_model";
import { type CardHand, ComparisonResult } from "../../enums";
import { Controller } from "../../platform/controller";
import { formatNumber } from "../../platform/i18n/numbers";
import { Observable } from "../../platform/observable";
import { ObservableList } from "../../platform/observable_list";
import { CardHandComputer } from "../../utils/card_hand_computer";
import { combinationCards } from "../../utils/combination_cards";
import { beatTheRivalOverText, dealText, roundResultText } from "./game_announcements";
import { type GameDependencies, withRealDependencies } from "./game_dependencies";
import { feedbackFor, type GameMoment, roundMoment } from "./game_feedback";

/** The rules and state of Beat the Rival: deal, pick, rank, score, pause, repeat. */
export class BeatTheRivalPageController extends Controller {
  readonly _dealtCardsCount = 6;
  readonly _closedCardsCount = 2; // the last ones dealt lie face down
  readonly _winPoints = 10;
  readonly _tiePoints = 5;
  readonly _losePoints = -5;
  readonly _roundsCount = 10;
  readonly _winScore = 50;
  readonly _loseScore = -10;
  readonly _resultPause = 5000; // ms both hands stay shown

  private readonly _round = new Observable(1);
  private readonly _rivalScore = new Observable(0);
  private readonly _playerScore = new Observable(0);
  private readonly _rivalHand = new Observable<CardHand | undefined>(undefined);
  private readonly _playerHand = new Observable<CardHand | undefined>(undefined);

  readonly dealtCards = new ObservableList<CardModel>();
  readonly rivalCards = new ObservableList<CardModel>();
  readonly playerCards = new ObservableList<CardModel>();

  private readonly deps: GameDependencies;
  private readonly _say: (text: string) => void; // silent once the controller is released
  private readonly _cue: (moment: GameMoment) => void; // likewise

  constructor(deps: Partial<GameDependencies> = {}) {
    super();
    this.deps = withRealDependencies(deps);
    this._say = this.deps.announcer.speakerFor(this.lifetime);
    this._cue = feedbackFor(this.deps.feedback, this.lifetime);
  }

  get currentRound(): number {
    return this._round.value;
  }

  get currentRivalScore(): number {
    return this._rivalScore.value;
  }

  get currentPlayerScore(): number {
    return this._playerScore.value;
  }

  get rivalHandType(): CardHand | undefined {
    return this._rivalHand.value;
  }

  get playerHandType(): CardHand | undefined {
    return this._playerHand.value;
  }

  /** The rival's cards that make its hand, lit during the look; none while choosing. */
  get rivalCombination(): CardModel[] {
    const hand = this.rivalHandType;
    return hand ? combinationCards(this.rivalCards.items, hand) : [];
  }

  /** The player's cards that make its hand, lit during the look; none while choosing. */
  get playerCombination(): CardModel[] {
    const hand = this.playerHandType;
    return hand ? combinationCards(this.playerCards.items, hand) : [];
  }

  override onInit(): void {
    this._nextStep();
    super.onInit();
  }

  /** The player picked the face-down card at `position` (4 or 5); ignored while a result shows. */
  selectCard(position: number): void {
    const firstClosed = this._dealtCardsCount - this._closedCardsCount;
    if (
      !Number.isInteger(position) ||
      position < firstClosed ||
      position >= this._dealtCardsCount
    ) {
      return;
    }
    if (this.playerCards.length > 0) return;
    void this._computeHands(position);
  }

  restartGame(): void {
    batch(() => {
      this._round.value = 1;
      this._rivalScore.value = 0;
      this._playerScore.value = 0;
      this._nextStep();
    });
    if (this.deps.isDialogOpen()) this.deps.goBack();
  }

  _nextStep(): void {
    batch(() => {
      this._rivalHand.value = undefined;
      this._playerHand.value = undefined;
      this.playerCards.clear();
      this.rivalCards.clear();
      this._randomizeCards();
    });
    const tableCards = this.dealtCards.items.slice(
      0,
      this._dealtCardsCount - this._closedCardsCount,
    );
    this._say(dealText(this.currentRound, tableCards));
    this._cue("deal");
  }

  _randomizeCards(): void {
    this.dealtCards.clear();
    this.dealtCards.addAll(this.deps.draw(this._dealtCardsCount));
  }

  /** Scores the round at once; the pause and what follows run on their own. */
  async _computeHands(position: number): Promise<void> {
    const tableCount = this._dealtCardsCount - this._closedCardsCount;
    const scoreBefore = this.currentPlayerScore;
    const result = batch(() => {
      this.dealtCards.items.forEach((card, i) => {
        if (i < tableCount) {
          this.playerCards.add(card);
          this.rivalCards.add(card);
        } else if (i === position) {
          this.playerCards.add(card);
        } else {
          this.rivalCards.add(card);
        }
      });
      const playerHand = CardHandComputer.determineBestHand(this.playerCards.items);
      const rivalHand = CardHandComputer.determineBestHand(this.rivalCards.items);
      this._playerHand.value = playerHand;
      this._rivalHand.value = rivalHand;
      const outcome = compareHands(playerHand, rivalHand);
      this._score(outcome);
      return outcome;
    });
    this._announceResult(result, this.currentPlayerScore - scoreBefore, position);
    this._cue("pick");
    this._cue(roundMoment(result));
    // The deciding round keeps its result at once: leaving during the look loses nothing.
    const kept = this._isGameOver() ? this._keepResult() : Promise.resolve(false);
    await this.lifetime.delay(this._resultPause);
    const newBest = await this.lifetime.guard(kept);
    this._computeResults(newBest);
  }

  /** `newBest`: the round just scored ended the game above the best kept before it. */
  _computeResults(newBest = false): void {
    if (this._isGameOver()) {
      this._finishGame(newBest);
      return;
    }
    batch(() => {
      this._round.value = this.currentRound + 1;
      this._nextStep();
    });
  }

  /** Shows the game-over dialog; the result was kept when the deciding round was scored. */
  _finishGame(newBest = false): void {
    const score = formatNumber(this.currentPlayerScore);
    this._say(beatTheRivalOverText(this.currentPlayerScore, this.currentRivalScore, newBest));
    this._cue(newBest ? "newBest" : "gameOver");
    this.deps.showGameOver(score, () => this.restartGame());
    if (newBest) this.deps.reviewMoment.newBestSet();
  }

  /** After the last round, or once the score has reached 50 or fallen to -10. */
  private _isGameOver(): boolean {
    const score = this.currentPlayerScore;
    return (
      this.currentRound === this._roundsCount || score >= this._winScore || score <= this._loseScore
    );
  }

  /**
   * Counts the ended game and stores the score when it beats the stored best, and says whether it
   * did; an equal or lower one leaves the best alone.
   */
  private async _keepResult(): Promise<boolean> {
    const score = this.currentPlayerScore;
    const counted = this.deps.history.addBeatTheRivalScore(score, score >= this._winScore);
    const newBest = score > this.deps.repository.getBeatTheRivalScore();
    if (newBest) await this.deps.repository.setBeatTheRivalScore(score);
    await counted;
    return newBest;
  }

  private _announceResult(result: ComparisonResult, playerPoints: number, picked: number): void {
    const [first, second] = this.dealtCards.items.slice(-this._closedCardsCount);
    const other = picked === this._dealtCardsCount - 1 ? first : second;
    this._say(
      roundResultText({
        playerPick: this.dealtCards.items[picked]!,
        rivalPick: other!,
        playerHand: this.playerHandType!,
        rivalHand: this.rivalHandType!,
        playerCards: this.playerCards.items,
        rivalCards: this.rivalCards.items,
        result,
        playerPoints,
        playerScore: this.currentPlayerScore,
        rivalScore: this.currentRivalScore,
      }),
    );
  }

  private _score(result: ComparisonResult): void {
    const [player, rival] =
      result === ComparisonResult.playerWins
        ? [this._winPoints, this._losePoints]
        : result === ComparisonResult.rivalWins
          ? [this._losePoints, this._winPoints]
          : [this._tiePoints, this._tiePoints];
    this._playerScore.value = this.currentPlayerScore + player;
    this._rivalScore.value = this.currentRivalScore + rival;
  }
}

/** By rank alone, seen from the player; equal ranks tie whatever the cards. */
export function compareHands(player: CardHand, rival: CardHand): ComparisonResult {
  if (player.index > rival.index) return ComparisonResult.playerWins;
  if (player.index < rival.index) return ComparisonResult.rivalWins;
  return ComparisonResult.tie;
}
