import { Controller } from "../../platform/controller";
import { GoesOnNotice } from "./goes_on_notice";

/**
 * A game's controller. Its route leaves only by Back (a game cut short by the system never
 * leaves), so a game left that way ends as it stands, once, before its timed steps stop.
 */
export abstract class GameController extends Controller {
  readonly goesOnNotice = new GoesOnNotice(this.lifetime); // shown as a kept game goes on

  override onLeave(): void {
    this._endIfLeft();
    super.onLeave();
  }

  override onClose(): void {
    this._endIfLeft();
    super.onClose();
  }

  /** Ends the game left by Back: nothing of it goes on later. */
  protected abstract endLeftGame(): void;

  private _endIfLeft(): void {
    if (!this.lifetime.isDisposed) this.endLeftGame();
  }
}
