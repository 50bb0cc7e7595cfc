import { type Accessor, batch, createSignal } from "solid-js";
import { cardDeck } from "../../data/models/card_deck";
import { type CardModel, containsCard } from "../../data/models/card_model";
import { Controller } from "../../platform/controller";
import { FlipCardController } from "../../platform/flip_card/flip_card_controller";
import { formatNumber } from "../../platform/i18n/numbers";
import { tr } from "../../platform/i18n/translations";
import { Observable } from "../../platform/observable";
import { ObservableList } from "../../platform/observable_list";
import type { Milliseconds } from "../../platform/timing";
import {
  faceDownText,
  markedText,
  rememberCardsOverText,
  shownText,
  streakText,
} from "./game_announcements";
import { type GameDependencies, withRealDependencies } from "./game_dependencies";
import { feedbackFor, type GameMoment } from "./game_feedback";

/**
 * The rules and state of Remember Cards: show three cards, turn them face down, let the player
 * mark three in the deck and check them; a right answer grows the streak, a wrong one ends the game.
 */
export class RememberCardsPageController extends Controller {
  readonly _cardsCount = 3;
  readonly _showingTime: Milliseconds = 2000; // how long a turn's cards lie face up

  private readonly _winstreak = new Observable(0);
  private readonly _isFlipping = new Observable(false);
  private readonly _cardsAreClosed = new Observable(false);
  private readonly _stripRedraw = createSignal(undefined, { equals: false });

  readonly randomCards = new ObservableList<CardModel>(); // the turn's cards, in draw order
  readonly selectedCardIndexes = new ObservableList<number>(); // deck indices, in marking order
  _flipCardControllers: readonly FlipCardController[] = [];

  // Set once a check has been accepted, until the next turn starts: a second check while the
  // answer is revealed or stored does nothing, so each turn counts once and one dialog shows.
  private readonly _answered = new Observable(false);
  private _restarting = false;
  private _bestBeaten = false; // this game's streak has gone past the best kept before it

  private readonly deps: GameDependencies;
  private readonly _say: (text: string) => void; // silent once the controller is released
  private readonly _cue: (moment: GameMoment) => void; // likewise

  constructor(deps: Partial<GameDependencies> = {}) {
    super();
    this.deps = withRealDependencies(deps);
    this._say = this.deps.announcer.speakerFor(this.lifetime);
    this._cue = feedbackFor(this.deps.feedback, this.lifetime);
  }

  get rememberedCardsWinstreak(): number {
    return this._winstreak.value;
  }

  get isFlipping(): boolean {
    return this._isFlipping.value;
  }

  get cardsAreClosed(): boolean {
    return this._cardsAreClosed.value;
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
    void this._nextStep();
    super.onInit();
  }

  /** Whether a tap on the strip's card at `index` would mark or unmark it now. */
  canSelect(index: number): boolean {
    const marked = this.selectedCardIndexes.items;
    return this.cardsAreClosed && (marked.includes(index) || marked.length < this._cardsCount);
  }

  /** Whether a check would be taken now. */
  get canCheck(): boolean {
    return (
      this.cardsAreClosed &&
      !this._answered.value &&
      this.selectedCardIndexes.length === this._cardsCount
    );
  }

  /**
   * The player tapped the card at `index` of the deck strip. What is refused changes nothing on
   * screen; a screen reader is told why.
   */
  selectCard(index: number): void {
    if (!this.cardsAreClosed) {
      this._say(tr("refusedNotFaceDown"));
      return;
    }
    const position = this.selectedCardIndexes.items.indexOf(index);
    if (position !== -1) {
      this.selectedCardIndexes.removeAt(position);
      this._cue("unmark");
      this._say(markedText(this.selectedCardIndexes.length, this._cardsCount));
    } else if (this.selectedCardIndexes.length >= this._cardsCount) {
      this._say(tr("refusedFourthMark"));
    } else if (cardDeck[index]) {
      this.selectedCardIndexes.add(index);
      this._cue("mark");
      this._say(markedText(this.selectedCardIndexes.length, this._cardsCount));
    }
    this._signalStrip();
  }

