import { Show } from "solid-js";
import type { Announcer } from "../../../platform/announcer";
import "./live_region.css";

/**
 * The polite live region screen readers speak the game's announcements from; nobody sees it. Each
 * announcement gets a new text node, so a text equal to the one before is spoken again.
 */
export function LiveRegion(props: { announcer: Announcer }) {
  return (
    <div class="live-region" role="status" aria-live="polite" aria-atomic="true">
      <Show when={props.announcer.current} keyed>
        {(announcement) => <p>{announcement.text}</p>}
      </Show>
    </div>
  );
}
