import type { AudioPlayer } from "./audio_player";

interface Command {
  run(player: AudioPlayer): void;
  unavailable(): void; // the player could not be loaded
  loadsAgain?: boolean; // after a failed load, this command tries it again (a play)
}

/**
 * An audio player whose real player is loaded on first use, which keeps the sound library out of
 * the first download. Commands given while it loads are passed on in order once it is there; a
 * play after a failed load (a flaky link) tries the load again.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  private player: AudioPlayer | undefined;
  private waiting: Command[] = [];
  private state: "idle" | "loading" | "failed" | "released" = "idle";

  constructor(private readonly load: () => Promise<AudioPlayer>) {}

  play(asset: string): Promise<void> {
    return new Promise((resolve, reject) =>
      this.send({
        run: (player) => player.play(asset).then(resolve, reject),
        unavailable: () => reject(new Error("The audio player could not be loaded")),
        loadsAgain: true,
      }),
    );
  }

  stop(): Promise<void> {
    return new Promise((resolve) =>
      this.send({ run: (player) => player.stop().then(resolve), unavailable: resolve }),
    );
  }

  pause(): void {
    this.send({ run: (player) => player.pause(), unavailable: () => {} });
  }

  resume(): void {
    this.send({ run: (player) => player.resume(), unavailable: () => {} });
  }

  release(): void {
    this.state = "released";
    this.waiting = [];
    this.player?.release();
  }

  private send(command: Command): void {
    if (this.player) command.run(this.player);
    else if (this.state === "failed" && !command.loadsAgain) command.unavailable();
    else if (this.state !== "released") {
      this.waiting.push(command);
      if (this.state !== "loading") this.startLoading();
    }
  }

  private startLoading(): void {
    this.state = "loading";
    this.load().then(
      (player) => {
        if (this.state === "released") {
          player.release();
          return;
        }
        this.player = player;
        for (const command of this.waiting.splice(0)) command.run(player);
      },
      () => {
        if (this.state === "released") return;
        this.state = "failed";
        for (const command of this.waiting.splice(0)) command.unavailable();
      },
    );
  }
}
