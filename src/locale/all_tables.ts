import { deLocaleData } from "./de";
import { deLaunchData } from "./de_launch";
import { enLocaleData } from "./en";
import { enLaunchData } from "./en_launch";
import { esLocaleData } from "./es";
import { esLaunchData } from "./es_launch";
import { frLocaleData } from "./fr";
import { frLaunchData } from "./fr_launch";
import { itLocaleData } from "./it";
import { itLaunchData } from "./it_launch";
import { jaLocaleData } from "./ja";
import { jaLaunchData } from "./ja_launch";
import { koLocaleData } from "./ko";
import { koLaunchData } from "./ko_launch";
import type { Table } from "./languages";
import { plLocaleData } from "./pl";
import { plLaunchData } from "./pl_launch";
import { ptLocaleData } from "./pt";
import { ptLaunchData } from "./pt_launch";
import { ruLocaleData } from "./ru";
import { ruLaunchData } from "./ru_launch";
import { trLocaleData } from "./tr";
import { trLaunchData } from "./tr_launch";
import { zhLocaleData } from "./zh";
import { zhLaunchData } from "./zh_launch";
import { zhHantLocaleData } from "./zh-Hant";
import { zhHantLaunchData } from "./zh-Hant_launch";

/**
 * Every language's two tables, the launch's and the later screens', by language code: for the
 * tools and the tests. The game loads each table only for the language in use (`languages.ts`,
 * `game_languages.ts`).
 */
export const allTables: Readonly<Record<string, readonly [launch: Table, game: Table]>> = {
  en: [enLaunchData, enLocaleData],
  es: [esLaunchData, esLocaleData],
  pt: [ptLaunchData, ptLocaleData],
  de: [deLaunchData, deLocaleData],
  fr: [frLaunchData, frLocaleData],
  it: [itLaunchData, itLocaleData],
  pl: [plLaunchData, plLocaleData],
  ru: [ruLaunchData, ruLocaleData],
  tr: [trLaunchData, trLocaleData],
  ja: [jaLaunchData, jaLocaleData],
  ko: [koLaunchData, koLocaleData],
  zh: [zhLaunchData, zhLocaleData],
  "zh-Hant": [zhHantLaunchData, zhHantLocaleData],
};
