import { Directory, Encoding } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { FilesystemBackend, openFilesystemBackend } from "./filesystem_backend";
import { KeyValueStore } from "./key_value_store";

const android = { androidBridge: {} };
const ios = { webkit: { messageHandlers: { bridge: {} } } };
const killed = new Error("the app was ended");

/**
 * The part of the Filesystem plugin we use, over a map from "DIRECTORY/name" to text, logging each
 * change. `killAfter` ends the app after that many calls: the call it ends leaves half its text
 * when it writes, and every later call fails. `refuse` makes every write in a directory fail.
 */
function fakeFiles(seed: Record<string, string> = {}) {
  const files = new Map(Object.entries(seed));
  const changes: string[] = [];
  const state = {
    calls: 0,
    killAfter: Number.POSITIVE_INFINITY,
    refuse: undefined as Directory | undefined,
  };
  const name = (directory: Directory | undefined, path: string) => `${directory}/${path}`;
  const call = () => {
    if (state.calls++ >= state.killAfter) throw killed;
  };
  const plugin = {
    async readFile(options: { path: string; directory?: Directory; encoding?: Encoding }) {
      call();
      expect(options.encoding).toBe(Encoding.UTF8);
      const data = files.get(name(options.directory, options.path));
      if (data === undefined) throw new Error("File does not exist");
      return { data };
    },
    async writeFile(options: { path: string; data: string | Blob; directory?: Directory }) {
      const file = name(options.directory, options.path);
      const text = options.data as string;
      if (state.calls === state.killAfter) files.set(file, text.slice(0, text.length / 2));
      call();
      if (options.directory === state.refuse) throw new Error("No space left on device");
      changes.push(`write ${file}`);
      files.set(file, text);
      return { uri: file };
    },
    async deleteFile(options: { path: string; directory?: Directory }) {
      call();
      const file = name(options.directory, options.path);
      if (!files.delete(file)) throw new Error("File does not exist");
      changes.push(`delete ${file}`);
    },
    async rename(options: {
      from: string;
      to: string;
      directory?: Directory;
      toDirectory?: Directory;
    }) {
      call();
      expect(options.toDirectory).toBe(options.directory);
      const [from, to] = [
        name(options.directory, options.from),
        name(options.directory, options.to),
      ];
      if (files.has(to)) throw new Error("Destination exists"); // the strictest platform
      changes.push(`rename ${from} -> ${to}`);
      files.set(to, files.get(from)!);
      files.delete(from);
    },
  };
  return { files, changes, state, plugin };
}

type Fake = ReturnType<typeof fakeFiles>;

/** One start of the app: the store opened over the fake's files. */
async function start(fake: Fake, view: object = android): Promise<KeyValueStore> {
  return KeyValueStore.open(await openFilesystemBackend(fake.plugin, view));
}

const oldStore = '{"beatTheRival":55,"rememberCards":4,"language":"de"}';
const newStore = '{"beatTheRival":60,"language":"fr"}';
const damaged = '{"beatTheRival":5';

describe("FilesystemBackend", () => {
  it("writes each copy to a temporary file in the app's own directory and moves it into place", async () => {
    const fake = fakeFiles();
    const store = await KeyValueStore.open(new FilesystemBackend(fake.plugin));
    await store.write("beatTheRival", 55);
    await store.settled();
    await store.write("beatTheRival", 60);
    await store.settled();
    expect(fake.changes.slice(-6)).toEqual([
      "write DATA/velmora_store.json.tmp",
      "delete DATA/velmora_store.json",
      "rename DATA/velmora_store.json.tmp -> DATA/velmora_store.json",
      "write DATA/velmora_store.json.bak.tmp",
      "delete DATA/velmora_store.json.bak",
      "rename DATA/velmora_store.json.bak.tmp -> DATA/velmora_store.json.bak",
    ]);
    expect([...fake.files.keys()].sort()).toEqual([
      "DATA/velmora_store.json",
      "DATA/velmora_store.json.bak",
    ]);
    expect(JSON.parse(fake.files.get("DATA/velmora_store.json")!)).toEqual({ beatTheRival: 60 });
  });

  it("recovers from the backup file when the store file is damaged or missing", async () => {
    for (const primary of [damaged, undefined]) {
      const fake = fakeFiles({ "DATA/velmora_store.json.bak": '{"rememberCards":4}' });
      if (primary !== undefined) fake.files.set("DATA/velmora_store.json", primary);
      const store = await start(fake);
      expect(store.read("rememberCards")).toBe(4);
    }
  });
});

