import { formatNumber } from "../../../../platform/i18n/numbers";
import { tr } from "../../../../platform/i18n/translations";
import { du } from "../../../../platform/scaling";
import { AppColors } from "../../../style/app_colors";
import { AppText } from "../../../widgets/common/app_text";
import { ToldAs } from "../../../widgets/common/told_as";

/** The current win streak inside a pink ring as wide as the badge's shorter side. */
export function WinstreakBadge(props: { winstreak: number }) {
  return (
    <ToldAs
      text={tr("winStreakOf", { value: formatNumber(props.winstreak) })}
      style={{ position: "relative", padding: du(8) }}
    >
      {/* A size container, so the ring can take the smaller of the badge's width and height. */}
      <div
        style={{
          position: "absolute",
          inset: "0",
          "container-type": "size",
          display: "flex",
          "align-items": "center",
          "justify-content": "center",
          "pointer-events": "none",
        }}
      >
        <div
          style={{
            width: "100cqmin",
            height: "100cqmin",
            "box-sizing": "border-box",
            border: `${du(2)} solid ${AppColors.tertiary}`,
            "border-radius": "50%",
          }}
        />
      </div>
      <AppText
        text={formatNumber(props.winstreak)}
        fontSize={24}
        color={AppColors.secondary}
        testId="winstreak"
      />
    </ToldAs>
  );
}
