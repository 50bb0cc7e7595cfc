/**
 * In-page instruments, installed before the app's first script (Playwright serialises this
 * function, so it must not use anything from outside it). Everything is on `window.__bench`:
 * - `routes`: each route container as it entered the DOM, `{ name, at, frameTime, shownAt }` (page
 *   time; `shownAt`: the start of the first frame in which it showed at all, painted and not fully
 *   transparent);
 * - `fullBarAt`: the start of the frame that drew the launch's progress bar full;
 * - `launchFrameAt`: when the first frame showing the launch screen had been drawn;
 * - `pointerUps`: every pointer lift on a pressable, `{ label, at, handledAt }` (event time and
 *   when the page handled it);
 * - `startFrames()` / `stopFrames()`: animation-frame intervals and long animation frames (over
 *   50 ms, each with `own`: its scripts' time plus its style and layout) between the two calls;
 * - `launch`: a promise of the frames of the launch progress, from its first drawn frame until the
 *   home menu comes; `homeFade`: of the 450 ms after that, while the menu fades in over it;
 * - `serviceWorkerAt`: when the page first asked to register a service worker;
 * - `buttonCentre(label)`: where a pressable of the top-most route sits once in view, for a real touch;
 * - `press(label)`: clicks it as assistive technology does, for runs where speed matters;
 * - `forget()`: drops the readings kept so far.
 */
export function installProbes() {
  const longFrames = [];
  let recording;
  const bench = {
    routes: [],
    launchFrameAt: undefined,
    fullBarAt: undefined,
    pointerUps: [],
    startFrames() {
      recording = { deltas: [], from: performance.now(), last: undefined, on: true };
      const rec = recording;
      const tick = (time) => {
        if (!rec.on) return;
        if (rec.last !== undefined) rec.deltas.push(time - rec.last);
        rec.last = time;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    async stopFrames() {
      const rec = recording;
      rec.on = false;
      const to = performance.now();
      // Long-frame entries are delivered after their frame; give the last ones time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 120));
      const long = longFrames
        .filter((entry) => entry.startTime + entry.duration > rec.from && entry.startTime < to)
        .map((entry) => ({
          duration: Math.round(entry.duration),
          own: Math.round(ownWork(entry)),
          blocking: Math.round(entry.blockingDuration),
          scripts: entry.scripts.map(
            (script) =>
              `${script.invoker || script.sourceFunctionName} ${Math.round(script.duration)}ms`,
          ),
        }));
      return { deltas: rec.deltas, long, span: to - rec.from };
    },
    buttonCentre(label) {
      // Scrolled into view first, as a player would (the settings' RULES lie below the fold).
      const button = topButton(label);
      button?.scrollIntoView({ block: "nearest" });
      const box = button?.getBoundingClientRect();
      return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
    },
    /** Forgets every reading so far, so that they do not count as the app's memory. */
    forget() {
      bench.routes.length = 0;
      bench.pointerUps.length = 0;
      longFrames.length = 0;
    },
    /** An assistive click (no pointer) on the top route's pressable; the same tap completion. */
    press(label) {
      const button = topButton(label);
      button?.click();
      return Boolean(button);
    },
  };
  // The app's own part of a long frame: its scripts, and its style and layout (from their start to
  // the frame's end), not the waits and the drawing around them.
  const ownWork = (entry) => {
    const scripts = entry.scripts.reduce((sum, script) => sum + script.duration, 0);
    const styleAndLayout = entry.styleAndLayoutStart
      ? entry.startTime + entry.duration - entry.styleAndLayoutStart
      : 0;
    return scripts + styleAndLayout;
  };
  const topButton = (label) => {
    const routes = document.querySelectorAll("[data-route]");
    return routes[routes.length - 1]?.querySelector(`[role="button"][aria-label="${label}"]`);
  };
  let resolveLaunch;
  bench.launch = new Promise((resolve) => {
    resolveLaunch = resolve;
  });
  let resolveHomeFade;
  bench.homeFade = new Promise((resolve) => {
    resolveHomeFade = resolve;
  });
  const workers = navigator.serviceWorker;
  if (workers) {
    const register = workers.register.bind(workers);
    workers.register = (...args) => {
      bench.serviceWorkerAt ??= performance.now();
      return register(...args);
    };
  }
  Object.defineProperty(window, "__bench", { value: bench });

  new PerformanceObserver((list) => longFrames.push(...list.getEntries())).observe({
    type: "long-animation-frame",
    buffered: true,
  });

  addEventListener(
    "pointerup",
    (event) => {
      const pressable = event.target instanceof Element && event.target.closest('[role="button"]');
      if (!pressable) return;
      bench.pointerUps.push({
        label: pressable.ariaLabel,
        at: event.timeStamp,
        handledAt: performance.now(),
      });
    },
    { capture: true },
  );

  let launchRecording;
  const launchShown = () => {
    // The frame that draws the new container ends after the frame callbacks; a message posted
    // from one arrives once that frame is done.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench.launchFrameAt = performance.now();
        bench.startFrames();
        launchRecording = recording;
      };
      channel.port2.postMessage(undefined);
    });
  };

  // A route shows from the first frame in which it is painted and its opacity above 0 (read in
  // that frame's callbacks, after its animations have been updated).
  const watchShown = (container, route) => {
    const check = (time) => {
      if (!container.isConnected) return;
      const style = getComputedStyle(container);
      const painted =
        style.visibility !== "hidden" && style.getPropertyValue("content-visibility") !== "hidden";
      if (painted && Number(style.opacity) > 0) route.shownAt = time;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };

  // The bar's fill is set in the launch driver's frame callback; the timeline's time is that frame.
  const watchFullBar = (container) => {
    const observer = new MutationObserver(() => {
      const fill = container.querySelector('[role="progressbar"] > div > div');
      if (fill?.style.width !== "100%") return;
      bench.fullBarAt = document.timeline.currentTime;
      observer.disconnect();
    });
    observer.observe(container, { attributes: true, subtree: true, childList: true });
  };

  const routeAdded = (container) => {
    const name = container.getAttribute("data-route");
    // `frameTime`: the start of the frame whose callbacks added it (the timeline's current time).
    const route = {
      name,
      at: performance.now(),
      frameTime: document.timeline.currentTime,
      shownAt: undefined,
      // Text drawn before McLaren has loaded shows in a stand-in font (or not at all).
      textBeforeFont: container.textContent.trim() !== "" && !document.fonts.check("16px McLaren"),
    };
    bench.routes.push(route);
    watchShown(container, route);
    if (name === "/launch" && bench.launchFrameAt === undefined) {
      launchShown();
      watchFullBar(container);
    }
    if (name === "/home" && launchRecording?.on && recording === launchRecording) {
      bench.stopFrames().then(resolveLaunch);
      bench.startFrames();
      setTimeout(() => bench.stopFrames().then(resolveHomeFade), 450);
    }
  };

  // The first route arrives inside the whole app tree; later ones are added one by one.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches("[data-route]")) routeAdded(node);
        else node.querySelectorAll("[data-route]").forEach(routeAdded);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}
