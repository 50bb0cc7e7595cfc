import type { Lifetime } from "../../platform/lifetime";
import { Observable } from "../../platform/observable";
import type { Milliseconds } from "../../platform/timing";

/** How long the line telling that a kept game goes on stays on the screen. */
export const goesOnNoticeTime: Milliseconds = 3000;

/** The short line that tells the player a kept game goes on: shown once, for a few seconds. */
export class GoesOnNotice {
  private readonly _shown = new Observable(false);

  constructor(private readonly lifetime: Lifetime) {}

  get isShown(): boolean {
    return this._shown.value;
  }

  show(): void {
    this._shown.value = true;
    void this.lifetime.delay(goesOnNoticeTime).then(() => {
      this._shown.value = false;
    });
  }
}
