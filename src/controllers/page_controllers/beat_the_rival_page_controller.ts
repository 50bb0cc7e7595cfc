import { batch } from "solid-js";
import type { CardHand } from "../../base/enums";
import type { CardModel } from "../../data/models/card_model";
import { Observable } from "../../platform/observable";
import { ObservableList } from "../../platform/observable_list";
import type { Milliseconds } from "../../platform/timing";
import type {
  BeatTheRivalPhase,
  BeatTheRivalState,
  RoundOutcome,
} from "../../rules/beat_the_rival_rules";
import * as rules from "../../rules/beat_the_rival_rules";
import { isNewBest } from "../../rules/best_results";
import { combinationCards } from "../../utils/combination_cards";
import {
  beatTheRivalOverText,
  dealText,
  goesOnText,
  resultText,
  roundResultText,
} from "./game_announcements";
import { GameController } from "./game_controller";
import { type GameDependencies, withRealDependencies } from "./game_dependencies";
import { feedbackFor, type GameMoment, roundMoment } from "./game_feedback";

/** Beat the Rival in time: deals, the look after each pick, the game's end; the rules decide. */
export class BeatTheRivalPageController extends GameController {
  readonly _dealtCardsCount = rules.beatTheRival.dealtCardsCount;
  readonly _closedCardsCount = rules.beatTheRival.closedCardsCount;
  readonly _winPoints = rules.beatTheRival.winPoints;
  readonly _tiePoints = rules.beatTheRival.tiePoints;
  readonly _losePoints = rules.beatTheRival.losePoints;
  readonly _roundsCount = rules.beatTheRival.roundsCount;
  readonly _winScore = rules.beatTheRival.winScore;
  readonly _loseScore = rules.beatTheRival.loseScore;
  readonly _resultPause: Milliseconds; // how long both hands stay shown after a pick

  private readonly _state = new Observable<BeatTheRivalState>(rules.beforeFirstDeal);
  private readonly _outcome = new Observable<RoundOutcome | undefined>(undefined);

  readonly dealtCards = new ObservableList<CardModel>();
  readonly rivalCards = new ObservableList<CardModel>();
  readonly playerCards = new ObservableList<CardModel>();

  private readonly deps: GameDependencies;
  private readonly _say: (text: string) => void; // silent once the controller is released
  private readonly _cue: (moment: GameMoment) => void; // likewise

  constructor(deps: Partial<GameDependencies> = {}) {
    super();
    this.deps = withRealDependencies(deps);
    this._resultPause = this.deps.lookTime;
    this._say = this.deps.announcer.speakerFor(this.lifetime);
    this._cue = feedbackFor(this.deps.feedback, this.lifetime);
  }

  get phase(): BeatTheRivalPhase {
    return this._state.value.phase;
  }

  get currentRound(): number {
    return this._state.value.round;
  }

  get currentRivalScore(): number {
    return this._state.value.rivalScore;
  }

  get currentPlayerScore(): number {
    return this._state.value.playerScore;
  }

  get rivalHandType(): CardHand | undefined {
    return this._outcome.value?.rivalHand;
  }

  get playerHandType(): CardHand | undefined {
    return this._outcome.value?.playerHand;
  }

  /** The rival's cards that make its hand, lit during the look; none while choosing. */
  get rivalCombination(): CardModel[] {
    const outcome = this._outcome.value;
    return outcome ? combinationCards(outcome.rivalCards, outcome.rivalHand) : [];
  }

  /** The player's cards that make its hand, lit during the look; none while choosing. */
  get playerCombination(): CardModel[] {
    const outcome = this._outcome.value;
    return outcome ? combinationCards(outcome.playerCards, outcome.playerHand) : [];
  }

  /** Goes on with the game kept when the last one was cut short, or deals a new one. */
  override onInit(): void {
    const kept = this._keptGame();
    if (kept) this._goOn(kept);
    else this._nextStep(rules.newGame(this._randomizeCards()));
    super.onInit();
  }

  /** The player picked the face-down card at `position` (4 or 5); ignored while a result shows. */
  selectCard(position: number): void {
    if (rules.canPick(this._state.value, position)) void this._computeHands(position);
  }

  restartGame(): void {
    this._nextStep(rules.newGame(this._randomizeCards()));
    if (this.deps.isDialogOpen()) this.deps.goBack();
  }

