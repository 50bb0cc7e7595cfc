/*
 * Checks the exact wording of poker hands, of a list of cards and of a score in the game's
 * languages. Each test first loads one language into the translations, which are shared by the
 * whole module, and then builds its texts, so the language must be set before any text is asked
 * for. The hands are dealt once as short codes and matched by position with the expected texts of
 * each language.
 */
import { describe, expect, it } from "vitest";
import { cards } from "../../data/models/card_fixtures";
import { allTables } from "../../locale/all_tables";
import { configureTranslations, tr } from "../../platform/i18n/translations";
import { CardHandComputer } from "../../utils/card_hand_computer";
import { combinationName, shownText } from "./game_announcements";

/** The game's texts in `code`, English beneath as the game has it. */
function speak(code: string): void {
  // Each language has a pair of tables, which are merged into one; where both hold the same key,
  // the game's text wins over the launch text. A code without tables throws here, at the
  // destructuring, before any text is compared.
  const [launch, game] = allTables[code]!;
  // English is loaded beneath as the fallback. When `code` is itself "en", the computed key in
  // `tables` replaces the first entry with the same texts, so nothing changes.
  const [enLaunch, en] = allTables.en!;
  configureTranslations({
    tables: { en: { ...enLaunch, ...en }, [code]: { ...launch, ...game } },
    locale: { languageCode: code },
    fallbackLocale: { languageCode: "en" },
  });
}

// Hands whose names need a value's own form where it stands: an ace after "of" (French "d’as"),
// an eight (no elision before its h), a queen at either end of a straight (French "de la dame",
// "à la dame"), two values counted (Turkish counts in the singular, Russian and Polish in the
// genitive); then a list of cards (Japanese and Chinese join it with "、", Turkish names each card
// in the possessive).
const hands = [
  "7h 9s jc kd ah", // high card
  "ah as 7c 9d jh",
  "8h 8s 10c qd ah",
  "kh ks 7c 7d 9h",
  "qh qs qc 7d 9h",
  "10h js qc kd ah",
  "8h 9s 10c jd qh",
  "qh qs kc ad ah", // its different values run queen, king, ace
  "7c 9c jc kc ac",
  "8h 8s 8c 9d 9h",
  "ah as ac ad 10c",
];

