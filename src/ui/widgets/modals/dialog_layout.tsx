import type { JSX } from "solid-js";
import { assetUrl } from "../../../platform/assets";
import { du } from "../../../platform/scaling";
import { WidgetPictures } from "../widget_pictures";
import "./dialog_layout.css";

export interface DialogLayoutProps {
  labelledBy?: string; // id of the element naming the dialog
  describedBy?: string; // id of the element whose text a screen reader says after the name
  label?: string; // the dialog's name when no element shows it
  children: JSX.Element;
}

/**
 * The framed panel a dialog draws on, centred and limited to the screen. Every tap on it, also on
 * the frame's transparent corners, stays with the panel and never reaches the barrier.
 */
export function DialogLayout(props: DialogLayoutProps) {
  // The route around it moves the focus to the panel once the dialog is drawn.
  return (
    <div
      class="dialog-layout"
      role="dialog"
      aria-modal="true"
      aria-labelledby={props.labelledBy}
      aria-describedby={props.describedBy}
      aria-label={props.label}
      tabindex="-1"
      style={{ width: du(400), height: du(500) }}
    >
      <img class="dialog-layout__frame" src={assetUrl(WidgetPictures.purpleBodyFrame)} alt="" />
      <div class="dialog-layout__content" style={{ inset: `${du(48)} ${du(32)}` }}>
        {props.children}
      </div>
    </div>
  );
}
