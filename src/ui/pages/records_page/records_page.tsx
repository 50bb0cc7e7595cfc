import { tr } from "../../../platform/i18n/translations";

export function RecordsPage() {
  return <h1>{tr("records")}</h1>;
}
