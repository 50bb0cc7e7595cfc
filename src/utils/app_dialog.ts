import type { JSX } from "solid-js";
import type { Opening } from "../platform/navigation/navigator";

export interface ShowDialogOptions {
  barrierDismissible?: boolean; // a tap on the dimmed barrier closes the dialog; true unless given
}

/** Shows dialogs as routes above every screen; going back one step closes the top-most one. */
export class AppDialog {
  /**
   * Shows `dialog` on the opening's navigator, drawn once the opening's moment has settled (the
   * press that asked for it has played); resolves once the dialog has closed and gone.
   */
  static showDefaultDialog(
    dialog: () => JSX.Element,
    options: ShowDialogOptions = {},
    opening?: Opening,
  ): Promise<void> {
    if (!opening) return Promise.reject(new Error("A dialog opens on a navigator"));
    return opening.navigator.showDialog(dialog, {
      barrierDismissible: options.barrierDismissible ?? true,
      shownFrom: opening.shownFrom,
    });
  }
}
