import { isNativePlatform, nativePlugin } from "../native_platform";
import { MemoryBackend, type StorageBackend } from "./storage_backend";
import { WebStorageBackend } from "./web_storage_backend";

/** The backend of this device: a file on phones, local storage in a browser, memory if refused. */
export async function openDeviceStorage(): Promise<StorageBackend> {
  if (isNativePlatform()) {
    // Only phones store in a file: a browser's first frame goes without that code.
    const { openFilesystemBackend } = await import("./filesystem_backend");
    return openFilesystemBackend(nativePlugin("Filesystem"));
  }
  try {
    const storage = globalThis.localStorage;
    if (storage) return new WebStorageBackend(storage);
  } catch {
    // Access denied (sandboxed frame, privacy settings): keep results for this run only.
  }
  return new MemoryBackend();
}
