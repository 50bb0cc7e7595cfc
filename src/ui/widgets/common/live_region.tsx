import { createEffect, createSignal, on, onCleanup, Show } from "solid-js";
import type { Announcement, Announcer } from "../../../platform/announcer";
import type { Cancel } from "../../../platform/frame_clock";
import "./live_region.css";

/**
 * The polite live region screen readers speak the game's announcements from; nobody sees it. Each
 * announcement gets a new text node, so a text equal to the one before is spoken again. A text is
 * written once the focus has settled (`afterFocusSettles`, the navigator's), as a screen reader
 * drops what is pending when it moves; a withdrawn one goes at once.
 */
export function LiveRegion(props: {
  announcer: Announcer;
  afterFocusSettles: (step: () => void) => Cancel;
}) {
  const [spoken, setSpoken] = createSignal<Announcement | undefined>(undefined);
  createEffect(
    on(
      () => props.announcer.current,
      (announcement) => {
        if (!announcement) {
          setSpoken(undefined);
          return;
        }
        onCleanup(props.afterFocusSettles(() => setSpoken(announcement)));
      },
    ),
  );
  return (
    <div class="live-region" role="status" aria-live="polite" aria-atomic="true">
      <Show when={spoken()} keyed>
        {(announcement) => <p>{announcement.text}</p>}
      </Show>
    </div>
  );
}
