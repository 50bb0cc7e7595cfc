import type { JSX } from "solid-js";
import { AppRoutes } from "../routes";

export interface ShowDialogOptions {
  barrierDismissible?: boolean; // a tap on the dimmed barrier closes the dialog; true unless given
}

/** Shows dialogs as routes above every screen; `AppRoutes.goBack` closes the top-most one. */
export class AppDialog {
  /** Resolves once the dialog has closed and gone. */
  static showDefaultDialog(
    dialog: () => JSX.Element,
    options: ShowDialogOptions = {},
  ): Promise<void> {
    return AppRoutes.navigator.showDialog(dialog, {
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }
}