const spoken: Readonly<Record<string, readonly string[]>> = {
  en: [
    "High card, ace",
    "Pair of aces",
    "Pair of eights",
    "Two pair, kings and sevens",
    "Three of a kind, queens",
    "Straight, ten to ace",
    "Straight, eight to queen",
    "Straight, queen to ace",
    "Flush in clubs",
    "Full house, eights over nines",
    "Four of a kind, aces",
    "Remember: seven of hearts, ten of spades, ace of clubs.",
  ],
  es: [
    "Carta alta, as",
    "Pareja de ases",
    "Pareja de ochos",
    "Doble pareja, reyes y sietes",
    "Trío de reinas",
    "Escalera, de diez a as",
    "Escalera, de ocho a reina",
    "Escalera, de reina a as",
    "Color de tréboles",
    "Full de ochos y nueves",
    "Póker de ases",
    "Memoriza: siete de corazones, diez de picas, as de tréboles.",
  ],
  pt: [
    "Carta alta, ás",
    "Par de ases",
    "Par de oitos",
    "Dois pares, reis e setes",
    "Trinca de damas",
    "Sequência, de dez a ás",
    "Sequência, de oito a dama",
    "Sequência, de dama a ás",
    "Flush de paus",
    "Full house, oitos com noves",
    "Quadra de ases",
    "Memorize: sete de copas, dez de espadas, ás de paus.",
  ],
  de: [
    "Höchste Karte, Ass",
    "Paar Asse",
    "Paar Achten",
    "Zwei Paare, Könige und Siebenen",
    "Drilling, Damen",
    "Straße, Zehn bis Ass",
    "Straße, Acht bis Dame",
    "Straße, Dame bis Ass",
    "Flush in Kreuz",
    "Full House, Achten über Neunen",
    "Vierling, Asse",
    "Merk dir: Herz-Sieben, Pik-Zehn, Kreuz-Ass.",
  ],
  fr: [
    "Carte haute, as",
    "Paire d’as",
    "Paire de huit",
    "Double paire, rois et sept",
    "Brelan de dames",
    "Suite, du dix à l’as",
    "Suite, du huit à la dame",
    "Suite, de la dame à l’as",
    "Couleur à trèfle",
    "Full aux huit par les neuf",
    "Carré d’as",
    "Retiens\u202f: sept de cœur, dix de pique, as de trèfle.",
  ],
  it: [
    "Carta alta, asso",
    "Coppia di assi",
    "Coppia di otto",
    "Doppia coppia, re e sette",
    "Tris di donne",
    "Scala, da dieci ad asso",
    "Scala, da otto a donna",
    "Scala, da donna ad asso",
    "Colore a fiori",
    "Full di otto e nove",
    "Poker di assi",
    "Ricorda: sette di cuori, dieci di picche, asso di fiori.",
  ],
  pl: [
    "Wysoka karta, as",
    "Para asów",
    "Para ósemek",
    "Dwie pary: króli i\u00a0siódemek",
    "Trójka dam",
    "Strit, dziesiątka – as",
    "Strit, ósemka – dama",
    "Strit, dama – as",
    "Kolor, trefl",
    "Full z\u00a0ósemek i\u00a0dziewiątek",
    "Kareta asów",
    "Zapamiętaj: siódemka kier, dziesiątka pik, as trefl.",
  ],
  ru: [
    "старшая карта\u00a0— туз",
    "пара тузов",
    "пара восьмёрок",
    "две пары: королей и\u00a0семёрок",
    "тройка дам",
    "стрит от десятки до туза",
    "стрит от восьмёрки до дамы",
    "стрит от дамы до туза",
    "флеш треф",
    "фулл-хаус из восьмёрок и\u00a0девяток",
    "каре тузов",
    "Запомни: семёрка червей, десятка пик, туз треф.",
  ],
  tr: [
    "Yüksek kart, as",
    "Per, iki as",
    "Per, iki sekiz",
    "Döper, iki papaz iki yedi",
    "Üçlü, üç kız",
    "Kent, on - as",
    "Kent, sekiz - kız",
    "Kent, kız - as",
    "Renk, sinek",
    "Full, üç sekiz iki dokuz",
    "Kare, dört as",
    "Aklında tut: kupa yedilisi, maça onlusu, sinek ası.",
  ],
  ja: [
    "ハイカード、エース",
    "エースのワンペア",
    "8のワンペア",
    "キングと7のツーペア",
    "クイーンのスリーカード",
    "10からエースまでのストレート",
    "8からクイーンまでのストレート",
    "クイーンからエースまでのストレート",
    "クラブのフラッシュ",
    "8と9のフルハウス",
    "エースのフォーカード",
    "覚えて：ハートの7、スペードの10、クラブのエース。",
  ],
  ko: [
    "하이카드, 에이스",
    "에이스 원 페어",
    "8 원 페어",
    "킹, 7 투 페어",
    "퀸 트리플",
    "10부터 에이스까지 스트레이트",
    "8부터 퀸까지 스트레이트",
    "퀸부터 에이스까지 스트레이트",
    "클로버 플러시",
    "8, 9 풀하우스",
    "에이스 포카드",
    "기억하세요: 하트 7, 스페이드 10, 클로버 에이스.",
  ],
  zh: [
    "高牌，A",
    "一对A",
    "一对8",
    "两对，K和7",
    "三条Q",
    "顺子，10到A",
    "顺子，8到Q",
    "顺子，Q到A",
    "梅花同花",
    "葫芦，三条8带一对9",
    "四条A",
    "记住：红桃7、黑桃10、梅花A。",
  ],
  "zh-Hant": [
    "高牌，A",
    "一對A",
    "一對8",
    "兩對，K和7",
    "三條Q",
    "順子，10到A",
    "順子，8到Q",
    "順子，Q到A",
    "梅花同花",
    "葫蘆，三條8帶一對9",
    "鐵支A",
    "記住：紅心7、黑桃10、梅花A。",
  ],
};

describe("the hands and cards told in every language", () => {
  // Compares the codes in both directions, sorted because the order of the keys doesn't matter.
  // Without it, a language added to the game but not to `spoken` would go unnoticed, since the
  // next test walks only the lists above.
  it("lists every language of the game", () => {
    expect(Object.keys(spoken).sort()).toEqual(Object.keys(allTables).sort());
  });

  // One test per language, with its code as the title, so a failure names the language.
  it.each(Object.entries(spoken))("%s", (code, expected) => {
    speak(code);
    const told = hands.map((dealt) => {
      const hand = cards(dealt);
      // The name is built from the cards as well as from the combination found in them, since two
      // hands of the same kind must be told apart: "ah as 7c 9d jh" gives "Pair of aces", "8h 8s
      // 10c qd ah" gives "Pair of eights".
      return combinationName(hand, CardHandComputer.determineBestHand(hand));
    });
    // Comparing the whole list at once shows every wrong text of a language in a single failure,
    // and also catches a list that is too short or too long.
    expect([...told, shownText(cards("7h 10s ac"))]).toEqual(expected);
  });

  // Walks the game's own tables rather than `spoken`, so a new language is covered here without an
  // entry above.
  it.each(Object.keys(allTables))("%s tells a score below zero with one sign", (code) => {
    speak(code);
    const text = tr("announceScore", { player: "25", rival: "-5" });
    // Fails when a hyphen, an en dash or an em dash stands before the minus of "-5", with or
    // without space between, no-break spaces included. A text with "25 – -5" would fail, as the
    // dash could be heard as a second sign, while "25, -5" passes, because the number's own minus
    // has no dash before it.
    expect(text).not.toMatch(/[-\u2013\u2014]\s*-5/);
  });
});
