import { AppText } from "../../../widgets/common/app_text";
import { outlinedHeading } from "../../../widgets/common/text_styles";

/** The outlined number style of the round label and both scores. */
export function CounterText(props: { text: string; testId: string }) {
  return <AppText text={props.text} fontSize={24} {...outlinedHeading} testId={props.testId} />;
}
