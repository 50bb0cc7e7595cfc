import type { Opening } from "../platform/navigation/navigator";
import { PrivacyDialog } from "../ui/widgets/modals/privacy_dialog";
import { AppDialog } from "./app_dialog";

/** Shows the privacy page at `address` inside the app, on the opening's navigator; not waited for. */
export function showPrivacyDialog(address: string, opening?: Opening): void {
  void AppDialog.showDefaultDialog(() => <PrivacyDialog address={address} />, undefined, opening);
}
