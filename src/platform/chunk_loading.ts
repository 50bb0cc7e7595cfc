import { rememberedByKey } from "./remembered";
import type { Milliseconds } from "./timing";

/**
 * A lazily loaded chunk as the build knows it (scripts/chunk_graph.ts): its files (its script
 * first, then the scripts it imports that the first download has not brought, then all their
 * stylesheets), and the export its namespace is read from, where the bundler reads one.
 */
export interface ChunkGraph {
  files: readonly string[]; // paths under the site's base: "app/screens-x.js"
  key?: string;
}

/** What the loader asks of the browser; tests hand in their own. */
export interface ChunkRequests {
  fetchFile(url: string): Promise<boolean>; // a plain request; whether it came
  importScript(url: string): Promise<Record<string, unknown>>;
  linkStylesheet(url: string): Promise<void>;
}

const base = import.meta.env.BASE_URL; // the site's, which the chunks' paths lie below

/** A chunk that cannot load in this page: a file of it came from a retry's address. */
export class ChunkNeedsNewPage extends Error {}

const browserRequests: ChunkRequests = {
  fetchFile: (url) => fetch(url).then((response) => response.ok),
  importScript: (url) => import(/* @vite-ignore */ url),
  linkStylesheet: (href) =>
    new Promise((resolve, reject) => {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.href = href;
      link.onload = () => resolve();
      link.onerror = () => {
        link.remove();
        reject(new Error(`Cannot load ${href}`));
      };
      document.head.append(link);
    }),
};

/**
 * Loads the chunks of the page. The browser keeps a module's failed load for the page's life,
 * under its address, and with it the load of every chunk that imports it, but not a failed plain
 * request; what arrives waits in the HTTP cache for the import. So each load first fetches every
 * file of the chunk's graph as a plain request (each once, and again after a failure), and only
 * once all have come links its stylesheets and lets the bundler import the chunk. Where that still
 * fails (the link went between the two), the next load imports the chunk from its files itself
 * (`fromFiles`). A load that fails is forgotten: the next one tries every file afresh.
 */
export class ChunkLoader {
  private readonly arrived = rememberedByKey<string, unknown>(); // file -> its plain request
  private readonly loaded = rememberedByKey<string, unknown>(); // chunk's script -> its load
  private readonly linked = rememberedByKey<string, unknown>(); // address -> its link or import
  private readonly failed = new Set<string>(); // scripts whose import or stylesheet failed
  private readonly cameAfresh = new Set<string>(); // scripts that came from a retry's address
  private attempts = 0;

  constructor(private readonly requests: ChunkRequests = browserRequests) {}

  /** The chunk `graph` tells of, by `load` (the bundler's own import) where it can. */
  load<T>(load: () => Promise<T>, graph: ChunkGraph | undefined): Promise<T> {
    const [script] = graph?.files ?? [];
    if (!graph || !script) return load(); // a build that names no files (the development server)
    // The chunk imports such a file from its usual address, which stays failed in this page.
    if (graph.files.some((file) => this.cameAfresh.has(file) && file !== script)) {
      return Promise.reject(new ChunkNeedsNewPage(script));
    }
    const fetched = (file: string) =>
      this.arrived(file, () =>
        this.requests
          .fetchFile(base + file)
          .then((came) => came || Promise.reject(new Error(`Cannot load ${file}`))),
      );
    return this.loaded(script, () =>
      Promise.all(graph.files.map(fetched)).then(() => this.fromFiles(graph, load)),
    ) as Promise<T>;
  }

  /**
   * Links the stylesheets and imports the chunk, by `load` the first time. After a failure of
   * either, which the browser answers again with the same failure and no request, each comes
   * under an address of this attempt's own; the script first at its own, where the browser asks
   * again (the chunks that import it then share its one instance).
   */
  private fromFiles(graph: ChunkGraph, load: () => Promise<unknown>): Promise<unknown> {
    const [script = "", ...rest] = graph.files;
    const again = this.failed.has(script);
    const own = again ? `?attempt=${++this.attempts}` : "";
    const at = (file: string) => base + file + own;
    const module = again
      ? this.linked(script, () =>
          this.requests.importScript(base + script).catch(() =>
            this.requests.importScript(at(script)).then((afresh) => {
              this.cameAfresh.add(script);
              return afresh;
            }),
          ),
        )
      : load();
    const stylesheets = rest.filter((file) => file.endsWith(".css"));
    return Promise.all([
      module,
      ...stylesheets.map((file) =>
        this.linked(at(file), () => this.requests.linkStylesheet(at(file))),
      ),
    ]).then(
      ([chunk]) => (again && graph.key ? (chunk as Record<string, unknown>)[graph.key] : chunk),
      (error: unknown) => {
        this.failed.add(script);
        throw error;
      },
    );
  }
}

/** The page's loader: every lazily loaded chunk of the build comes through it. */
const pageChunks = new ChunkLoader();

/** The bundler's import `load` of the chunk `graph` tells of, through the page's loader. */
export function loadChunk<T>(load: () => Promise<T>, graph: ChunkGraph | undefined): Promise<T> {
  return pageChunks.load(load, graph);
}

/**
 * Tries `load` until it succeeds, `retryDelay` after each failure; one that can never succeed in
 * this page (`ChunkNeedsNewPage`) is given up. The returned function gives the one result; called
 * while a retry waits, it tries again at once.
 */
export function untilLoaded<T>(load: () => Promise<T>, retryDelay: Milliseconds): () => Promise<T> {
  let busy = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let arrive!: (value: T) => void;
  let giveUp!: (error: unknown) => void;
  const result = new Promise<T>((resolve, reject) => {
    arrive = resolve;
    giveUp = reject;
  });
  const tryNow = () => {
    clearTimeout(retry);
    busy = true;
    load().then(arrive, (error: unknown) => {
      if (error instanceof ChunkNeedsNewPage) {
        giveUp(error);
        return;
      }
      busy = false;
      retry = setTimeout(tryNow, retryDelay);
    });
  };
  return () => {
    if (!busy) tryNow();
    return result;
  };
}
