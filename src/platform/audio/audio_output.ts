import type { Milliseconds } from "../timing";

const lookupLimit: Milliseconds = 1_000;

/**
 * Has the browser find the sound output ahead of the first audio context. Chromium's context
 * constructor otherwise looks the device up while the page waits (80–90 ms the first time on a
 * machine without a sound card), while the device list finds it without holding the page.
 * Resolves once the list answers, is refused, or `limit` has passed; never rejects.
 */
export function findAudioOutput(
  devices: Pick<MediaDevices, "enumerateDevices"> | undefined = globalThis.navigator?.mediaDevices,
  limit: Milliseconds = lookupLimit,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lookup = Promise.resolve()
    .then(() => devices?.enumerateDevices())
    .then(
      () => {},
      () => {}, // refused: the context finds the output itself
    );
  const limited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limit);
  });
  return Promise.race([lookup, limited]).finally(() => clearTimeout(timer));
}
