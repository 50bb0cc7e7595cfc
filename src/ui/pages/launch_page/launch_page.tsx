import { tr } from "../../../platform/i18n/translations";

export function LaunchPage() {
  return <h1>{tr("appTitle")}</h1>;
}
