/**
 * What the browser tests ask of every text on screen: that it fits its box and its frame's clear
 * area, that no word is cut, that its lines break where its language lets them, that each glyph
 * is drawn in a face of its language, and that it is never drawn before its face has arrived.
 */
import type { Page } from "playwright-core";
import { frameOrnamentEdge } from "../src/ui/widgets/buttons/frame_ornaments";
import cutFaces from "../tools/fonts/cut_chars.json";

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
 * Lines of the top route's texts that begin with a mark that may not begin a line (「ー」, 「ょ」,
 * 「。」, "!"), and words split over two lines where their language keeps words whole: Korean words
 * between spaces, Japanese words as the engine's own word breaker finds them. It runs in the page
 * and needs nothing from outside it, so that every engine's walk can run it too.
 */
export function lineBreakFaults(): string[] {
  const containers = document.querySelectorAll("[data-route]");
  const route = containers[containers.length - 1];
  if (!route) return [];
  // Closing marks, the long vowel mark, small kana and the like (Unicode's line breaking classes
  // CL, CP, EX, IS, NS and CJ, which strict breaking keeps from a line's start).
  const noLineStart =
    /[!%),.:;?\]}\u00a2\u00b0\u2019\u201d\u2030\u3001\u3002\u3009\u300b\u300d\u300f\u3011\u3015\u3017\u3019\u301b\u301e\u309b-\u309e\u30fb-\u30fe\u3005\u303b\u3041\u3043\u3045\u3047\u3049\u3063\u3083\u3085\u3087\u308e\u3095\u3096\u30a1\u30a3\u30a5\u30a7\u30a9\u30c3\u30e3\u30e5\u30e7\u30ee\u30f5\u30f6\u31f0-\u31ff\uff01\uff09\uff0c\uff0e\uff1a\uff1b\uff1f\uff3d\uff5d\uff5e]/;
  const hangul = /[\uac00-\ud7af]/;
  const faults: string[] = [];
  for (const fill of route.querySelectorAll<HTMLElement>(".app-text__fill")) {
    const node = fill.firstChild;
    if (node?.nodeType !== Node.TEXT_NODE) continue;
    const text = node.textContent ?? "";
    const name = text.slice(0, 30);
    const lang = fill.closest("[lang]")?.getAttribute("lang") ?? "";
    const halfLine = Number.parseFloat(getComputedStyle(fill).fontSize) / 2;
    const range = document.createRange();
    const topOf = (index: number, end: number) => {
      range.setStart(node, index);
      range.setEnd(node, end);
      // WebKit gives a character at a line's start an empty box at the end of the line before.
      const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
      return boxes[boxes.length - 1]?.top;
    };
    // Where each line begins: the first character drawn lower than the one before.
    const lines: number[] = [];
    let lastTop: number | undefined;
    for (let index = 0; index < text.length; ) {
      const end = index + (text.codePointAt(index)! > 0xffff ? 2 : 1);
      const top = /\s/.test(text[index]!) ? undefined : topOf(index, end);
      if (top !== undefined) {
        if (lastTop === undefined || top > lastTop + halfLine) lines.push(index);
        lastTop = top;
      }
      index = end;
    }
    const lineAt = (index: number) => lines.filter((start) => start <= index).length;
    for (const start of lines.slice(1)) {
      if (noLineStart.test(text[start]!)) {
        faults.push(`${name}: a line begins with ${text.slice(start, start + 4)}`);
      }
    }
    const words: { word: string; index: number }[] = [];
    if (lang.startsWith("ko")) {
      for (const match of text.matchAll(/\S+/g)) {
        if (hangul.test(match[0])) words.push({ word: match[0], index: match.index });
      }
    } else if (lang.startsWith("ja")) {
      for (const part of new Intl.Segmenter("ja", { granularity: "word" }).segment(text)) {
        if (part.isWordLike) words.push({ word: part.segment, index: part.index });
      }
    }
    for (const { word, index } of words) {
      if (lineAt(index) !== lineAt(index + word.length - 1)) {
        faults.push(`${name}: splits the word ${word}`);
      }
    }
  }
  return faults;
}

/**
 * The faces that drew the texts of the top route, read from the renderer (Chromium's DevTools
 * protocol): each text that took a face other than McLaren and the cut face of its language (the
 * page's, or its own element's: a language's own name), with the face and how many glyphs.
 */
export async function foreignFaces(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    type DomNode = typeof root;
    const attribute = (node: DomNode, name: string) => {
      const list = node.attributes ?? [];
      const at = list.findIndex((item, index) => index % 2 === 0 && item === name);
      return at < 0 ? undefined : list[at + 1];
    };
    // The last route container in document order is the top-most.
    let top: { node: DomNode; lang: string } | undefined;
    const findTop = (node: DomNode, lang: string) => {
      const own = attribute(node, "lang") ?? lang;
      if (attribute(node, "data-route") !== undefined) top = { node, lang: own };
      for (const child of node.children ?? []) findTop(child, own);
    };
    findTop(root, "");
    const texts: { nodeId: number; text: string; lang: string }[] = [];
    const collect = (node: DomNode, lang: string) => {
      const own = attribute(node, "lang") ?? lang;
      const text = (node.children ?? [])
        .filter((child) => child.nodeType === 3)
        .map((child) => child.nodeValue)
        .join("");
      if (text.trim()) texts.push({ nodeId: node.nodeId, text: text.trim(), lang: own });
      for (const child of node.children ?? []) collect(child, own);
    };
    if (top) collect(top.node, top.lang);
    const faults: string[] = [];
    for (const { nodeId, text, lang } of texts) {
      const own = new Set([cutFaces.mclarenFace, cuts[lang]?.face]);
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      for (const font of fonts) {
        if (!own.has(font.postScriptName)) {
          faults.push(`${text.slice(0, 30)}: ${font.glyphCount} glyphs in ${font.postScriptName}`);
        }
      }
    }
    return faults;
  } finally {
    await cdp.detach();
  }
}

/** Each language's cut faces, its texts' and its own name's (cut from the same face). */
const cuts: Readonly<Record<string, { face: string }>> = {
  ...cutFaces.names,
  ...cutFaces.languages,
};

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
