import { PrivacyDialog } from "../ui/widgets/modals/privacy_dialog";
import { AppDialog } from "./app_dialog";

/** Shows the privacy page at `address` inside the app; not waited for. */
export function showPrivacyDialog(address: string): void {
  void AppDialog.showDefaultDialog(() => <PrivacyDialog address={address} />);
}
