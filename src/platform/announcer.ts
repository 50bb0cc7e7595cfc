import type { Lifetime } from "./lifetime";
import { Observable } from "./observable";

/** One text to be spoken; two equal texts in a row are two announcements. */
export interface Announcement {
  readonly text: string; // "Cards face down. Find them in the deck."
  readonly id: number; // tells an announcement from an earlier one with the same text
}

/**
 * What the game says to a screen reader, as state: the latest announcement, which one live region
 * renders. Speakers are handed out per owner, so that what a released owner said is withdrawn and
 * it says nothing more.
 */
export class Announcer {
  private readonly _current = new Observable<Announcement | undefined>(undefined);
  private nextId = 0;

  get current(): Announcement | undefined {
    return this._current.value;
  }

  announce(text: string): Announcement {
    const announcement = { text, id: this.nextId++ };
    this._current.value = announcement;
    return announcement;
  }

  /** Clears the region when `announcement` is still what it holds. */
  withdraw(announcement: Announcement): void {
    if (this._current.value === announcement) this._current.value = undefined;
  }

  /** A speaker that falls silent, and withdraws its last text, when `lifetime` ends. */
  speakerFor(lifetime: Lifetime): (text: string) => void {
    let last: Announcement | undefined;
    lifetime.onDispose(() => {
      if (last) this.withdraw(last);
    });
    return (text) => {
      if (!lifetime.isDisposed) last = this.announce(text);
    };
  }
}
