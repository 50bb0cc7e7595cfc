import type { Navigator } from "../platform/navigation/navigator";
import { GameOverDialog } from "../ui/widgets/modals/game_over_dialog";
import { AppDialog } from "./app_dialog";

/** Shows on `navigator` the game-over dialog that only its restart button closes; not waited for. */
export function showGameOverDialog(
  navigator: Navigator,
  resultText: string,
  restart: () => void,
): void {
  void AppDialog.showDefaultDialog(
    () => <GameOverDialog action={restart} resultText={resultText} />,
    { barrierDismissible: false },
    { navigator },
  );
}
