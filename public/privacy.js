// The privacy page shows the version its address's fragment names (#de); with none, the reader's
// own language when the page has it, else English. The page takes the language and the title of
// the version shown. Inside the game (a frame) it leaves its background and its language list out.
(() => {
  const root = document.documentElement;
  if (window.self !== window.top) root.classList.add("framed");

  /** The page's version for a language tag ("pt-BR", "zh-Hant-TW", "zh-HK"), or none. */
  const versionFor = (tag) => {
    const [language, ...rest] = tag.toLowerCase().split(/[-_]/);
    if (language === "zh") {
      const script = rest.find((part) => part.length === 4);
      const traditional = script
        ? script === "hant"
        : rest.some((p) => ["tw", "hk", "mo"].includes(p));
      return traditional ? "zh-Hant" : "zh";
    }
    return language;
  };
  const section = (id) => {
    const found = id && document.getElementById(id);
    return found && found.tagName === "SECTION" ? found : null;
  };
  const named = () => section(decodeURIComponent(location.hash.slice(1)));

  const show = () => {
    const shown = named() ?? section("en");
    root.lang = shown.lang;
    document.title = shown.querySelector("h1").textContent;
  };

  document.addEventListener("DOMContentLoaded", () => {
    if (!named()) {
      const own = (navigator.languages ?? [navigator.language])
        .map(versionFor)
        .find((id) => section(id));
      if (own && own !== "en") location.replace(`#${own}`);
    }
    show();
  });
  window.addEventListener("hashchange", show);
})();
