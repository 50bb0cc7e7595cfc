/** The Polish texts of the launch screen (see `en_launch.ts`). */
export const plLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "Nie udało się wczytać gry. Sprawdź połączenie i\u00a0spróbuj ponownie.",
  tryAgain: "Ponów",
  loading: "Wczytywanie",
});
