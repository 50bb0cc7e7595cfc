/**
 * Types the shot store lookup for TypeScript importers; an unknown name throws.
 */
export function storedForShot(name: string): Record<string, unknown>;
