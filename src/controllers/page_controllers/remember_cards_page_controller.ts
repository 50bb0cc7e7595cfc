import { type Accessor, batch, createSignal } from "solid-js";
import type { CardModel } from "../../data/models/card_model";
import { FlipCardController } from "../../platform/flip_card/flip_card_controller";
import { Observable } from "../../platform/observable";
import { ObservableList } from "../../platform/observable_list";
import type { Milliseconds } from "../../platform/timing";
import { isNewBest } from "../../rules/best_results";
import type { RememberCardsPhase, RememberCardsState } from "../../rules/remember_cards_rules";
import * as rules from "../../rules/remember_cards_rules";
import {
  earlyCheckText,
  faceDownText,
  fourthMarkText,
  goesOnText,
  markedText,
  notFaceDownText,
  rememberCardsOverText,
  resultText,
  shownText,
  streakText,
} from "./game_announcements";
import { GameController } from "./game_controller";
import { type GameDependencies, withRealDependencies } from "./game_dependencies";
import { feedbackFor, type GameMoment } from "./game_feedback";

/**
 * Remember Cards in time: each turn's look, the three cards' turns, the answer kept and told; the
 * rules decide what a mark, a check and a restart make of the game.
 */
export class RememberCardsPageController extends GameController {
  readonly _cardsCount = rules.rememberCards.cardsCount;
  readonly _showingTime: Milliseconds = 2000; // how long a turn's cards lie face up

  private readonly _state = new Observable<RememberCardsState>(rules.newGame(0)); // until onInit
  private readonly _stripRedraw = createSignal(undefined, { equals: false });

  readonly randomCards = new ObservableList<CardModel>(); // the turn's cards, in draw order
  readonly selectedCardIndexes = new ObservableList<number>(); // deck indices, in marking order
  _flipCardControllers: readonly FlipCardController[] = [];

  private readonly deps: GameDependencies;
  private readonly _say: (text: string) => void; // silent once the controller is released
  private readonly _cue: (moment: GameMoment) => void; // likewise

  constructor(deps: Partial<GameDependencies> = {}) {
    super();
    this.deps = withRealDependencies(deps);
    this._say = this.deps.announcer.speakerFor(this.lifetime);
    this._cue = feedbackFor(this.deps.feedback, this.lifetime);
  }

  get phase(): RememberCardsPhase {
    return this._state.value.phase;
  }

  get rememberedCardsWinstreak(): number {
    return this._state.value.streak;
  }

  get isFlipping(): boolean {
    return rules.isFlipping(this._state.value);
  }

  get cardsAreClosed(): boolean {
    return rules.cardsAreClosed(this._state.value);
  }

  /** Ticks whenever the deck strip is to be drawn again (its marks changed or a turn began). */
  get stripRedraw(): Accessor<void> {
    return this._stripRedraw[0];
  }

  override onInit(): void {
    this._flipCardControllers = Array.from(
      { length: this._cardsCount },
      () => new FlipCardController(),
    );
    // The game kept when the last one was cut short goes on with a new turn at its streak.
    const kept = this._keptGame();
    void this._nextStep(kept ?? rules.newGame(this._storedBest()), kept !== undefined);
    super.onInit();
  }

  /** Whether a tap on the strip's card at `index` would mark or unmark it now. */
  canSelect(index: number): boolean {
    return rules.canMark(this._state.value, index);
  }

  /** Whether a check would be taken now. */
  get canCheck(): boolean {
    return rules.canCheck(this._state.value);
  }

  /**
   * The player tapped the card at `index` of the deck strip. What is refused changes nothing on
   * screen; a screen reader is told why.
   */
  selectCard(index: number): void {
    const { state, outcome } = rules.markCard(this._state.value, index);
    if (outcome === "notFaceDown") {
      this._say(notFaceDownText());
      return;
    }
    this._show(state);
    if (outcome === "marked" || outcome === "unmarked") {
      this._cue(outcome === "marked" ? "mark" : "unmark");
      this._say(markedText(state.marked.length, this._cardsCount));
    } else if (outcome === "full") {
      this._say(fourthMarkText());
    }
    this._signalStrip();
  }

