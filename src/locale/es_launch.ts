/** The Spanish texts of the launch screen (see `en_launch.ts`). */
export const esLaunchData: Readonly<Record<string, string>> = Object.freeze({
  appTitle: "Velmora",
  homeLate: "El juego no ha terminado de cargar. Revisa tu conexión y vuelve a intentarlo.",
  tryAgain: "Reintentar",
  loading: "Cargando",
});
