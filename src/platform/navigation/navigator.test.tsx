import { render } from "@solidjs/testing-library";
import { createSignal, Show } from "solid-js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { frameBudget } from "../frame_budget";
import { ManualFrameClock } from "../manual_frame_clock";
import { ServiceRegistry } from "../service_registry";
import { BuiltLater } from "./built_later";
import { Navigator, type RouteDefinition } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { useSystemBack } from "./screen_back";

/** Records the order in which controllers and screens come and go. */
function makeRoutes(log: string[], registry: ServiceRegistry): RouteDefinition[] {
  const route = (name: string, withController = true): RouteDefinition => {
    class ScreenController {
      onInit() {
        log.push(`init ${name}`);
      }
      onLeave() {
        log.push(`leave ${name}`);
      }
      onClose() {
        log.push(`close ${name}`);
      }
    }
    return {
      name,
      controller: withController ? () => new ScreenController() : undefined,
      page: () => {
        log.push(
          `build ${name}${withController && registry.ownedCount() > 0 ? " (controller ready)" : ""}`,
        );
        const [taps, setTaps] = createSignal(0);
        return (
          <>
            <h1 tabIndex={-1}>{name}</h1>
            <button type="button" onClick={() => setTaps(taps() + 1)}>
              {name}:{taps()}
            </button>
          </>
        );
      },
    };
  };
  return [route("/launch"), route("/home", false), route("/game"), route("/records")];
}

/** The routes' fades: each one's keyframes and delay, and `end()` to finish the last ones. */
const fades: { keyframes: unknown; delay: number | undefined; end: () => void }[] = [];
const animate = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "animate");
beforeEach(() => {
  fades.length = 0;
  (HTMLElement.prototype as { animate?: unknown }).animate = (
    keyframes: unknown,
    options: { delay?: number },
  ) => {
    let end = () => {};
    const finished = new Promise<void>((resolve) => {
      end = resolve;
    });
    fades.push({ keyframes, delay: options.delay, end });
    return { finished };
  };
});
afterEach(() => {
  if (animate) Object.defineProperty(HTMLElement.prototype, "animate", animate);
  else delete (HTMLElement.prototype as { animate?: unknown }).animate;
});
const fadeIn = [[{ opacity: 0 }, { opacity: 1 }], -1000 / 60]; // a frame in, so its first frame shows
const endFades = async () => {
  for (const fade of fades) fade.end();
  await Promise.resolve();
  await Promise.resolve();
};

function setUp(routes?: (log: string[], registry: ServiceRegistry) => RouteDefinition[]) {
  const log: string[] = [];
  const clock = new ManualFrameClock();
  const registry = new ServiceRegistry();
  const navigator = new Navigator((routes ?? makeRoutes)(log, registry), registry, clock);
  const view = render(() => <NavigatorView navigator={navigator} />);
  const containers = () =>
    [...view.container.querySelectorAll<HTMLElement>("[data-route]")].map((el) => ({
      route: el.dataset.route,
      inert: el.inert,
    }));
  const stages = () => navigator.entries.map((entry) => `${entry.name} ${entry.stage()}`);
  const container = (name: string) =>
    view.container.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
  /** Runs the frames in which a pushed route is built, laid out and drawn, however slow the device. */
  const drawPushed = async () => {
    await Promise.resolve(); // as much as the frame's budget allows comes in the task of the push
    for (let frame = 0; frame < 3; frame++) clock.frame();
  };
  /** Lets a pushed route come in: drawn, faded in, the transition's time passed. */
  const comeIn = async () => {
    await drawPushed();
    await endFades();
    clock.advance(Navigator.transitionDuration);
  };
  return {
    log,
    clock,
    registry,
    navigator,
    view,
    containers,
    stages,
    container,
    drawPushed,
    comeIn,
  };
}

