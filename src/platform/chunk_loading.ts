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

const arrived = new Map<string, Promise<unknown>>(); // file -> its load, forgotten on failure

/** The one load of `file` by `load`, shared by every caller until it fails. */
function once(file: string, load: () => Promise<unknown>): Promise<unknown> {
  let got = arrived.get(file);
  if (!got) {
    got = load();
    got.catch(() => arrived.delete(file));
    arrived.set(file, got);
  }
  return got;
}

/**
 * A chunk loaded on demand: `load` is the bundler's own import of it; `files`, where the build
 * names them, its script, the scripts it imports and its stylesheets. Each attempt fetches those
 * first, as plain requests: the browser keeps a module's failed load for the page's life, under
 * its address, and with it the load of every chunk that imports it, but not a failed request, and
 * what arrives waits in the HTTP cache for the import. Once they are in, the chunk is imported;
 * after a failure of `load` itself it is loaded from its files (see `loadChunkAfresh`). A failure
 * of any of these or of `ready` (what must come with it) is tried again every `retryDelay` ms.
 * The returned function gives the one result.
 */
export function lazyChunk<T>(
  load: () => Promise<T>,
  files: readonly string[] | undefined,
  retryDelay: Milliseconds,
  ready: (chunk: T) => Promise<unknown> = () => Promise.resolve(),
): () => Promise<T> {
  let importFailed = false; // the bundler's import failed after its files had arrived
  const fetched = (file: string) =>
    once(`?${file}`, () =>
      fetch(`${import.meta.env.BASE_URL}${file}`).then(
        (response) => response.ok || Promise.reject(response),
      ),
    );
  return untilLoaded(
    (attempt) =>
      Promise.all(files?.map(fetched) ?? [])
        .then(() =>
          importFailed && files
            ? loadChunkAfresh<T>(files, attempt)
            : load().catch((error: unknown) => {
                importFailed = true;
                throw error;
              }),
        )
        .then((chunk) => ready(chunk).then(() => chunk)),
    retryDelay,
  );
}

/**
 * Loads a built chunk from its files (paths under the site's base): the script, first, by
 * `import()`, each stylesheet by a link; the scripts it imports come with it. A failed stylesheet
 * or import is answered again with the same failure without a request, so each file that has not
 * arrived yet is asked for under an address of this attempt's own. The script is first asked for
 * at its own address: the chunks that import it then share the one instance of it.
 */
export function loadChunkAfresh<T>(files: readonly string[], attempt: number): Promise<T> {
  const [script = "", ...rest] = files;
  const url = (file: string) => `${import.meta.env.BASE_URL}${file}?attempt=${attempt}`;
  const path = `${import.meta.env.BASE_URL}${script}`;
  return Promise.all([
    once(script, () =>
      import(/* @vite-ignore */ path).catch(() => import(/* @vite-ignore */ url(script))),
    ),
    ...rest.flatMap((file) =>
      file.endsWith(".css") ? [once(file, () => stylesheet(url(file)))] : [],
    ),
  ]).then(([module]) => module as T);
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
