import type { SettingsPageController } from "../../../controllers/page_controllers/settings_page_controller";
import { tr } from "../../../platform/i18n/translations";

export function SettingsPage(_props: { controller: SettingsPageController }) {
  return <h1>{tr("settings")}</h1>;
}
