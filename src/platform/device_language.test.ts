/*
 * Checks how the device's language tag is read at start-up and followed afterwards, with hand-made
 * platforms in place of a phone and a browser. The tag is shared by the whole module: a load on
 * one platform replaces what an earlier one left, and `deviceLocaleTag` reads the latest. The
 * tests therefore load first and read afterwards, and the last one also reads it inside a Solid
 * effect to see changes arrive.
 */
import { createEffect, createRoot } from "solid-js";
import { describe, expect, it, vi } from "vitest";
import {
  type DeviceLanguagePlatform,
  deviceLocaleTag,
  loadDeviceLanguage,
} from "./device_language";

type Answer = () => Promise<{ value: string }>;

/** A phone whose Device plugin answers `answer`, counting the questions. */
function phone(answer: Answer) {
  const asked = { count: 0 };
  const platform: DeviceLanguagePlatform = {
    isNative: true,
    device: {
      getLanguageTag: () => {
        asked.count++;
        return answer();
      },
    },
    browserLanguage: "fr-FR", // never read on a phone
  };
  return { platform, asked };
}

const browser = (browserLanguage: string | undefined): DeviceLanguagePlatform => ({
  isNative: false,
  device: {
    // Throwing here makes a wrong turn visible: if the plugin were asked in a browser, the
    // expected tag would not come out.
    getLanguageTag: () => {
      throw new Error("a browser asks navigator.language");
    },
  },
  browserLanguage,
});

describe("loadDeviceLanguage", () => {
  it.each([
    ["de-DE", "de-DE"],
    ["pt_BR", "pt_BR"],
    ["zh-Hant-TW", "zh-Hant-TW"],
    ["", ""],
  ])("on a phone, asks the Device plugin once: %j gives %j", async (value, code) => {
    const { platform, asked } = phone(async () => ({ value }));
    await loadDeviceLanguage(platform);
    expect(asked.count).toBe(1);
    expect(deviceLocaleTag()).toBe(code);
  });

  it.each<[string, Answer]>([
    ["a refusal", () => Promise.reject(new Error("UNIMPLEMENTED"))],
    [
      "a thrown error",
      () => {
        // Thrown before any promise exists, unlike the refusal above, so handling rejections alone
        // would not cover it.
        throw new Error("UNIMPLEMENTED");
      },
    ],
    ["an answer without a value", async () => ({}) as { value: string }],
    ["an answer that is not a text", async () => ({ value: 7 }) as unknown as { value: string }],
    ["no answer object", async () => undefined as unknown as { value: string }],
  ])("on a phone, %s leaves the code unknown and start-up goes on", async (_, answer) => {
    // Puts a known tag in place first. Without it, the empty tag expected below could be left over
    // from an earlier case and would not prove that a bad answer clears the old value.
    await loadDeviceLanguage(phone(async () => ({ value: "de" })).platform);
    await expect(loadDeviceLanguage(phone(answer).platform)).resolves.toBeUndefined();
    expect(deviceLocaleTag()).toBe("");
  });

  it.each([
    ["de-DE", "de-DE"],
    [undefined, ""],
  ])("in a browser, takes navigator.language %j as %j", async (language, code) => {
    await loadDeviceLanguage(browser(language));
    expect(deviceLocaleTag()).toBe(code);
  });
});

describe("a change of the device's language", () => {
  it("is read again when the platform says it may have changed, and reaches a reader at once", async () => {
    let language = "de-DE";
    let changed: (() => void) | undefined;
    const stops: string[] = [];
    const platform: DeviceLanguagePlatform = {
      isNative: true,
      device: { getLanguageTag: async () => ({ value: language }) },
      browserLanguage: undefined,
      // Keeps the listener so that the test can report a change itself, and records when the watch
      // is ended.
      watchChanges: (listener) => {
        changed = listener;
        return () => stops.push("stopped");
      },
    };
    await loadDeviceLanguage(platform);
    const seen: string[] = [];
    createRoot(() => createEffect(() => seen.push(deviceLocaleTag())));
    // The player picks Japanese for the game in the system's settings and comes back.
    language = "ja-JP";
    changed!();
    // The listener returns nothing to await and the plugin answers through a promise, so the new
    // tag is polled for.
    await vi.waitFor(() => expect(deviceLocaleTag()).toBe("ja-JP"));
    expect(seen).toEqual(["de-DE", "ja-JP"]);
    // Loading again follows the new platform only.
    await loadDeviceLanguage(browser("fr-FR"));
    // One entry means that the second load ended the first platform's watch, and did so once.
    expect(stops).toEqual(["stopped"]);
    expect(deviceLocaleTag()).toBe("fr-FR");
  });
});
