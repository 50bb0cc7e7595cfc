import type { JSX } from "solid-js";

/** The wrapper around every screen and dialog, the page's main landmark: purple behind, clear of the side insets. */
export function Layout(props: { content?: JSX.Element }) {
  // A tap that no control takes removes the input focus.
  const blurOnEmptyTap = (event: MouseEvent) => {
    const target = event.target as Element | null;
    if (target?.closest("button, [role='button'], input, textarea, select, [tabindex]")) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only watches taps that no control took; keyboard focus moves by itself
    <main class="layout" onClick={blurOnEmptyTap}>
      <div class="layout__content">{props.content}</div>
    </main>
  );
}