describe("Navigator", () => {
  it("creates a route's controller before its screen and shows the first route at once", () => {
    const { log, navigator, containers, stages } = setUp();
    navigator.start("/launch");
    expect(log).toEqual(["init /launch", "build /launch (controller ready)"]);
    expect(containers()).toEqual([{ route: "/launch", inert: false }]);
    expect(stages()).toEqual(["/launch onTop"]);
  });

  it("tells a popped route's controller at once, disposes the route after its exit fade and releases the controller then", async () => {
    const { log, clock, registry, navigator, containers, stages, comeIn } = setUp();
    navigator.start("/home");
    navigator.push("/game");
    await comeIn();
    log.length = 0;

    expect(navigator.pop()).toBe(true);
    expect(log).toEqual(["leave /game"]);
    expect(stages()).toEqual(["/home onTop", "/game leaving"]);
    log.length = 0;
    clock.advance(Navigator.transitionDuration - 1);
    expect(registry.ownedCount()).toBe(1); // still fading out
    expect(containers().map((c) => c.route)).toEqual(["/home", "/game"]);
    clock.advance(1);
    expect(log).toEqual(["close /game"]);
    expect(registry.ownedCount()).toBe(0);
    expect(containers()).toEqual([{ route: "/home", inert: false }]);
  });

  it("replaces every route once the new one has come in: drawn, faded in, and the transition's time passed", async () => {
    const { log, clock, registry, navigator, containers, stages, drawPushed } = setUp();
    navigator.start("/launch");
    navigator.replaceAll("/home");
    expect(navigator.routeNames).toEqual(["/home"]);
    await drawPushed();
    expect(containers()).toEqual([
      { route: "/launch", inert: true },
      { route: "/home", inert: false },
    ]);
    expect(stages()).toEqual(["/launch covered", "/home fadingIn"]);

    clock.advance(Navigator.transitionDuration);
    expect(log).not.toContain("close /launch"); // the fade's first frame came after the timer began
    await endFades();
    expect(log.at(-1)).toBe("close /launch");
    expect(registry.ownedCount()).toBe(0);
    expect(stages()).toEqual(["/home onTop"]);
  });

  it("replaces every route after the transition's time alone where no view draws them", async () => {
    const { log, clock, navigator, view } = setUp();
    navigator.start("/launch");
    view.unmount(); // no view, no fade
    navigator.replaceAll("/home");
    await Promise.resolve();
    clock.advance(Navigator.transitionDuration);
    expect(log.at(-1)).toBe("close /launch");
  });

  it("lets the route below take input at once when the top one starts leaving", async () => {
    const { navigator, containers, drawPushed } = setUp();
    navigator.start("/home");
    navigator.push("/game");
    await drawPushed();
    expect(containers()).toEqual([
      { route: "/home", inert: true },
      { route: "/game", inert: false },
    ]);
    navigator.pop();
    expect(containers()).toEqual([
      { route: "/home", inert: false },
      { route: "/game", inert: true }, // fading out, and no longer in the way
    ]);
  });

  it("does nothing on pop when one route is left", () => {
    const { clock, navigator } = setUp();
    navigator.start("/home");
    expect(navigator.pop()).toBe(false);
    clock.advance(1_000);
    expect(navigator.routeNames).toEqual(["/home"]);
  });

  it("keeps a covered screen built, with its state, inert while covered, and gives it back its focus", async () => {
    const { clock, navigator, view, containers, drawPushed } = setUp();
    navigator.start("/home");
    const home = view.getByText("/home:0");
    home.click();
    home.focus();
    navigator.push("/records");
    await drawPushed();
    expect(containers()).toEqual([
      { route: "/home", inert: true },
      { route: "/records", inert: false },
    ]);
    navigator.pop();
    clock.advance(Navigator.transitionDuration);
    expect(view.getByText("/home:1")).toBe(home);
    expect(document.activeElement).toBe(home);
  });

  it("closes a route on its back request only while it is the top route", async () => {
    const { navigator, drawPushed } = setUp();
    navigator.start("/home");
    navigator.push("/game");
    await drawPushed();
    const [home, game] = navigator.entries;
    home!.requestBack();
    expect(navigator.routeNames).toEqual(["/home", "/game"]);
    game!.requestBack();
    expect(navigator.routeNames).toEqual(["/home"]);
    navigator.entries.at(0)!.requestBack(); // nothing lies below the menu
    expect(navigator.routeNames).toEqual(["/home"]);
  });

  it("makes a covered screen inert in the frame its cover takes the focus, and takes no taps before", async () => {
    const { clock, navigator, container } = setUp();
    navigator.start("/home");
    const home = container("/home");
    home.querySelector("button")!.focus();
    clock.readingCost = frameBudget; // the cover is drawn frames after its build
    navigator.push("/records");
    const seen = () => {
      const focused = document.activeElement;
      const where = focused?.closest("[data-route]")?.getAttribute("data-route") ?? "page";
      return [where, home.inert, home.hasAttribute("data-covered")];
    };
    await Promise.resolve();
    const frames = [seen()];
    for (let frame = 0; frame < 3; frame++) {
      clock.frame();
      frames.push(seen());
    }
    expect(frames).toEqual([
      ["/home", false, true],
      ["/home", false, true],
      ["/home", false, true],
      ["/records", true, true],
    ]);
  });

  /** A screen with later parts, one of them nested, on every route. */
  function bigRoutes(): RouteDefinition[] {
    const big = (name: string): RouteDefinition => ({
      name,
      page: () => (
        <>
          <h1 tabIndex={-1}>{name}</h1>
          <BuiltLater>
            <p>first part</p>
          </BuiltLater>
          <BuiltLater>
            <p>second part</p>
            <BuiltLater>
              <p>its own part</p>
            </BuiltLater>
          </BuiltLater>
        </>
      ),
    });
    return [big("/home"), big("/game")];
  }
  const all = ["first part", "second part", "its own part"];

  function setUpBig() {
    const setup = setUp(bigRoutes);
    /** `name`'s stage, class, focus and the parts built so far. */
    const seen = (name: string) => {
      const route = setup.container(name);
      const entry = setup.navigator.entries.find((each) => each.name === name)!;
      return [
        entry.stage(),
        route.className,
        document.activeElement === route.querySelector("h1") ? "focused" : "not focused",
        ...[...route.querySelectorAll("p")].map((p) => p.textContent),
      ];
    };
    return { ...setup, seen };
  }

  it("builds a pushed screen whole in the task of the push where the frame's time allows, fades it in from the next frame, and has it on top once its fade has run", async () => {
    const { clock, navigator, seen } = setUpBig();
    navigator.start("/home");
    expect(seen("/home")).toEqual(["onTop", "route", "focused", ...all]); // the first route at once

    navigator.push("/game");
    expect(seen("/game")).toEqual(["built", "route route--unstyled", "not focused"]);
    await Promise.resolve(); // still in the task of the push
    expect(seen("/game")).toEqual(["shown", "route", "focused", ...all]);
    expect(seen("/home")[0]).toBe("covered");
    expect(fades.map((fade) => [fade.keyframes, fade.delay])).toEqual([fadeIn]);

    clock.frame();
    expect(seen("/game")[0]).toBe("fadingIn");
    clock.advance(Navigator.transitionDuration);
    expect(seen("/game")[0]).toBe("fadingIn"); // the fade still runs
    await endFades();
    expect(seen("/game")[0]).toBe("onTop");
  });

  it("spreads a slow device's build over frames, a step each once the frame's budget is spent: the layout, the later parts, then the paint, focus and fade", async () => {
    const { clock, navigator, seen } = setUpBig();
    navigator.start("/home");
    clock.readingCost = frameBudget;
    navigator.push("/game");
    await Promise.resolve();
    const frames = [[...seen("/game"), fades.length]];
    for (let frame = 0; frame < 7; frame++) {
      clock.frame();
      frames.push([...seen("/game"), fades.length]);
    }
    const unpainted = ["laidOut", "route route--unpainted", "not focused"];
    expect(frames).toEqual([
      ["built", "route route--unstyled", "not focused", 0],
      ["built", "route route--unstyled", "not focused", 0], // the frame that draws the push's task
      [...unpainted, 0],
      [...unpainted, "first part", 0],
      [...unpainted, "first part", "second part", 0],
      [...unpainted, ...all, 0],
      ["shown", "route", "focused", ...all, 1],
      ["fadingIn", "route", "focused", ...all, 1],
    ]);
  });

  it("builds a screen or dialog opened with what it waits for at once, and draws, focuses and fades it in once that has settled; one left meanwhile stays unseen", async () => {
    const { clock, navigator, seen } = setUpBig();
    navigator.start("/home");
    let pressPlayed = (_played: boolean) => {};
    const press = () => new Promise<boolean>((resolve) => (pressPlayed = resolve));
    navigator.push("/game", press());
    await Promise.resolve();
    clock.frame();
    expect(seen("/game")).toEqual(["laidOut", "route route--unpainted", "not focused", ...all]);
    expect(fades).toEqual([]);
    pressPlayed(true);
    await Promise.resolve();
    expect(seen("/game")).toEqual(["shown", "route", "focused", ...all]);
    expect(fades).toHaveLength(1);

    navigator.push("/home"); // nothing to wait for: drawn at once
    await Promise.resolve();
    expect(fades).toHaveLength(2);

    void navigator.showDialog(() => <p>panel</p>, {
      barrierDismissible: true,
      shownFrom: press(),
    });
    await Promise.resolve();
    navigator.pop(); // the system back, before the press has played
    pressPlayed(false);
    await Promise.resolve();
    clock.advance(Navigator.transitionDuration);
    expect(fades).toHaveLength(2);
    expect(navigator.routeNames).toEqual(["/home", "/game", "/home"]);
  });

  it("builds at once a later part that appears while the route waits for what it is shown after", async () => {
    const [late, setLate] = createSignal(false);
    const { clock, navigator, container } = setUp(() => [
      { name: "/home", page: () => <h1>home</h1> },
      {
        name: "/game",
        page: () => (
          <Show when={late()}>
            <BuiltLater>
              <p>late part</p>
            </BuiltLater>
          </Show>
        ),
      },
    ]);
    navigator.start("/home");
    let pressPlayed = () => {};
    navigator.push("/game", new Promise<void>((resolve) => (pressPlayed = resolve)));
    await Promise.resolve();
    clock.frame();
    setLate(true);
    pressPlayed();
    await Promise.resolve();
    expect(container("/game").querySelector("p")?.textContent).toBe("late part");
  });

  it("creates a fresh controller on every visit", () => {
    const { log, clock, navigator } = setUp();
    navigator.start("/home");
    navigator.push("/game");
    navigator.pop();
    clock.advance(1_000);
    navigator.push("/game");
    expect(log.filter((line) => line === "init /game")).toHaveLength(2);
    expect(log.filter((line) => line === "close /game")).toHaveLength(1);
  });

  it("lets what is to be said wait while a route is built, and for a drawn frame after the focus moved", async () => {
    const { clock, navigator } = setUp();
    navigator.start("/home");
    const said: string[] = [];
    navigator.push("/game", new Promise(() => {})); // waits for a press that never plays
    navigator.afterFocusSettles(() => said.push("while built"));
    await Promise.resolve();
    for (let frame = 0; frame < 5; frame++) clock.frame();
    expect(said).toEqual([]);

    navigator.pop();
    clock.advance(Navigator.transitionDuration); // gone, unseen: its hold ends
    clock.frame();
    expect(said, "the frame the hold ends").toEqual([]);
    clock.frame();
    expect(said).toEqual(["while built"]);
  });

  describe("dialogs", () => {
    it("are routes above every screen; the promise settles once the dialog is gone", async () => {
      const { clock, navigator, containers } = setUp();
      navigator.start("/home");
      navigator.push("/game");
      let closed = false;
      void navigator
        .showDialog(() => <p>over</p>, { barrierDismissible: false })
        .then(() => {
          closed = true;
        });
      expect(navigator.isDialogOpen).toBe(true);
      expect(navigator.currentScreenName).toBe("/game");
      expect(containers().map((c) => c.route)).toEqual(["/home", "/game", "dialog"]);

      navigator.pop();
      expect(navigator.isDialogOpen).toBe(false);
      clock.advance(1_000);
      await Promise.resolve();
      expect(closed).toBe(true);
      expect(navigator.routeNames).toEqual(["/home", "/game"]);
    });

    it.each([
      [true, ["/home"]],
      [false, ["/home", "dialog"]],
    ])(
      "with barrierDismissible %s, a barrier tap and the system back leave %j",
      (dismissible, left) => {
        for (const close of ["barrier", "back"] as const) {
          const { navigator, view } = setUp();
          navigator.start("/home");
          void navigator.showDialog(() => <p>panel</p>, { barrierDismissible: dismissible });
          if (close === "barrier") {
            view.getByText("panel").click();
            expect(navigator.routeNames).toEqual(["/home", "dialog"]);
            view.container.querySelector<HTMLElement>(".dialog-barrier")!.click();
          } else {
            navigator.handleSystemBack();
          }
          expect(navigator.routeNames).toEqual(left);
        }
      },
    );

    it.each([
      [true, false],
      [false, true],
    ])(
      "with barrierDismissible %s, a closed dialog keeps the screen below inert while it fades out: %s",
      async (dismissible, held) => {
        const { clock, navigator, containers, comeIn, drawPushed } = setUp();
        navigator.start("/home");
        navigator.push("/game");
        await comeIn();
        void navigator.showDialog(() => <p>panel</p>, { barrierDismissible: dismissible });
        await drawPushed();
        navigator.pop();
        expect(containers()).toEqual([
          { route: "/home", inert: true },
          { route: "/game", inert: held },
          { route: "dialog", inert: true },
        ]);
        clock.advance(Navigator.transitionDuration);
        expect(containers()).toEqual([
          { route: "/home", inert: true },
          { route: "/game", inert: false },
        ]);
      },
    );
  });

  it("hands the system back to the top screen's own action; a screen without one ignores it", () => {
    const heard: string[] = [];
    const screen = (name: string, back: boolean): RouteDefinition => ({
      name,
      page: () => {
        if (back) useSystemBack(() => heard.push(name));
        return <h1>{name}</h1>;
      },
    });
    const { clock, navigator, view } = setUp(() => [
      screen("/launch", false),
      screen("/home", true),
      screen("/records", true),
    ]);
    navigator.start("/launch");
    navigator.handleSystemBack();
    expect(heard).toEqual([]);

    navigator.replaceAll("/home");
    navigator.push("/records");
    navigator.handleSystemBack();
    expect(heard).toEqual(["/records"]); // the covered menu hears nothing
    void navigator.showDialog(() => <p>over</p>, { barrierDismissible: false });
    navigator.handleSystemBack();
    expect(heard).toEqual(["/records"]); // the screen under a dialog hears nothing
    navigator.pop();
    navigator.pop();
    navigator.handleSystemBack(); // the records screen still fades out: the menu is on top
    expect(heard).toEqual(["/records", "/home"]);

    clock.advance(1_000);
    view.unmount();
    navigator.handleSystemBack(); // a screen that is gone leaves no action behind
    expect(heard).toEqual(["/records", "/home"]);
  });
});
