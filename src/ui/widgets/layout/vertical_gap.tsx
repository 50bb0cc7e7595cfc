import { type DesignUnits, dv } from "../../../platform/scaling";

/** Empty space between stacked elements, scaled with the screen height; a full column never squeezes it. */
export function VerticalGap(props: { units: DesignUnits }) {
  return <div style={{ height: dv(props.units), "flex-shrink": "0" }} />;
}
