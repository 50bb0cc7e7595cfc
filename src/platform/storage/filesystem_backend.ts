import type { Directory, Encoding, FilesystemPlugin } from "@capacitor/filesystem";
import type { NativeBridgeWindow } from "../native_platform";
import { decode } from "./key_value_store";
import type { StorageBackend } from "./storage_backend";

// The plugin's own values, written out so that its code does not load with this file.
const appData = "DATA" as Directory.Data; // the app's own files on Android, its Documents on iOS
const documents = "DOCUMENTS" as Directory.Documents; // on Android, the shared Documents folder
const utf8 = "utf8" as Encoding.UTF8;

export const storeFileName = "velmora_store.json";
export const backupFileName = `${storeFileName}.bak`;
const copies = [storeFileName, backupFileName];

type FileOperations = Pick<FilesystemPlugin, "readFile" | "writeFile" | "rename" | "deleteFile">;

/**
 * The store's file backend on this phone. Android's earlier versions kept the store in the shared
 * Documents folder, which it is moved out of first; on iOS both names are the same directory.
 */
export async function openFilesystemBackend(
  files: FileOperations,
  view: NativeBridgeWindow = globalThis as NativeBridgeWindow,
): Promise<FilesystemBackend> {
  const backend = new FilesystemBackend(files);
  if (view.androidBridge) await backend.moveFromDocuments();
  return backend;
}

/**
 * One JSON file in the app's own directory, on phones. Each copy is written to a temporary file
 * first and then moved into place, so a write cut short never leaves a half-written copy.
 */
export class FilesystemBackend implements StorageBackend {
  private carried: string | null = null; // an old store the new place refused this run

  constructor(private readonly files: FileOperations) {}

  async readPrimary(): Promise<string | null> {
    return this.carried ?? this.read(storeFileName, appData);
  }

  readBackup(): Promise<string | null> {
    return this.read(backupFileName, appData);
  }

  writePrimary(text: string): Promise<void> {
    return this.replace(storeFileName, text);
  }

  writeBackup(text: string): Promise<void> {
    return this.replace(backupFileName, text);
  }

  /**
   * Moves a store found in the Documents folder into the app's directory: written whole there
   * first, and each old copy removed only after that. Cut short at any step, the next start finds
   * either the old copies alone (and moves them again) or a readable new store, which wins: the old
   * copies are only removed then. An old copy that cannot be read is left where it is.
   */
  async moveFromDocuments(): Promise<void> {
    const old = await Promise.all(copies.map((path) => this.read(path, documents)));
    const readable = old.filter((text) => decode(text) !== undefined);
    if (readable.length === 0) return;
    const present = await Promise.all(copies.map((path) => this.read(path, appData)));
    if (!present.some((text) => decode(text) !== undefined)) {
      try {
        await this.replace(storeFileName, readable[0]!);
        await this.replace(backupFileName, readable[0]!);
      } catch {
        this.carried = readable[0]!; // this run starts from it; the next start moves it again
        return;
      }
    }
    for (const [index, path] of copies.entries()) {
      if (decode(old[index] ?? null) === undefined) continue;
      await this.files.deleteFile({ path, directory: documents }).catch(() => {});
    }
  }

  private async read(path: string, directory: Directory): Promise<string | null> {
    try {
      const { data } = await this.files.readFile({ path, directory, encoding: utf8 });
      return typeof data === "string" ? data : await data.text();
    } catch {
      return null; // no such file yet
    }
  }

  private async replace(path: string, text: string): Promise<void> {
    const temporary = `${path}.tmp`;
    await this.files.writeFile({
      path: temporary,
      data: text,
      directory: appData,
      encoding: utf8,
    });
    // Not every platform's rename replaces an existing file; the other copy covers the gap.
    await this.files.deleteFile({ path, directory: appData }).catch(() => {});
    await this.files.rename({
      from: temporary,
      to: path,
      directory: appData,
      toDirectory: appData,
    });
  }
}
