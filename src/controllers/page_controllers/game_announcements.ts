import { CardHand, type CardValue, ComparisonResult } from "../../base/enums";
import { type CardModel, suitName, type ValueUse, valueName } from "../../data/models/card_model";
import { listOf } from "../../platform/i18n/lists";
import { formatNumber, trCount } from "../../platform/i18n/numbers";
import { tr } from "../../platform/i18n/translations";
import { combinationCards, highestValue, lowestValue } from "../../utils/combination_cards";
import { countValues } from "../../utils/hand_evaluator";

// What the games say through the live region. Cards are named as their pictures are ("seven of
// hearts"), hands by the cards that make them ("Pair of nines", "Straight, seven to jack"), each
// value in the form its language gives its place in the name.

function cardList(cards: readonly CardModel[]): string {
  return listOf(cards.map((card) => card.accessibleName));
}

/** A new deal: "Round 3. On the table: seven of hearts, ...; pick one of two face-down cards." */
export function dealText(round: number, tableCards: readonly CardModel[]): string {
  return tr("announceDeal", { round: formatNumber(round), cards: cardList(tableCards) });
}

function nameOf(value: CardValue | undefined, use: ValueUse): string {
  return value ? valueName(value, use) : "";
}

/** Values that `count` cards of the hand share, highest first. */
function valuesCounted(cards: readonly CardModel[], count: number): CardValue[] {
  return [...countValues(cards)]
    .filter(([, n]) => n === count)
    .map(([value]) => value)
    .sort((a, b) => b.index - a.index);
}

/** The hand `hand` named by its cards: "Pair of nines", "Full house, eights over nines". */
export function combinationName(cards: readonly CardModel[], hand: CardHand): string {
  const made = combinationCards(cards, hand);
  const top = made[0]?.value;
  switch (hand) {
    case CardHand.fourOfAKind:
      return tr("comboFourOfAKind", { values: nameOf(top, "ofValues") });
    case CardHand.fullHouse:
      return tr("comboFullHouse", {
        three: nameOf(valuesCounted(cards, 3)[0], "values"),
        pair: nameOf(valuesCounted(cards, 2)[0], "values"),
      });
    case CardHand.flush:
      return tr("comboFlush", { suit: made[0] ? suitName(made[0].suit) : "" });
    case CardHand.straight:
      return tr("comboStraight", {
        low: nameOf(lowestValue(made), "from"),
        high: nameOf(highestValue(made), "to"),
      });
    case CardHand.threeOfAKind:
      return tr("comboThreeOfAKind", { values: nameOf(top, "ofValues") });
    case CardHand.twoPair: {
      const [high, low] = valuesCounted(cards, 2);
      return tr("comboTwoPair", { high: nameOf(high, "values"), low: nameOf(low, "values") });
    }
    case CardHand.pair:
      return tr("comboPair", { values: nameOf(top, "ofValues") });
    default:
      return tr("comboHighCard", { value: nameOf(top, "highCard") });
  }
}

export interface RoundResult {
  playerPick: CardModel; // the face-down card the player picked, and the one the rival got
  rivalPick: CardModel;
  playerHand: CardHand;
  rivalHand: CardHand;
  playerCards: readonly CardModel[]; // the five cards of each hand
  rivalCards: readonly CardModel[];
  result: ComparisonResult;
  playerPoints: number; // what the round gave the player: 10, 5 or -5
  playerScore: number; // both scores after the round
  rivalScore: number;
}

/**
 * "You drew nine of clubs, the rival eight of hearts. You: Pair of nines. Rival: High card, ace.
 * You win, 10 points. Score 25 to 10."
 */
export function roundResultText(round: RoundResult): string {
  const points = { points: trCount("points", Math.abs(round.playerPoints)) };
  const outcome =
    round.result === ComparisonResult.playerWins
      ? tr("announceWin", points)
      : round.result === ComparisonResult.rivalWins
        ? tr("announceLoss", points)
        : tr("announceTie", points);
  return [
    tr("announcePicks", {
      player: round.playerPick.accessibleName,
      rival: round.rivalPick.accessibleName,
    }),
    tr("announceHands", {
      player: combinationName(round.playerCards, round.playerHand),
      rival: combinationName(round.rivalCards, round.rivalHand),
    }),
    outcome,
    tr("announceScore", {
      player: formatNumber(round.playerScore),
      rival: formatNumber(round.rivalScore),
    }),
  ].join(" ");
}

// What a game's end says beside the game-over dialog, which tells that it is over and the result.

/** "Rival's score 20. You beat the rival. New best!" */
export function beatTheRivalOverText(playerScore: number, rivalScore: number, newBest: boolean) {
  const outcome =
    playerScore > rivalScore
      ? "announceGameWon"
      : playerScore < rivalScore
        ? "announceGameLost"
        : "announceGameTied";
  return [
    tr("announceRivalFinal", { value: formatNumber(rivalScore) }),
    tr(outcome),
    newBest ? tr("announceNewBest") : "",
  ]
    .join(" ")
    .trim();
}

/** "Wrong answer. Not shown: king of spades. The cards were: seven of hearts, .... New best!" */
export function rememberCardsOverText(
  wrong: readonly CardModel[],
  shown: readonly CardModel[],
  newBest: boolean,
): string {
  return [
    tr("announceWrongCards", { cards: cardList(wrong) }),
    tr("announceTheCardsWere", { cards: cardList(shown) }),
    newBest ? tr("announceNewBest") : "",
  ]
    .join(" ")
    .trim();
}

/** "2 of 3 marked." */
export function markedText(marked: number, total: number): string {
  return tr("announceMarked", { count: formatNumber(marked), total: formatNumber(total) });
}

/** A turn's cards, face up: "Remember: seven of hearts, eight of spades, nine of clubs." */
export function shownText(cards: readonly CardModel[]): string {
  return tr("announceShown", { cards: cardList(cards) });
}

export function faceDownText(): string {
  return tr("announceFaceDown");
}

// Why a tap on Remember Cards changed nothing.

/** A mark or a check before the cards lie face down. */
export function notFaceDownText(): string {
  return tr("refusedNotFaceDown");
}

export function fourthMarkText(): string {
  return tr("refusedFourthMark");
}

/** A check with fewer than three marks. */
export function earlyCheckText(): string {
  return tr("refusedEarlyCheck");
}

/** A game's result as the game-over dialog shows it: "25", "-10". */
export function resultText(result: number): string {
  return formatNumber(result);
}

/** After a right answer: "Right! Win streak 4." */
export function streakText(streak: number): string {
  return tr("announceStreak", { value: formatNumber(streak) });
}

/** A kept game goes on: "Welcome back! Your game continues." */
export function goesOnText(): string {
  return tr("gameGoesOn");
}
