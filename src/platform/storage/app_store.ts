import type { KeyValueStore } from "./key_value_store";

let opened: KeyValueStore | undefined;

/** Makes `store` the one container of the process; start-up does this before any screen exists. */
export function installAppStore(store: KeyValueStore): void {
  opened = store;
}

/** The process's one key-value container, shared by every holder. */
export function appStore(): KeyValueStore {
  if (!opened) throw new Error("The key-value store is read before start-up has opened it");
  return opened;
}
