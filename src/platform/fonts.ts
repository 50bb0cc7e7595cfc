import { rememberedByKey } from "./remembered";

/** A face cut to the letters of one language, as the font tool writes it (tools/fonts/cut_fonts.mjs). */
export interface FontCut {
  family: string;
  file: string; // below the site root: "assets/fonts/velmora-ja.woff2"
  unicodeRange?: string; // a later part's letters: "U+FF01,U+FF08"
}

/** The cut named `name` ("velmora-ja"), drawn as the family "Velmora ja". */
export function fontCut(name: string): FontCut {
  return {
    family: name.replace(/^v/, "V").replaceAll("-", " "),
    file: `assets/fonts/${name}.woff2`,
  };
}

/**
 * The cut named `name` with the later parts it was cut in, when its face came in several files
 * (`parts`, by cut: each later part's letters): one family, each part drawing its own letters.
 */
export function fontCuts(
  name: string,
  parts: Readonly<Record<string, readonly string[]>>,
): FontCut[] {
  const first = fontCut(name);
  const later = (parts[name] ?? []).map((unicodeRange, index) => ({
    ...fontCut(`${name}-${index + 2}`),
    family: first.family,
    unicodeRange,
  }));
  return [first, ...later];
}

const loaded = rememberedByKey<string, void>(); // by file

/**
 * Registers each cut and waits until it has arrived, so that no text is drawn in a stand-in face
 * while it loads; a cut that fails may be asked for again later. Without a font API (tests) it
 * does nothing.
 */
export function loadFontCuts(cuts: readonly FontCut[]): Promise<void> {
  const fonts = globalThis.document?.fonts;
  if (!fonts || typeof FontFace === "undefined") return Promise.resolve();
  return Promise.all(
    cuts.map((cut) =>
      loaded(cut.file, () =>
        new FontFace(cut.family, `url(${import.meta.env.BASE_URL}${cut.file})`, {
          display: "block",
          unicodeRange: cut.unicodeRange,
        })
          .load()
          .then((ready) => {
            fonts.add(ready);
          }),
      ),
    ),
  ).then(() => undefined);
}

/** Loads the parts of McLaren (Latin, Latin Extended) that `text`'s letters need. */
export function loadMcLarenFor(text: string): Promise<unknown> {
  return globalThis.document?.fonts?.load("1em McLaren", text) ?? Promise.resolve();
}

/** Draws the texts' letters that McLaren lacks in `family` from now on; none: English's stand-in. */
export function useScriptFont(family: string | undefined): void {
  const style = globalThis.document?.documentElement.style;
  if (!style) return;
  if (family) style.setProperty("--script-font", `"${family}"`);
  else style.removeProperty("--script-font");
}
