import type { CardModel } from "../../data/models/card_model";
import { type CardHand, ComparisonResult } from "../../enums";
import { tr } from "../../platform/i18n/translations";

// What the games say through the live region. Cards are named as their pictures are ("seven of
// hearts"), hands as they are shown ("Three Of A Kind").

function cardList(cards: readonly CardModel[]): string {
  return cards.map((card) => card.accessibleName).join(", ");
}

/** A new deal: "Round 3. On the table: seven of hearts, ...; pick one of two face-down cards." */
export function dealText(round: number, tableCards: readonly CardModel[]): string {
  return tr("announceDeal", { round: String(round), cards: cardList(tableCards) });
}

export interface RoundResult {
  playerHand: CardHand;
  rivalHand: CardHand;
  result: ComparisonResult;
  playerPoints: number; // what the round gave the player: 10, 5 or -5
  playerScore: number; // both scores after the round
  rivalScore: number;
}

/** "You: Pair. Rival: High Card. You win, 10 points. Score 25 to 10." */
export function roundResultText(round: RoundResult): string {
  const points = { points: String(Math.abs(round.playerPoints)) };
  const outcome =
    round.result === ComparisonResult.playerWins
      ? tr("announceWin", points)
      : round.result === ComparisonResult.rivalWins
        ? tr("announceLoss", points)
        : tr("announceTie", points);
  return [
    tr("announceHands", { player: round.playerHand.name, rival: round.rivalHand.name }),
    outcome,
    tr("announceScore", {
      player: String(round.playerScore),
      rival: String(round.rivalScore),
    }),
  ].join(" ");
}

/** The game-over dialog's two lines: "Game is over. Your Score: 30." */
export function gameOverText(resultText: string): string {
  return tr("announceGameOver", {
    title: tr("gameIsOver"),
    result: tr("yourRecord", { value: resultText }),
  });
}

/** A turn's cards, face up: "Remember: seven of hearts, eight of spades, nine of clubs." */
export function shownText(cards: readonly CardModel[]): string {
  return tr("announceShown", { cards: cardList(cards) });
}

export function faceDownText(): string {
  return tr("announceFaceDown");
}

/** After a right answer: "Right! Win streak 4." */
export function streakText(streak: number): string {
  return tr("announceStreak", { value: String(streak) });
}
