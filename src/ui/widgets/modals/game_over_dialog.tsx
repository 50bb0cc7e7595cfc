import { createUniqueId } from "solid-js";
import { tr } from "../../../platform/i18n/translations";
import { dv } from "../../../platform/scaling";
import { PurpleButtonFrame } from "../buttons/purple_button_frame";
import { AppText } from "../common/app_text";
import { outlinedHeading } from "../common/text_styles";
import { DialogLayout } from "./dialog_layout";
import "./game_over_dialog.css";

export interface GameOverDialogProps {
  action: () => void; // the restart; the dialog neither closes nor restarts anything itself
  resultText: string; // the finished game's result in decimal, e.g. "-10"
}

/** Ends a game: says so, shows its result and offers a restart. */
export function GameOverDialog(props: GameOverDialogProps) {
  const titleId = createUniqueId();
  const resultId = createUniqueId();
  // Named by its title and described by the result: heard once, as the dialog takes the focus.
  return (
    <DialogLayout labelledBy={titleId} describedBy={resultId}>
      <div class="game-over-dialog">
        <div id={titleId}>
          <HeadingText text={tr("gameIsOver")} />
        </div>
        <div id={resultId}>
          <HeadingText text={tr("yourRecord", { value: props.resultText })} />
        </div>
        <div style={{ height: dv(24) }} />
        <PurpleButtonFrame action={props.action} text={tr("restart")} />
      </div>
    </DialogLayout>
  );
}

function HeadingText(props: { text: string }) {
  return <AppText text={props.text} fontSize={24} {...outlinedHeading} />;
}
