import { createSignal } from "solid-js";
import { ChunkNeedsNewPage, untilLoaded } from "../platform/chunk_loading";
import type { FrameClock } from "../platform/frame_clock";
import type { Navigator } from "../platform/navigation/navigator";
import { offerOfflineCopy } from "../platform/offline";
import type { Milliseconds } from "../platform/timing";
import { RouteName } from "./route_names";

type MenuScreens = typeof import("./menu_screens");

const retryDelay: Milliseconds = 1_000; // before they are asked for again after a failure
const homeFadeIn: Milliseconds = 400; // the route fade and a frame or two

/**
 * The route table's part that comes with the home menu's chunk: the hand-over to the menu, and
 * the screens it leads to, a chunk of their own asked for once the menu shows. Imported from
 * here, they share the menu's code rather than a chunk of their own.
 */
export class MenuRoutes {
  private readonly _screens = createSignal<MenuScreens | undefined>(undefined);
  private readonly _load = untilLoaded(() => import("./menu_screens"), retryDelay);
  private _awaited: string | undefined; // the screen a tap asked for while they were on the way

  constructor(
    private readonly navigator: Navigator,
    private readonly clock: FrameClock,
  ) {}

  /** The screens the menu leads to once they have loaded (observable); undefined until then. */
  get screens(): MenuScreens | undefined {
    return this._screens[0]();
  }

  /**
   * Loads the screens the menu leads to, trying again until they have arrived; asked while a retry
   * waits, it tries at once. The menu asks once it shows, and again on a tap that needs them.
   */
  load(): Promise<void> {
    return this._load().then((screens) => {
      this._screens[1](() => screens);
    });
  }

  /**
   * Replaces every route with the home menu, built now and shown once `shownFrom` has settled (at
   * once without it); the offer of the offline copy and the screens the menu leads to come once it
   * shows.
   */
  goToHome(shownFrom: Promise<unknown> = Promise.resolve()): void {
    this.navigator.replaceAll(RouteName.home, shownFrom);
    void shownFrom.then(() => {
      this.clock.idle(offerOfflineCopy, homeFadeIn);
      this.clock.after(homeFadeIn, () => void this.load().catch(() => {}));
    });
  }

  /**
   * Pushes the screen `name` unless it is the current one. One whose code is still on the way
   * opens once it has come: the last one a tap asked for, and only while the screen it was asked
   * from is still shown. Where it cannot come in this page, the page starts again, with everything
   * the flaky link let through.
   */
  open(name: string, shownFrom?: Promise<unknown>): void {
    if (this.screens) {
      if (this.navigator.currentScreenName !== name) this.navigator.push(name, shownFrom);
      return;
    }
    const from = this.navigator.currentScreenName;
    this._awaited = name;
    this.load().then(
      () => {
        if (this._awaited !== name || this.navigator.currentScreenName !== from) return;
        this._awaited = undefined;
        this.open(name);
      },
      (error: unknown) => {
        if (error instanceof ChunkNeedsNewPage) location.reload();
      },
    );
  }
}
