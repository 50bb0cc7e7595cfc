/**
 * A member of one of the game's enumerations. The index carries meaning (hand strength, runs of
 * values, deck order) and the name builds asset names and translation keys.
 */
export abstract class EnumMember {
  protected abstract readonly typeName: string;

  constructor(
    readonly index: number,
    readonly memberName: string, // the identifier as declared: "hearts", "fourOfAKind"
  ) {}

  /** "CardSuit.hearts" */
  toString(): string {
    return `${this.typeName}.${this.memberName}`;
  }
}
