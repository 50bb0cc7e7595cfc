/**
 * Plays one track at a time from an asset file named below the asset folder
 * ("sounds/main_theme.mp3"), over and over with no gap between the passes until it is stopped.
 * Commands take effect in the order they are given.
 */
export interface AudioPlayer {
  /**
   * Starts `asset` from its beginning, in place of whatever played before. Resolves once playback
   * has begun, or once a later stop or play has replaced the start before it began; rejects when
   * the file cannot be played.
   */
  play(asset: string): Promise<void>;
  /** Stops the track. */
  stop(): Promise<void>;
  /**
   * Holds the output while the game is out of sight: the track pauses where it is, and a track
   * started during the hold waits for `resume`.
   */
  pause(): void;
  /** Ends the hold: a paused track continues where it was, a waiting one begins. */
  resume(): void;
  /** Stops for good and frees the player's resources. */
  release(): void;
}
