import { assetUrl } from "./assets";

// Pictures already asked for, kept referenced so the browser keeps them decoded.
const pictures = new Map<string, { image: HTMLImageElement; ready: Promise<void> }>();

/**
 * Loads and decodes the pictures a screen is about to show, so that none pops in. Resolves once
 * every one has loaded or failed; a picture that cannot load is passed over (and tried again on
 * the next call).
 */
export function preloadImages(paths: Iterable<string>): Promise<void> {
  return Promise.all([...paths].map(preloadImage)).then(() => undefined);
}

function preloadImage(path: string): Promise<void> {
  const known = pictures.get(path);
  if (known) return known.ready;
  const image = new Image();
  const ready = new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`Cannot load ${path}`));
  })
    .then(() => image.decode?.())
    .catch(() => {
      pictures.delete(path);
    });
  pictures.set(path, { image, ready });
  image.src = assetUrl(path);
  return ready;
}
