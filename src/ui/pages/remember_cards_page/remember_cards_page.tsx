import { tr } from "../../../platform/i18n/translations";

export function RememberCardsPage() {
  return <h1>{tr("rememberCards")}</h1>;
}
