import type { Directory, Encoding, FilesystemPlugin } from "@capacitor/filesystem";
import type { StorageBackend } from "./storage_backend";

// The plugin's own values, written out so that its code does not load with this file.
const documents = "DOCUMENTS" as Directory.Documents;
const utf8 = "utf8" as Encoding.UTF8;

export const storeFileName = "velmora_store.json";
export const backupFileName = `${storeFileName}.bak`;

type FileOperations = Pick<FilesystemPlugin, "readFile" | "writeFile" | "rename" | "deleteFile">;

/**
 * One JSON file in the app's documents directory, on phones. Each copy is written to a temporary
 * file first and then moved into place, so a write cut short never leaves a half-written copy.
 */
export class FilesystemBackend implements StorageBackend {
  constructor(private readonly files: FileOperations) {}

  readPrimary(): Promise<string | null> {
    return this.read(storeFileName);
  }

  readBackup(): Promise<string | null> {
    return this.read(backupFileName);
  }

  writePrimary(text: string): Promise<void> {
    return this.replace(storeFileName, text);
  }

  writeBackup(text: string): Promise<void> {
    return this.replace(backupFileName, text);
  }

  private async read(path: string): Promise<string | null> {
    try {
      const { data } = await this.files.readFile({
        path,
        directory: documents,
        encoding: utf8,
      });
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
      directory: documents,
      encoding: utf8,
    });
    // Not every platform's rename replaces an existing file; the other copy covers the gap.
    await this.files.deleteFile({ path, directory: documents }).catch(() => {});
    await this.files.rename({
      from: temporary,
      to: path,
      directory: documents,
      toDirectory: documents,
    });
  }
}
