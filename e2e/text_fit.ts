/**
 * What the browser tests ask of every text on screen: that it fits its box and its frame's clear
 * area, that no word is cut, and that it is never drawn before its face has arrived.
 */
import type { Page } from "playwright-core";
import { frameOrnamentEdge } from "../src/ui/widgets/buttons/frame_ornaments";

export interface LabelOverlap {
  label: string;
  left: number; // px of ink past the left diamond (0 when clear)
  right: number;
}

/** Framed buttons of the top route whose label ink reaches the frame's side diamonds. */
export function labelsOverOrnaments(page: Page): Promise<LabelOverlap[]> {
  return page.evaluate((edge) => {
    const containers = document.querySelectorAll("[data-route]");
    const route = containers[containers.length - 1]!;
    const unit = innerWidth / 375;
    const overlaps: LabelOverlap[] = [];
    for (const frame of route.querySelectorAll(".purple-button-frame")) {
      const box = frame.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(frame.querySelector(".purple-button-frame__label")!);
      const text = range.getBoundingClientRect();
      // The outline layer sits one unit right of the fill, its stroke one unit around it.
      const left = box.left + box.width * edge - (text.left - unit);
      const right = text.right + 2 * unit - (box.right - box.width * edge);
      if (left > 0 || right > 0) {
        overlaps.push({
          label: frame.textContent ?? "",
          left: Math.max(0, left),
          right: Math.max(0, right),
        });
      }
    }
    return overlaps;
  }, frameOrnamentEdge);
}

/**
 * Texts of the top route that overflow their element or its parent, leave the screen's width or
 * cut a word over two lines ("Sie-" / "ben"; hanzi, kana and hangul break anywhere by right).
 */
export function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const containers = document.querySelectorAll("[data-route]");
    const route = containers[containers.length - 1]!;
    const faults: string[] = [];
    for (const text of route.querySelectorAll<HTMLElement>(".app-text")) {
      const fill = text.querySelector<HTMLElement>(".app-text__fill")!;
      const words = fill.textContent ?? "";
      if (!words.trim()) continue;
      const name = words.slice(0, 30);
      const box = text.getBoundingClientRect();
      const parent = text.parentElement!.getBoundingClientRect();
      // A framed label may reach past its box into the frame, which labelsOverOrnaments checks.
      if (!text.closest(".purple-button-frame__label")) {
        if (fill.scrollWidth > fill.clientWidth + 1 || fill.scrollHeight > fill.clientHeight + 1) {
          faults.push(`${name}: overflows its box`);
        }
        if (box.left < parent.left - 0.5 || box.right > parent.right + 0.5) {
          faults.push(`${name}: reaches past its parent`);
        }
      }
      if (box.left < -0.5 || box.right > innerWidth + 0.5) faults.push(`${name}: off the screen`);
      const node = fill.firstChild;
      if (node?.nodeType !== Node.TEXT_NODE) continue;
      for (const word of words.matchAll(/[^\s\-\u2010-\u2015/]+/g)) {
        if (/[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(word[0])) continue;
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) faults.push(`${name}: cuts the word ${word[0]}`);
      }
    }
    return faults;
  });
}

/**
 * Records, from the first script on, each text that comes into the page while a face it needs
 * has not arrived: McLaren's letters before McLaren, and letters McLaren lacks (Cyrillic, kana,
 * hangul, hanzi) before a face of their own is loaded in the text's families. Read them with
 * `textsBeforeFonts`.
 */
export async function watchTextsBeforeFonts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const faults: string[] = [];
    Object.defineProperty(window, "__textsBeforeFonts", { value: faults });
    const notLatin = /[^\u0020-\u024f\u2000-\u206f\u20a0-\u20cf\u2190-\u21ff\u2212]/;
    const checkText = (element: Element, text: string) => {
      if (!text.trim() || element.closest("[aria-hidden=true]:not(.app-text__outline)")) return;
      const style = getComputedStyle(element);
      if (style.display === "none") return;
      const families = style.fontFamily.split(",").map((family) => family.trim().replace(/"/g, ""));
      const font = `${style.fontSize} ${style.fontFamily}`;
      const faces = [...document.fonts];
      const loaded = (family: string) =>
        faces.some((face) => face.family.replace(/"/g, "") === family && face.status === "loaded");
      if (!document.fonts.check(font, text) || !loaded("McLaren")) {
        faults.push(`${text.slice(0, 30)}: drawn before McLaren`);
      } else if (notLatin.test(text) && !families.some((f) => f !== "McLaren" && loaded(f))) {
        faults.push(`${text.slice(0, 30)}: drawn before its face (${style.fontFamily})`);
      }
    };
    const visit = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE && node.parentElement) {
        checkText(node.parentElement, node.textContent ?? "");
      } else if (node instanceof Element) {
        const outline = node.getAttribute("data-text");
        if (outline) checkText(node, outline);
        node.childNodes.forEach(visit);
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === "childList") record.addedNodes.forEach(visit);
        else visit(record.target);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["data-text"],
    });
  });
}

export function textsBeforeFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __textsBeforeFonts: string[] }).__textsBeforeFonts,
  ]);
}
