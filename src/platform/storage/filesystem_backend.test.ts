import { Directory, Encoding } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { FilesystemBackend } from "./filesystem_backend";
import { KeyValueStore } from "./key_value_store";

/** The part of the Filesystem plugin we use, over a map of file names, logging each call. */
function fakeFiles() {
  const files = new Map<string, string>();
  const calls: string[] = [];
  const where = (options: { directory?: Directory; encoding?: Encoding }) => {
    expect(options.directory).toBe(Directory.Documents);
  };
  return {
    files,
    calls,
    plugin: {
      async readFile(options: { path: string; directory?: Directory; encoding?: Encoding }) {
        where(options);
        expect(options.encoding).toBe(Encoding.UTF8);
        const data = files.get(options.path);
        if (data === undefined) throw new Error("File does not exist");
        return { data };
      },
      async writeFile(options: { path: string; data: string | Blob; directory?: Directory }) {
        where(options);
        calls.push(`write ${options.path}`);
        files.set(options.path, options.data as string);
        return { uri: options.path };
      },
      async deleteFile(options: { path: string; directory?: Directory }) {
        where(options);
        if (!files.delete(options.path)) throw new Error("File does not exist");
      },
      async rename(options: {
        from: string;
        to: string;
        directory?: Directory;
        toDirectory?: Directory;
      }) {
        where(options);
        expect(options.toDirectory).toBe(Directory.Documents);
        if (files.has(options.to)) throw new Error("Destination exists"); // the strictest platform
        calls.push(`rename ${options.from} -> ${options.to}`);
        files.set(options.to, files.get(options.from)!);
        files.delete(options.from);
      },
    },
  };
}

describe("FilesystemBackend", () => {
  it("writes each copy to a temporary file in the documents directory and moves it into place", async () => {
    const fake = fakeFiles();
    const store = await KeyValueStore.open(new FilesystemBackend(fake.plugin));
    await store.write("beatTheRival", 55);
    await store.settled();
    await store.write("beatTheRival", 60);
    await store.settled();
    expect(fake.calls.slice(-4)).toEqual([
      "write velmora_store.json.tmp",
      "rename velmora_store.json.tmp -> velmora_store.json",
      "write velmora_store.json.bak.tmp",
      "rename velmora_store.json.bak.tmp -> velmora_store.json.bak",
    ]);
    expect([...fake.files.keys()].sort()).toEqual(["velmora_store.json", "velmora_store.json.bak"]);
    expect(JSON.parse(fake.files.get("velmora_store.json")!)).toEqual({ beatTheRival: 60 });
  });

  it("recovers from the backup file when the store file is damaged or missing", async () => {
    for (const primary of ['{"beatTheRival":', undefined]) {
      const fake = fakeFiles();
      if (primary !== undefined) fake.files.set("velmora_store.json", primary);
      fake.files.set("velmora_store.json.bak", '{"rememberCards":4}');
      const store = await KeyValueStore.open(new FilesystemBackend(fake.plugin));
      expect(store.read("rememberCards")).toBe(4);
    }
  });
});
