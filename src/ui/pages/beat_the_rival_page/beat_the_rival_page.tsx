import { tr } from "../../../platform/i18n/translations";

export function BeatTheRivalPage() {
  return <h1>{tr("beatRival")}</h1>;
}