  /** The player asked for the three marked cards to be checked. */
  checkCards(): void {
    const { state, outcome } = rules.check(this._state.value);
    switch (outcome) {
      case "notFaceDown":
        this._say(notFaceDownText());
        break;
      case "tooFewMarks":
        this._say(earlyCheckText());
        break;
      case "right":
        void this._revealAndContinue(state);
        break;
      case "wrong":
        this._show(state);
        this._cue("wrongAnswer");
        this._finishGame();
        break;
      // "answered": the turn counts once, and one dialog is enough
    }
  }

  /** Starts a new game; the game-over dialog stays up while the lost cards turn face up. */
  async restartGame(): Promise<void> {
    if (!rules.canRestart(this._state.value)) return;
    this._show(rules.restart(this._state.value, this._storedBest()));
    await this._flipCards();
    void this._nextStep();
    if (this.deps.isDialogOpen()) this.deps.goBack();
  }

  /** One turn from `from`: new cards face up, a look of two seconds, then face down. */
  async _nextStep(from = this._state.value, goesOn = false): Promise<void> {
    batch(() => {
      this._show(rules.startTurn(from, this._randomizeCards()));
      this._signalStrip();
    });
    const shown = shownText(this.randomCards.items);
    this._say(goesOn ? `${goesOnText()} ${shown}` : shown);
    this._cue("deal");
    if (goesOn) this.goesOnNotice.show();
    await this.lifetime.delay(this._showingTime);
    this._show(rules.closeCards(this._state.value));
    await this._flipCards();
    this._show(rules.cardsClosed(this._state.value));
    this._say(faceDownText());
  }

  /** The three cards of a new turn, from the draw. */
  _randomizeCards(): CardModel[] {
    return this.deps.draw(this._cardsCount);
  }

  /** Turns all three cards at once; a card that cannot turn is passed over. */
  async _flipCards(): Promise<void> {
    this._cue("turn");
    const flips = this._flipCardControllers.map((driver) => driver.flip());
    await this.lifetime.guard(Promise.allSettled(flips));
  }

  /**
   * Counts the ended game and shows the game-over dialog; the best was kept as the streak rose.
   * Nothing of the game is kept to go on with: the count and the drop reach the device together.
   */
  _finishGame(): void {
    const state = this._state.value;
    void this.deps.history.addRememberCardsStreak(state.streak);
    this.deps.keptGames.dropRememberCards();
    this._say(
      rememberCardsOverText(rules.wrongCards(state), state.turnCards, rules.beatsBest(state)),
    );
    this.deps.showGameOver(resultText(state.streak), () => void this.restartGame());
    if (rules.beatsBest(state)) this.deps.reviewMoment.newBestSet();
  }

  /** A right answer: the streak rises at once and is kept, the cards turn up, the next turn. */
  private async _revealAndContinue(answered: RememberCardsState): Promise<void> {
    this._show(answered);
    const { streak } = answered;
    this._say(streakText(streak));
    // Kept at once, the game and the best, so that neither leaving nor a cut loses anything.
    this.deps.keptGames.keepRememberCards(rules.keptOf(answered));
    const kept = isNewBest(streak, this._storedBest())
      ? this.deps.repository.setRememberedCardsWinstreak(streak)
      : Promise.resolve();
    // The new best is heard once, as the streak first passes it.
    this._cue(rules.firstBeatsBest(answered) ? "newBest" : "rightAnswer");
    await this._flipCards();
    await this.lifetime.guard(kept);
    void this._nextStep();
  }

  /** Makes `state` the game's, and the lists the screen reads follow it. */
  private _show(state: RememberCardsState): void {
    batch(() => {
      this._state.value = state;
      this.randomCards.assign(state.turnCards);
      this.selectedCardIndexes.assign(state.marked);
    });
  }

  /** The game kept when the last was cut short, if it can go on; one that cannot is dropped. */
  private _keptGame(): RememberCardsState | undefined {
    const kept = this.deps.keptGames.getRememberCards();
    const state = kept && rules.fromKept(kept);
    if (!state) this.deps.keptGames.dropRememberCards();
    return state;
  }

  /** A game left with its streak past the best counts as played; nothing of it goes on. */
  protected override endLeftGame(): void {
    const state = this._state.value;
    if (rules.countsWhenLeft(state)) void this.deps.history.addRememberCardsStreak(state.streak);
    this.deps.keptGames.dropRememberCards();
  }

  private _storedBest(): number {
    return this.deps.repository.getRememberedCardsWinstreak();
  }

  private _signalStrip(): void {
    this._stripRedraw[1]();
  }
}
