import type { JSX } from "solid-js";

/**
 * Content a screen reader takes as one short text, where its parts alone say too little: a score
 * beside its picture is "Your score 10", not "10".
 */
export function ToldAs(props: { text: string; style?: JSX.CSSProperties; children: JSX.Element }) {
  return (
    <div role="img" aria-label={props.text} style={props.style}>
      {props.children}
    </div>
  );
}
