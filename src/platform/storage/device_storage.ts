import { MemoryBackend, type StorageBackend } from "./storage_backend";
import { WebStorageBackend } from "./web_storage_backend";

/** The backend of this device: the browser's local storage, or memory where it is refused. */
export function openDeviceStorage(): StorageBackend {
  try {
    const storage = globalThis.localStorage;
    if (storage) return new WebStorageBackend(storage);
  } catch {
    // Access denied (sandboxed frame, privacy settings): keep results for this run only.
  }
  return new MemoryBackend();
}
