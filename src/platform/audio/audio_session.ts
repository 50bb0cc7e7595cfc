interface AudioSessionNavigator {
  audioSession?: { type: string };
}

/**
 * Marks the game's sound as ambient where the browser lets a page say so (Safari and the iPhone
 * app's web view): it then mixes with the player's own music instead of stopping it, and the
 * ring/silent switch silences it. Elsewhere nothing changes.
 */
export function useAmbientAudioSession(
  browser: AudioSessionNavigator = globalThis.navigator as AudioSessionNavigator,
): void {
  try {
    if (browser?.audioSession) browser.audioSession.type = "ambient";
  } catch {
    // a session that refuses the type keeps the browser's own choice
  }
}
