// Types of recompress_png.mjs, for its tests.
export function recompressPng(png: Buffer): Promise<Buffer>;
export function recompressPngFile(file: string): Promise<void>;
