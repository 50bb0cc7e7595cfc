import { goesOnNoticeTime } from "../../controllers/page_controllers/goes_on_notice";
import { tr } from "../../platform/i18n/translations";
import { ShortNotice } from "../widgets/common/short_notice";

/** The games' line telling that a kept game goes on, while their controller shows it. */
export function GoesOnLine(props: { shown: boolean }) {
  return (
    <ShortNotice
      text={tr("gameGoesOn")}
      shown={props.shown}
      duration={goesOnNoticeTime}
      testId="goes-on-notice"
    />
  );
}
