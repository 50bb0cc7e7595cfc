import { createSignal, type JSX, Show, useContext } from "solid-js";
import { CurrentRoute } from "./route_life";

/**
 * Builds `children` after the rest of the screen and before the screen is first drawn, in the same
 * frame where the frame's time allows and in a later one where it does not. Where the screen is
 * already drawn (the first route, a part that comes later) they are built at once.
 */
export function BuiltLater(props: { children: JSX.Element }) {
  const [built, setBuilt] = createSignal(false);
  if (!useContext(CurrentRoute)?.buildLater(() => setBuilt(true))) setBuilt(true);
  return <Show when={built()}>{props.children}</Show>;
}
