import { fontCut, fontCuts, loadFontCuts } from "../platform/fonts";
import { names, parts } from "./font_cuts.json";
import { addPart, type Table } from "./languages";

export { ownNames } from "./own_names";

// Each language's texts of the screens after the launch, loaded only for the language in use.
const gameParts: Readonly<Record<string, () => Promise<Table>>> = {
  es: () => import("./es").then((m) => m.esLocaleData),
  pt: () => import("./pt").then((m) => m.ptLocaleData),
  de: () => import("./de").then((m) => m.deLocaleData),
  fr: () => import("./fr").then((m) => m.frLocaleData),
  it: () => import("./it").then((m) => m.itLocaleData),
  pl: () => import("./pl").then((m) => m.plLocaleData),
  ru: () => import("./ru").then((m) => m.ruLocaleData),
  tr: () => import("./tr").then((m) => m.trLocaleData),
  ja: () => import("./ja").then((m) => m.jaLocaleData),
  ko: () => import("./ko").then((m) => m.koLocaleData),
  zh: () => import("./zh").then((m) => m.zhLocaleData),
  "zh-Hant": () => import("./zh-Hant").then((m) => m.zhHantLocaleData),
};

/** The faces of the letters McLaren lacks in the languages' own names ("Русский"). */
const nameCuts = names.flatMap((code) => fontCuts(`velmora-names-${code}`, parts));

export function ownNameFont(code: string): string | undefined {
  return names.includes(code) ? fontCut(`velmora-names-${code}`).family : undefined;
}

/** The later screens' texts of `code`, and the faces of the languages' own names. */
export function loadGameTexts(code: string): Promise<void> {
  return Promise.all([addPart(`${code}:game`, code, gameParts[code]), loadFontCuts(nameCuts)]).then(
    () => {},
  );
}