describe("the store's move out of Android's shared Documents folder", () => {
  it.each<[string, Record<string, string>, string | null, string[]]>([
    [
      "an old store alone: moved whole, then the old copies removed",
      { "DOCUMENTS/velmora_store.json": oldStore, "DOCUMENTS/velmora_store.json.bak": oldStore },
      oldStore,
      ["DATA/velmora_store.json", "DATA/velmora_store.json.bak"],
    ],
    [
      "a new store alone: left as it is",
      { "DATA/velmora_store.json": newStore },
      newStore,
      ["DATA/velmora_store.json"],
    ],
    [
      "both: the new one wins, and the old one goes",
      { "DATA/velmora_store.json": newStore, "DOCUMENTS/velmora_store.json": oldStore },
      newStore,
      ["DATA/velmora_store.json"],
    ],
    [
      "a damaged old store: left where it is",
      { "DOCUMENTS/velmora_store.json": damaged, "DOCUMENTS/velmora_store.json.bak": "\u0000" },
      null,
      ["DOCUMENTS/velmora_store.json", "DOCUMENTS/velmora_store.json.bak"],
    ],
    [
      "an old store whose backup alone reads: moved from it, the damaged copy left",
      { "DOCUMENTS/velmora_store.json": damaged, "DOCUMENTS/velmora_store.json.bak": oldStore },
      oldStore,
      ["DATA/velmora_store.json", "DATA/velmora_store.json.bak", "DOCUMENTS/velmora_store.json"],
    ],
    [
      "a damaged new store beside a sound old one: the old one moved over it",
      { "DATA/velmora_store.json": damaged, "DOCUMENTS/velmora_store.json": oldStore },
      oldStore,
      ["DATA/velmora_store.json", "DATA/velmora_store.json.bak"],
    ],
  ])("on the first start, finds %s", async (_, seed, read, left) => {
    const fake = fakeFiles(seed);
    const store = await start(fake);
    const expected = read === null ? {} : JSON.parse(read);
    for (const key of ["beatTheRival", "rememberCards", "language"]) {
      expect(store.read(key)).toEqual(expected[key]);
    }
    expect([...fake.files.keys()].sort()).toEqual(left);
    if (read !== null) {
      expect(JSON.parse(fake.files.get("DATA/velmora_store.json")!)).toEqual(expected);
    }

    // A second start moves nothing again.
    const changes = fake.changes.length;
    await start(fake);
    expect(fake.changes.slice(changes)).toEqual([]);
  });

  it("loses nothing when the app is ended at any step of the move, and finishes it at the next start", async () => {
    const seed = {
      "DOCUMENTS/velmora_store.json": oldStore,
      "DOCUMENTS/velmora_store.json.bak": oldStore,
    };
    const whole = fakeFiles(seed);
    await start(whole);
    const steps = whole.state.calls;
    expect(steps).toBeGreaterThan(6);

    for (let step = 0; step < steps; step++) {
      const fake = fakeFiles(seed);
      fake.state.killAfter = step;
      await start(fake).catch(() => {}); // whatever it did, the app is gone
      fake.state.killAfter = Number.POSITIVE_INFINITY;

      const again = await start(fake);
      expect(again.read("beatTheRival"), `ended at step ${step}`).toBe(55);
      expect(again.read("language")).toBe("de");
      expect(JSON.parse(fake.files.get("DATA/velmora_store.json")!)).toEqual(JSON.parse(oldStore));
      const documents = [...fake.files.keys()].filter((file) => file.startsWith("DOCUMENTS/"));
      expect(documents, `ended at step ${step}`).toEqual([]);
      const changes = fake.changes.length;
      await start(fake);
      expect(fake.changes.slice(changes)).toEqual([]);
    }
  });

  it("starts from the old store while the new place refuses it, and moves it at a later start", async () => {
    const fake = fakeFiles({ "DOCUMENTS/velmora_store.json": oldStore });
    fake.state.refuse = Directory.Data;
    const store = await start(fake);
    expect(store.read("rememberCards")).toBe(4);
    expect(fake.files.get("DOCUMENTS/velmora_store.json")).toBe(oldStore);

    fake.state.refuse = undefined;
    expect((await start(fake)).read("rememberCards")).toBe(4);
    expect([...fake.files.keys()].sort()).toEqual([
      "DATA/velmora_store.json",
      "DATA/velmora_store.json.bak",
    ]);
  });

  it("does not run on iOS, where both names are the app's one Documents directory", async () => {
    const fake = fakeFiles({ "DOCUMENTS/velmora_store.json": oldStore });
    const store = await start(fake, ios);
    expect(store.read("beatTheRival")).toBeUndefined();
    expect(fake.changes).toEqual([]);
  });
});
