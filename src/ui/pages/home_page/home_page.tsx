import { tr } from "../../../platform/i18n/translations";

export function HomePage() {
  return <h1>{tr("appTitle")}</h1>;
}
