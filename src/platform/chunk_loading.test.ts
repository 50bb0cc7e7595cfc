import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ChunkGraph,
  ChunkLoader,
  ChunkNeedsNewPage,
  type ChunkRequests,
  untilLoaded,
} from "./chunk_loading";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("untilLoaded", () => {
  it("tries again after each failure until the load succeeds, at once when asked while a retry waits", async () => {
    const pending: { resolve(value: string): void; reject(error: Error): void }[] = [];
    const load = vi.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    );
    const request = untilLoaded(load, 1_000);
    const result = request();
    expect(request()).toBe(result); // one load at a time
    expect(load).toHaveBeenCalledTimes(1);

    pending[0]!.reject(new Error("offline"));
    // The retry timer is set in the handler of the rejected promise, so the clock has to be moved
    // by the async call, which lets promise handlers run. At 999 ms nothing has happened; the next
    // one completes the 1,000.
    await vi.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);

    pending[1]!.reject(new Error("offline"));
    await vi.advanceTimersByTimeAsync(10);
    request(); // the retry button
    expect(load).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(5_000); // the waiting retry was dropped
    expect(load).toHaveBeenCalledTimes(3);

    pending[2]!.resolve("screens");
    await expect(result).resolves.toBe("screens");
    // A success leaves the request marked busy, so a later call hands back the settled result and
    // the count stays at three.
    await expect(request()).resolves.toBe("screens");
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("gives up a load that can never succeed in this page", async () => {
    const load = vi.fn(() => Promise.reject(new ChunkNeedsNewPage("app/menu-1.js")));
    const result = untilLoaded(load, 1_000)();
    await expect(result).rejects.toBeInstanceOf(ChunkNeedsNewPage);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/** The browser's side, recording every request; each file in `refusedOnce` fails the first time. */
function browser(refusedOnce: Iterable<string> = []) {
  const refused = new Set(refusedOnce);
  const asked: string[] = [];
  const ask = (url: string) => {
    asked.push(url);
    // Dropping the leading slash gives the name as the graph spells it. `delete` is true only
    // while the name is in the set, so a refusal uses itself up and the next request for the same
    // file succeeds. An address with `?attempt=1` matches no plain name and gets through.
    return !refused.delete(url.slice(1));
  };
  const requests: ChunkRequests = {
    fetchFile: async (url) => ask(url),
    importScript: async (url) => {
      if (!ask(url)) throw new Error(`Cannot import ${url}`);
      return { n: { from: url }, other: 1 };
    },
    linkStylesheet: async (url) => {
      if (!ask(url)) throw new Error(`Cannot link ${url}`);
    },
  };
  return { asked, refused, loader: new ChunkLoader(requests) };
}

const menu: ChunkGraph = { files: ["app/menu-1.js", "app/shared-1.js", "app/menu-1.css"] };

describe("ChunkLoader", () => {
  it.each(menu.files)(
    "imports a chunk only once every file of its graph has arrived, with %s refused once",
    async (file) => {
      const { asked, loader } = browser([file]);
      const load = vi.fn(async () => "menu");
      await expect(loader.load(load, menu)).rejects.toThrow(file);
      expect(load).not.toHaveBeenCalled(); // an import now would fail for the page's life
      await expect(loader.load(load, menu)).resolves.toBe("menu");
      expect(load).toHaveBeenCalledTimes(1);
      const linked = "/app/menu-1.css"; // its stylesheet, from what the request brought
      // Three plain requests go out together and one is refused; the second load repeats that one
      // only, then links the stylesheet, which makes five. The link has no attempt suffix because
      // a failed plain request does not mark the script as failed.
      expect(asked).toEqual([...menu.files.map((each) => `/${each}`), `/${file}`, linked]);
      await expect(loader.load(load, menu)).resolves.toBe("menu"); // kept once in
      expect(asked).toHaveLength(5);
    },
  );

  it("imports a chunk from its own files once the bundler's import of it has failed: its own address first, then the attempt's", async () => {
    const { asked, refused, loader } = browser();
    const graph = { ...menu, key: "n" };
    const failing = vi.fn(() => Promise.reject(new Error("the link went")));
    await expect(loader.load(failing, graph)).rejects.toThrow("the link went");
    asked.length = 0;
    // A browser that keeps the failed import answers its own address with the failure again.
    refused.add("app/menu-1.js");
    const module = await loader.load(failing, graph);
    expect(failing).toHaveBeenCalledTimes(1);
    // The stylesheet comes before the second import because it is linked in the same pass that
    // starts the first one, while the fallback waits for that import's rejection.
    expect(asked).toEqual([
      "/app/menu-1.js", // the import at its own address, which this page refused once
      "/app/menu-1.css?attempt=1",
      "/app/menu-1.js?attempt=1",
    ]);
    expect(module).toEqual({ from: "/app/menu-1.js?attempt=1" }); // the namespace the bundler reads
  });

  it("refuses at once a chunk that imports a file which came from a retry's address", async () => {
    const { asked, refused, loader } = browser();
    await loader.load(() => Promise.reject(new Error("the link went")), menu).catch(() => {});
    refused.add("app/menu-1.js");
    await loader.load(() => Promise.reject(new Error("not again")), menu);
    asked.length = 0;
    const later: ChunkGraph = { files: ["app/later-1.js", "app/menu-1.js", "app/later-1.css"] };
    const load = vi.fn(async () => "later");
    // `app/menu-1.js` is an import of this chunk, not its own script, so the check rejects before
    // any request or import, as the zero and the empty list show.
    await expect(loader.load(load, later)).rejects.toBeInstanceOf(ChunkNeedsNewPage);
    expect([load.mock.calls.length, asked]).toEqual([0, []]);
  });

  it("leaves a chunk to the bundler where the build names no files", async () => {
    const { asked, loader } = browser();
    await expect(loader.load(async () => "dev", undefined)).resolves.toBe("dev");
    expect(asked).toEqual([]);
  });
});
