import type { Milliseconds } from "../timing";

/** What a placed flip card offers its driver. */
export interface FlipCardTarget {
  /** Turns the card to its other side; settles when the turn has ended. */
  flip(): Promise<void>;
}

/**
 * The driver of one flip card. A placed card binds itself here and unbinds when it leaves the
 * screen; a flip request made while no card is bound completes at once and changes nothing.
 */
export class FlipCardController {
  static readonly flipDuration: Milliseconds = 800;

  private target: FlipCardTarget | undefined;

  /** Binds `target` in place of any earlier card; returns the function that unbinds it. */
  bind(target: FlipCardTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  get isBound(): boolean {
    return this.target !== undefined;
  }

  /** Turns the bound card to its other side; a request while it is still turning is ignored. */
  flip(): Promise<void> {
    return this.target?.flip() ?? Promise.resolve();
  }
}
