// The store listings' texts under fastlane/metadata/, as fastlane's supply (Google Play, in
// android/<Play locale>/) and deliver (the App Store, in <App Store locale>/) read them, and what
// each store takes of each file. The two addresses of an App Store listing are settings of the
// release, written with its pictures (scripts/store_listing.mjs).
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { STORE_LOCALES, storeLocalesOf } from "./store_locales.mjs";

/** Google Play's texts and their limits in characters; one changelog per version code. */
export const PLAY_TEXTS = {
  "title.txt": 30,
  "short_description.txt": 80,
  "full_description.txt": 4000,
};
export const PLAY_CHANGELOG_LIMIT = 500;

/** The App Store's texts and their limits in characters (keywords: in bytes of UTF-8). */
export const APP_STORE_TEXTS = {
  "name.txt": 30,
  "subtitle.txt": 30,
  "keywords.txt": { bytes: 100 },
  "promotional_text.txt": 170,
  "description.txt": 4000,
  "release_notes.txt": 4000,
};
export const APP_STORE_ADDRESSES = ["support_url.txt", "privacy_url.txt"];

const characters = (text) => [...text].length;
const bytes = (text) => new TextEncoder().encode(text).length;

/** A listing file's text as the stores take it: without the final line break. */
function readText(file) {
  return readFileSync(file, "utf8").replace(/\r?\n$/, "");
}

/** What a store would refuse in one text: empty, over its limit, stray spaces at its ends. */
export function textFaults(text, limit) {
  if (text.trim() === "") return ["is empty"];
  const faults = [];
  if (text !== text.trim()) faults.push("has spaces or blank lines at an end");
  if (typeof limit === "number" && characters(text) > limit) {
    faults.push(`has ${characters(text)} characters, over ${limit}`);
  }
  if (typeof limit === "object" && bytes(text) > limit.bytes) {
    faults.push(`has ${bytes(text)} bytes, over ${limit.bytes}`);
  }
  return faults;
}

/** An address a listing may give: a secure web address and nothing more. */
export function addressFaults(text) {
  try {
    const url = new URL(text);
    return url.protocol === "https:" && text.trim() === text ? [] : ["is not an https address"];
  } catch {
    return ["is not an address"];
  }
}

/** Each file a locale folder must hold, with the check of its text. */
function expectedFiles(dir, texts) {
  return Object.entries(texts).map(([name, limit]) => [join(dir, name), limit]);
}

function playChangelogs(dir) {
  const folder = join(dir, "changelogs");
  const files = existsSync(folder) ? readdirSync(folder).filter((n) => n.endsWith(".txt")) : [];
  if (files.length === 0) return [[join(folder, "<versionCode>.txt"), PLAY_CHANGELOG_LIMIT]];
  return files.map((name) => [join(folder, name), PLAY_CHANGELOG_LIMIT]);
}

/**
 * Every fault of the listings below `metadataDir` for the game's `languages`: a missing text, one
 * over its store's limit, a folder no language is listed under, an address that is not https, and
 * copies of one language's texts (Spanish for Spain and Latin America) that differ.
 */
export function listingFaults(metadataDir, languages) {
  const faults = [];
  const check = (file, limit) => {
    const name = file.slice(metadataDir.length + 1);
    if (!existsSync(file)) {
      faults.push(`${name} is missing`);
      return undefined;
    }
    const text = readText(file);
    for (const fault of limit === "address" ? addressFaults(text) : textFaults(text, limit)) {
      faults.push(`${name} ${fault}`);
    }
    return text;
  };
  const playDir = join(metadataDir, "android");
  for (const language of languages) {
    const { play, appStore } = storeLocalesOf(language);
    const sets = [
      [play.map((locale) => join(playDir, locale)), PLAY_TEXTS],
      [appStore.map((locale) => join(metadataDir, locale)), APP_STORE_TEXTS],
    ];
    for (const [dirs, texts] of sets) {
      const copies = dirs.map((dir) => {
        const files = expectedFiles(dir, texts);
        if (texts === PLAY_TEXTS) files.push(...playChangelogs(dir));
        return files.map(([file, limit]) => [file.slice(dir.length), check(file, limit)]);
      });
      for (const copy of copies.slice(1)) {
        if (JSON.stringify(copy) !== JSON.stringify(copies[0])) {
          faults.push(`${dirs[0].slice(metadataDir.length + 1)} and a copy of it differ`);
        }
      }
    }
    for (const dir of appStore.map((locale) => join(metadataDir, locale))) {
      for (const name of APP_STORE_ADDRESSES) {
        if (existsSync(join(dir, name))) check(join(dir, name), "address");
      }
    }
  }
  // A folder under a code no language is listed under would be uploaded as a listing of its own.
  const rows = Object.values(STORE_LOCALES);
  const known = {
    play: new Set(rows.flatMap((row) => row.play)),
    appStore: new Set(["android", ...rows.flatMap((row) => row.appStore)]),
  };
  const folders = (dir) =>
    existsSync(dir)
      ? readdirSync(dir).filter((name) => statSync(join(dir, name)).isDirectory())
      : [];
  for (const locale of folders(playDir)) {
    if (!known.play.has(locale)) faults.push(`android/${locale} is no language's listing`);
  }
  for (const locale of folders(metadataDir)) {
    if (!known.appStore.has(locale)) faults.push(`${locale} is no language's listing`);
  }
  return faults;
}
