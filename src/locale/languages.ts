import { fontCuts, loadFontCuts, loadMcLarenFor, useScriptFont } from "../platform/fonts";
import { addTranslations } from "../platform/i18n/translations";
import { type LineBreaking, useLineBreaking } from "../platform/line_breaking";
import { rememberedByKey } from "../platform/remembered";
import { languages, parts } from "./font_cuts.json";

export type Table = Readonly<Record<string, string>>;

// Each language's launch texts, loaded only for the language in use, before the launch draws.
// English's come with the code; the later screens' texts come with those screens
// (`game_languages.ts`).
const launchParts: Readonly<Record<string, () => Promise<Table>>> = {
  es: () => import("./es_launch").then((m) => m.esLaunchData),
  pt: () => import("./pt_launch").then((m) => m.ptLaunchData),
  de: () => import("./de_launch").then((m) => m.deLaunchData),
  fr: () => import("./fr_launch").then((m) => m.frLaunchData),
  it: () => import("./it_launch").then((m) => m.itLaunchData),
  pl: () => import("./pl_launch").then((m) => m.plLaunchData),
  ru: () => import("./ru_launch").then((m) => m.ruLaunchData),
  tr: () => import("./tr_launch").then((m) => m.trLaunchData),
  ja: () => import("./ja_launch").then((m) => m.jaLaunchData),
  ko: () => import("./ko_launch").then((m) => m.koLaunchData),
  zh: () => import("./zh_launch").then((m) => m.zhLaunchData),
  "zh-Hant": () => import("./zh-Hant_launch").then((m) => m.zhHantLaunchData),
};

// Where each language's lines may break, beyond the engine's own rules for it. Korean sets spaces
// between words and breaks only there. Japanese keeps closing marks, the long vowel mark and small
// kana off a line's start, and where the engine tells its phrases apart (Chromium) it breaks
// between them, never inside a word.
const lineBreaking: Readonly<Record<string, LineBreaking>> = {
  ko: { wordBreak: "keep-all" },
  ja: { lineBreak: "strict", wordBreak: "auto-phrase" },
};

const arrived = rememberedByKey<string, void>(); // by part name

/**
 * Adds the table `load` gives to `code`'s, once, with the parts of McLaren its letters need
 * ("ł", "İ"); a failed load is tried afresh next time.
 */
export function addPart(name: string, code: string, load: (() => Promise<Table>) | undefined) {
  if (!load) return Promise.resolve();
  return arrived(name, () =>
    load().then(async (table) => {
      await loadMcLarenFor(Object.values(table).join(""));
      addTranslations({ [code]: table });
    }),
  );
}

/** What else a language needs, given by whoever knows what is in: the later screens' texts. */
export type LaterParts = (code: string) => Promise<void>;

/**
 * Loads what `code` needs to draw: its launch texts, its face and `laterParts` (the later
 * screens' texts once those screens are in); then its face draws the letters McLaren lacks and
 * its lines break as it breaks them.
 */
export async function loadLanguage(
  code: string,
  laterParts: LaterParts = () => Promise.resolve(),
): Promise<void> {
  // The face cut to the language's letters that McLaren lacks, when it has any.
  const cuts = languages.includes(code) ? fontCuts(`velmora-${code}`, parts) : [];
  await Promise.all([
    addPart(`${code}:launch`, code, launchParts[code]),
    loadFontCuts(cuts),
    laterParts(code),
  ]);
  useScriptFont(cuts[0]?.family);
  useLineBreaking(lineBreaking[code] ?? {});
}
