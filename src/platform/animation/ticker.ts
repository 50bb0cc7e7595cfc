/** Calls `onFrame` with the frame time once a frame until the returned function is called. */
export type Ticker = (onFrame: (now: number) => void) => () => void;

export const frameTicker: Ticker = (onFrame) => {
  let handle = requestAnimationFrame(function frame(now) {
    handle = requestAnimationFrame(frame);
    onFrame(now);
  });
  return () => cancelAnimationFrame(handle);
};
