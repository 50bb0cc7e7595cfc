import type { Milliseconds } from "./timing";

/**
 * Tries `load` until it succeeds, `retryDelay` after each failure. The returned function gives
 * the one result; called while a retry waits, it tries again at once. Attempts count from 0.
 */
export function untilLoaded<T>(
  load: (attempt: number) => Promise<T>,
  retryDelay: Milliseconds,
): () => Promise<T> {
  let attempt = 0;
  let busy = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let arrive!: (value: T) => void;
  const result = new Promise<T>((resolve) => {
    arrive = resolve;
  });
  const tryNow = () => {
    clearTimeout(retry);
    busy = true;
    load(attempt++).then(arrive, () => {
      busy = false;
      retry = setTimeout(tryNow, retryDelay);
    });
  };
  return () => {
    if (!busy) tryNow();
    return result;
  };
}

const arrived = new Map<string, Promise<unknown>>();

/**
 * A chunk loaded on demand: `load` is the bundler's own import of it; after a failure of it or of
 * `ready` (what must come with it) it is asked for again every `retryDelay` ms, from `files`
 * where the build names them (see `loadChunkAfresh`). The returned function gives the one result.
 */
export function lazyChunk<T>(
  load: () => Promise<T>,
  files: readonly string[] | undefined,
  retryDelay: Milliseconds,
  ready: (chunk: T) => Promise<unknown> = () => Promise.resolve(),
): () => Promise<T> {
  return untilLoaded(
    (attempt) =>
      (attempt && files ? loadChunkAfresh<T>(files, attempt) : load()).then((chunk) =>
        ready(chunk).then(() => chunk),
      ),
    retryDelay,
  );
}

/**
 * Loads a built chunk from its files (paths under the site's base): the script, first, by
 * `import()`, each stylesheet by a link. A failed stylesheet, and in Firefox a failed import,
 * is answered again with the same failure without a request, so each file that has not arrived
 * yet is asked for under an address of this attempt's own. The script is first asked for at its
 * own address, which Chromium and WebKit fetch again: the chunks that import it then share the
 * one instance of it.
 */
export function loadChunkAfresh<T>(files: readonly string[], attempt: number): Promise<T> {
  const fetched = files.map((file, index) => {
    let got = arrived.get(file);
    if (!got) {
      const path = `${import.meta.env.BASE_URL}${file}`;
      const url = `${path}?attempt=${attempt}`;
      got = index
        ? stylesheet(url)
        : import(/* @vite-ignore */ path).catch(() => import(/* @vite-ignore */ url));
      got.catch(() => arrived.delete(file));
      arrived.set(file, got);
    }
    return got;
  });
  return Promise.all(fetched).then(([module]) => module as T);
}

function stylesheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`Cannot load ${href}`));
    };
    document.head.append(link);
  });
}
