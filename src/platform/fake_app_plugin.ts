import type { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";

/**
 * For tests: the App plugin's listener registry, with `emit` standing in for the phone's events
 * ("backButton", "pause", "resume"), and `minimized` counting `minimizeApp` calls. With `refuse`,
 * every registration and call is rejected.
 */
export function fakeAppPlugin(refuse = false) {
  const listeners = new Map<string, Set<() => void>>();
  const asked: string[] = []; // every event a listener was asked for, in order
  let minimized = 0;
  const plugin = {
    addListener(eventName: string, listener: () => void): Promise<PluginListenerHandle> {
      asked.push(eventName);
      if (refuse) return Promise.reject(new Error("UNIMPLEMENTED"));
      const set = listeners.get(eventName) ?? new Set();
      listeners.set(eventName, set.add(listener));
      return Promise.resolve({ remove: async () => void set.delete(listener) });
    },
    minimizeApp(): Promise<void> {
      minimized++;
      return refuse ? Promise.reject(new Error("UNIMPLEMENTED")) : Promise.resolve();
    },
  } as Pick<typeof App, "addListener" | "minimizeApp">; // one body stands for the plugin's typed overloads
  const emit = (eventName: string) => {
    for (const listener of listeners.get(eventName) ?? []) listener();
  };
  const listening = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { plugin, asked, emit, listening, minimized: () => minimized };
}