  /** Shows `round`, freshly dealt or kept, keeps it and says what lies on the table. */
  _nextStep(round: BeatTheRivalState, goesOn = false): void {
    this._show(round);
    this.deps.keptGames.keepBeatTheRival(rules.keptOf(round));
    const deal = dealText(round.round, rules.tableCards(round));
    this._say(goesOn ? `${goesOnText()} ${deal}` : deal);
    this._cue("deal");
    if (goesOn) this.goesOnNotice.show();
  }

  /** The six cards of a new round, from the draw. */
  _randomizeCards(): CardModel[] {
    return this.deps.draw(this._dealtCardsCount);
  }

  /** Scores the round at once; the look and what follows run on their own. */
  async _computeHands(position: number): Promise<void> {
    const picked = rules.pick(this._state.value, position);
    this._show(picked);
    const outcome = this._outcome.value!;
    this._say(
      roundResultText({
        ...outcome,
        playerScore: picked.playerScore,
        rivalScore: picked.rivalScore,
      }),
    );
    this._cue("pick");
    this._cue(roundMoment(outcome.result));
    // The deciding round keeps its result at once, and the game ends there: leaving or cutting
    // the look short loses nothing. Another round is kept as scored.
    let kept = Promise.resolve(false);
    if (rules.isGameOver(picked)) kept = this._keepResult(picked);
    else this.deps.keptGames.keepBeatTheRival(rules.keptOf(picked));
    await this.lifetime.delay(this._resultPause);
    const newBest = await this.lifetime.guard(kept);
    this._computeResults(newBest);
  }

  /** `newBest`: the round just scored ended the game above the best kept before it. */
  _computeResults(newBest = false): void {
    const state = this._state.value;
    if (rules.isGameOver(state)) {
      this._show(rules.endGame(state));
      this._finishGame(newBest);
    } else {
      this._nextStep(rules.nextRound(state, this._randomizeCards()));
    }
  }

  /** Shows the game-over dialog; the result was kept when the deciding round was scored. */
  _finishGame(newBest = false): void {
    const { playerScore, rivalScore } = this._state.value;
    this._say(beatTheRivalOverText(playerScore, rivalScore, newBest));
    this._cue(newBest ? "newBest" : "gameOver");
    this.deps.showGameOver(resultText(playerScore), () => this.restartGame());
    if (newBest) this.deps.reviewMoment.newBestSet();
  }

  /**
   * Counts the ended game and stores its score when it beats the stored best, and says whether.
   * Nothing of it is kept to go on with: the count and the drop reach the device together.
   */
  private async _keepResult(ended: BeatTheRivalState): Promise<boolean> {
    const score = ended.playerScore;
    this.deps.keptGames.dropBeatTheRival();
    const counted = this.deps.history.addBeatTheRivalScore(score, rules.reachedGoal(ended));
    const newBest = isNewBest(score, this.deps.repository.getBeatTheRivalScore());
    if (newBest) await this.deps.repository.setBeatTheRivalScore(score);
    await counted;
    return newBest;
  }

  /** The game kept when the last was cut short, if it can go on; one that cannot is dropped. */
  private _keptGame(): BeatTheRivalState | undefined {
    const kept = this.deps.keptGames.getBeatTheRival();
    const state = kept && rules.fromKept(kept);
    if (!state) this.deps.keptGames.dropBeatTheRival();
    return state;
  }

  /** A kept round shows again as it stood; one whose pick was made, as scored: the next is dealt. */
  private _goOn(kept: BeatTheRivalState): void {
    const round = kept.phase === "showing" ? rules.nextRound(kept, this._randomizeCards()) : kept;
    this._nextStep(round, true);
  }

  protected override endLeftGame(): void {
    this.deps.keptGames.dropBeatTheRival();
  }

  /** Makes `state` the game's, and what the screen reads follow it. */
  private _show(state: BeatTheRivalState): void {
    const outcome = rules.outcomeOf(state);
    batch(() => {
      this._state.value = state;
      this._outcome.value = outcome;
      this.dealtCards.assign(state.dealt);
      this.playerCards.assign(outcome?.playerCards ?? []);
      this.rivalCards.assign(outcome?.rivalCards ?? []);
    });
  }
}
