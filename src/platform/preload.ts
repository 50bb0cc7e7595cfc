import { assetUrl } from "./assets";
import { rememberedByKey } from "./remembered";

// Pictures already asked for, kept referenced (as their promises' values) so the browser keeps
// them decoded.
const pictures = rememberedByKey<string, HTMLImageElement>();

export interface PreloadOptions {
  // For a CSS mask: the browser fetches masks in CORS mode and reuses only a copy fetched so.
  asMask?: boolean;
}

/**
 * Loads and decodes the pictures a screen is about to show, so that none pops in. Resolves once
 * every one has loaded or failed; a picture that cannot load is passed over (and tried again on
 * the next call).
 */
export function preloadImages(
  paths: Iterable<string>,
  options: PreloadOptions = {},
): Promise<void> {
  const asMask = options.asMask ?? false;
  return Promise.all([...paths].map((path) => preloadImage(path, asMask))).then(() => undefined);
}

function preloadImage(path: string, asMask: boolean): Promise<void> {
  const picture = pictures(asMask ? `mask:${path}` : path, () => {
    const image = new Image();
    if (asMask) image.crossOrigin = "anonymous";
    const loaded = new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error(`Cannot load ${path}`));
    });
    image.src = assetUrl(path);
    return loaded.then(() => image.decode?.()).then(() => image);
  });
  return picture.then(
    () => undefined,
    () => undefined,
  );
}