  /** The player asked for the three marked cards to be checked. */
  checkCards(): void {
    if (this._answered.value) return;
    if (!this.cardsAreClosed) {
      this._say(tr("refusedNotFaceDown"));
      return;
    }
    if (this.selectedCardIndexes.length !== this._cardsCount) {
      this._say(tr("refusedEarlyCheck"));
      return;
    }
    this._answered.value = true;
    const turnCards = this.randomCards.items;
    const right = this.selectedCardIndexes.items.every((index) =>
      containsCard(turnCards, cardDeck[index]!),
    );
    if (right) {
      void this._revealAndContinue();
    } else {
      this._cue("wrongAnswer");
      this._finishGame();
    }
  }

  /** Starts a new game; the game-over dialog stays up while the lost cards turn face up. */
  async restartGame(): Promise<void> {
    if (this._restarting) return;
    this._restarting = true;
    this._bestBeaten = false;
    this._winstreak.value = 0;
    await this._flipCards();
    this._restarting = false;
    this._cardsAreClosed.value = false;
    void this._nextStep();
    if (this.deps.isDialogOpen()) this.deps.goBack();
  }

  /** One turn: new cards face up, a look of two seconds, then face down for the player. */
  async _nextStep(): Promise<void> {
    this._answered.value = false;
    batch(() => {
      this.selectedCardIndexes.clear();
      this._signalStrip();
      this._randomizeCards();
    });
    this._say(shownText(this.randomCards.items));
    this._cue("deal");
    await this.lifetime.delay(this._showingTime);
    await this._flipCards();
    this._cardsAreClosed.value = true;
    this._say(faceDownText());
  }

  _randomizeCards(): void {
    batch(() => {
      this.randomCards.clear();
      this.randomCards.addAll(this.deps.draw(this._cardsCount));
    });
  }

  /** Turns all three cards at once; a card that cannot turn is passed over. */
  async _flipCards(): Promise<void> {
    this._isFlipping.value = true;
    this._cue("turn");
    const flips = this._flipCardControllers.map((driver) => driver.flip());
    await this.lifetime.guard(Promise.allSettled(flips));
    this._isFlipping.value = false;
  }

  /** Counts the ended game and shows the game-over dialog; the best was kept as the streak rose. */
  _finishGame(): void {
    void this.deps.history.addRememberCardsStreak(this.rememberedCardsWinstreak);
    const streak = formatNumber(this.rememberedCardsWinstreak);
    const shown = this.randomCards.items;
    const wrong = this.selectedCardIndexes.items
      .map((index) => cardDeck[index]!)
      .filter((card) => !containsCard(shown, card));
    this._say(rememberCardsOverText(wrong, shown, this._bestBeaten));
    this.deps.showGameOver(streak, () => void this.restartGame());
    if (this._bestBeaten) this.deps.reviewMoment.newBestSet();
  }

  private async _revealAndContinue(): Promise<void> {
    const streak = this.rememberedCardsWinstreak + 1;
    this._winstreak.value = streak;
    this._say(streakText(streak));
    // Kept at once, so leaving before a mistake loses nothing.
    const beaten = streak > this.deps.repository.getRememberedCardsWinstreak();
    const kept = beaten
      ? this.deps.repository.setRememberedCardsWinstreak(streak)
      : Promise.resolve();
    // The new best is heard once, as the streak first passes it.
    this._cue(beaten && !this._bestBeaten ? "newBest" : "rightAnswer");
    this._bestBeaten ||= beaten;
    await this._flipCards();
    await this.lifetime.guard(kept);
    this._cardsAreClosed.value = false;
    void this._nextStep();
  }

  private _signalStrip(): void {
    this._stripRedraw[1]();
  }
}
