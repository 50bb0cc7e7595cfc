import { Device } from "@capacitor/device";
import { afterAll, describe, expect, it } from "vitest";
import { installTranslations } from "../../app/i18n";
import { LangCode } from "../../base/enums";
import { addGameTexts } from "../../locale/game_texts";
import { plLocaleData } from "../../locale/pl";
import { ruLocaleData } from "../../locale/ru";
import { loadDeviceLanguage } from "../device_language";
import { formatNumber, trCount } from "./numbers";
import { addTranslations, updateLocale } from "./translations";

describe("counts and numbers", () => {
  installTranslations();
  addGameTexts();
  addTranslations({ pl: plLocaleData, ru: ruLocaleData, de: { points_one: "@count Punkt" } });
  afterAll(async () => {
    await updateLocale({ languageCode: "en" });
    await loadDeviceLanguage({ isNative: false, device: Device, browserLanguage: "" });
  });

  it.each([
    ["en", [1, 2, 5, 22, 1000], ["1 point", "2 points", "5 points", "22 points", "1,000 points"]],
    ["pl", [1, 2, 5, 22, 25], ["1 punkt", "2 punkty", "5 punktów", "22 punkty", "25 punktów"]],
    ["ru", [1, 2, 5, 21, 1.5], ["1 очко", "2 очка", "5 очков", "21 очко", "1,5 очка"]],
    // A form the table lacks falls back to the language's "other" form, then to English's.
    ["de", [1, 10], ["1 Punkt", "10 points"]],
  ])("in %s, says %j as %j", async (languageCode, counts, said) => {
    await updateLocale({ languageCode });
    expect(counts.map((count) => trCount("points", count))).toEqual(said);
  });

  it("writes numbers as the language does", async () => {
    await updateLocale({ languageCode: "de" });
    expect([formatNumber(2.5), formatNumber(-10), formatNumber(12345)]).toEqual([
      "2,5",
      "-10",
      "12.345",
    ]);
    await updateLocale({ languageCode: "en" });
    expect([formatNumber(2.5), formatNumber(-10), formatNumber(12.34)]).toEqual([
      "2.5",
      "-10",
      "12.3",
    ]);
  });

  it.each([
    ["es-MX", "es", "12.5"],
    ["de-CH", "de", "12.5"],
    ["it_CH", "it", "12.5"],
    ["es-419", "es", "12.5"], // Latin America
    ["es-ES", "es", "12,5"],
    ["pt-BR", "pt", "12,5"],
    ["fr-CA", "fr", "12,5"],
    ["zh-Hant-TW", "zh-Hant", "12.5"],
    ["es-MX", "de", "12,5"], // a language the player chose: its own way
    ["de-CH-u-nu-arab", "de", "12.5"], // the game's digits, the region's marks
    ["de-CH-0", "de", "12,5"], // not a locale tag
  ])("with the device in %s writes numbers in %s as %s", async (device, languageCode, written) => {
    await loadDeviceLanguage({ isNative: false, device: Device, browserLanguage: device });
    await updateLocale({ languageCode });
    expect(formatNumber(12.5)).toBe(written);
  });

  it("writes a whole number below a thousand in every language and region as its own format does", async () => {
    const numbers = [0, 7, -3, 42, 999, -999];
    for (const code of LangCode.values) {
      await updateLocale({ languageCode: code.memberName });
      for (const tag of [
        code.memberName,
        ...regions.map((region) => `${code.memberName}-${region}`),
      ]) {
        await loadDeviceLanguage({ isNative: false, device: Device, browserLanguage: tag });
        const format = new Intl.NumberFormat(tag, { maximumFractionDigits: 1 });
        expect(numbers.map(formatNumber), tag).toEqual(numbers.map(format.format));
      }
    }
  });
});

// Where the game's languages are spoken, and Latin America and the world as a whole.
const regions = (
  "AD AO AR AT AU BE BO BR BY CA CH CL CN CO CR CU CV CY DE DO EC ES FR GB GQ GT HK HN IE IN IT " +
  "JP KR KZ LI LU MO MX MZ NI NZ PA PE PH PL PR PT PY RU SG SM SV TR TW UA US UY VA VE ZA 419 001"
).split(" ");
