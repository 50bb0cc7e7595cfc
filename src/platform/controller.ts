import { Lifetime } from "./lifetime";

/** Base of every controller: `onInit` runs when it is registered, `onClose` when it is released. */
export abstract class Controller {
  /** Timed steps started through this lifetime stop when the controller is released. */
  protected readonly lifetime = new Lifetime();

  onInit(): void {}

  /** Its route began to leave: the screen fades out as it is, and no timed step acts any more. */
  onLeave(): void {
    this.lifetime.dispose();
  }

  onClose(): void {
    this.lifetime.dispose();
  }
}
