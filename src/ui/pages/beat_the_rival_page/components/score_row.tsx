import { Show } from "solid-js";
import type { CardHand } from "../../../../base/enums";
import { assetUrl } from "../../../../platform/assets";
import { formatNumber } from "../../../../platform/i18n/numbers";
import { du } from "../../../../platform/scaling";
import { AppText } from "../../../widgets/common/app_text";
import { plainWhite } from "../../../widgets/common/text_styles";
import { ToldAs } from "../../../widgets/common/told_as";
import { CounterText } from "./counter_text";

export const scoreImage = "assets/images/png/score_image.png";

/** A side's hand name at the left (only while ranked) and its score block at the right. */
export function ScoreRow(props: {
  hand: CardHand | undefined;
  score: number;
  handTestId: string;
  scoreTestId: string;
  scoreLabel: string; // what a screen reader hears for the score: "Rival's score -5"
}) {
  return (
    <div style={{ display: "flex", "align-items": "center" }}>
      <Show when={props.hand}>
        {(hand) => (
          <AppText text={hand().name} fontSize={16} {...plainWhite} testId={props.handTestId} />
        )}
      </Show>
      <div style={{ flex: "1" }} />
      <ToldAs text={props.scoreLabel} style={{ display: "flex", "align-items": "center" }}>
        <img
          src={assetUrl(scoreImage)}
          alt=""
          draggable={false}
          style={{ display: "block", width: du(50), height: "auto" }}
        />
        <CounterText text={formatNumber(props.score)} testId={props.scoreTestId} />
      </ToldAs>
    </div>
  );
}
