import type { Plugin } from "vite";

/** A built chunk, the fields of the bundle's own description of it that the graph needs. */
export interface BuiltChunk {
  fileName: string; // "app/screens-CCL4vi1H.js"
  isEntry: boolean;
  imports: readonly string[]; // the files it imports statically
  css: readonly string[]; // its stylesheets
}

export function filesOf(chunk: BuiltChunk, chunks: ReadonlyMap<string, BuiltChunk>): string[];

export function namespaceKey(code: string, fileName: string): string | undefined;

export function chunkGraph(options: { sources: string; loader: string }): Plugin;
