import { tr, upperCase } from "../../../../platform/i18n/translations";
import "./home_late_notice.css";

/**
 * Stands in for the progress bar when the home menu's code cannot come: what happened, in words,
 * and a button that asks again.
 */
export function HomeLateNotice(props: { retry: () => void }) {
  return (
    <div class="home-late-notice">
      <p role="alert">{tr("homeLate")}</p>
      <button type="button" onClick={() => props.retry()}>
        {upperCase(tr("tryAgain"))}
      </button>
    </div>
  );
}
