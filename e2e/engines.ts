/**
 * WebKit and Firefox for the cross-engine walk, behind one small page interface: WebKitGTK's
 * MiniBrowser through WebKitWebDriver (classic WebDriver over HTTP, on a private Xvfb display) and
 * Firefox ESR over WebDriver BiDi through puppeteer-core. Neither protocol gets a fake clock, touch
 * emulation or CPU throttling here, so the walk runs on real time with mouse clicks.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { readdirSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import puppeteer, { type Browser, type ElementHandle } from "puppeteer-core";
import type { Viewport } from "./browser";
import { findOnPath, installDebianPackages, isExecutable, stop } from "./install";

export type EngineName = "webkit" | "firefox";

export interface EnginePaths {
  firefox: string; // "/usr/bin/firefox-esr"
  webkitDriver: string; // "/usr/bin/WebKitWebDriver"
  miniBrowser: string; // "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser"
  xvfb: string; // "/usr/bin/Xvfb"
}

declare module "vitest" {
  export interface ProvidedContext {
    enginePaths: EnginePaths;
  }
}

const enginePackages = "firefox-esr webkit2gtk-driver xvfb";

/** Firefox, WebKitWebDriver, MiniBrowser and Xvfb; on a fresh Debian machine run as root, installed first. */
export function enginePaths(): EnginePaths {
  const found = findEngines();
  if (found) return found;
  installDebianPackages(
    enginePackages.split(" "),
    `Browser tests need Firefox, WebKitWebDriver and Xvfb: install them (Debian: apt-get install -y ${enginePackages}).`,
  );
  return (
    findEngines() ??
    stop(
      `apt-get installed ${enginePackages}, but Firefox, WebKitWebDriver, MiniBrowser or Xvfb is still missing.`,
    )
  );
}

function findEngines(): EnginePaths | undefined {
  const firefox = findFirefox();
  const webkitDriver = findOnPath("WebKitWebDriver");
  const miniBrowser = findMiniBrowser();
  const xvfb = findOnPath("Xvfb");
  if (!firefox || !webkitDriver || !miniBrowser || !xvfb) return undefined;
  return { firefox, webkitDriver, miniBrowser, xvfb };
}

/** FIREFOX_PATH when set (another release than the packaged one, say), else the one on PATH. */
function findFirefox(): string | undefined {
  const configured = process.env.FIREFOX_PATH;
  if (!configured) return findOnPath("firefox-esr") ?? findOnPath("firefox");
  if (isExecutable(configured)) return configured;
  stop(`FIREFOX_PATH=${configured} is not an executable file; point it at a Firefox binary.`);
}

/** Debian ships MiniBrowser with libwebkit2gtk-4.1-0, below the multiarch library folder. */
function findMiniBrowser(): string | undefined {
  let folders: string[];
  try {
    folders = readdirSync("/usr/lib");
  } catch {
    return undefined;
  }
  return folders
    .map((folder) => join("/usr/lib", folder, "webkit2gtk-4.1", "MiniBrowser"))
    .find(isExecutable);
}

/** A page in one engine; functions given to `evaluate` run in the page and must not close over anything. */
export interface EnginePage {
  engine: EngineName;
  version: string; // "MiniBrowser 2.50.6", "firefox/153.9.0"
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** Clicks the `index`-th pressable element named `name` inside `scope` (a CSS selector) that takes taps now. */
  click(scope: string, name: string, index?: number): Promise<void>;
  /** Clicks the viewport point (x, y), in CSS pixels. */
  clickAt(x: number, y: number): Promise<void>;
  errors(): string[]; // errors the protocol itself reports (the probe reports the rest)
  close(): Promise<void>;
}

/**
 * Finds a pressable element by its accessible name as the walk needs it: aria-label, else its text
 * and picture alt texts without the aria-hidden parts. Elements below an inert route do not count.
 */
function findPressable(scope: string, name: string, index: number): Element | null {
  const nameOf = (node: Node): string => {
    if (node instanceof HTMLImageElement) return node.alt;
    if (!(node instanceof Element)) return node.textContent ?? "";
    if (node.getAttribute("aria-hidden") === "true") return "";
    return [...node.childNodes].map(nameOf).join("");
  };
  const candidates = document.querySelectorAll(`${scope} [role="button"], ${scope} button`);
  const named = [...candidates].filter(
    (element) =>
      (element.getAttribute("aria-label") ?? nameOf(element).replace(/\s+/g, " ").trim()) === name,
  );
  const element = named[index];
  return element && !element.closest("[inert]") ? element : null;
}

/** Retries `attempt` until it gives a value: a route fading in takes no taps yet. */
async function retry<T>(
  what: string,
  attempt: () => Promise<T | null>,
  timeout = 5_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await attempt();
      if (value !== null) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`${what} failed${last ? `: ${String(last)}` : ""}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function openEngine(
  engine: EngineName,
  paths: EnginePaths,
  viewport: Viewport,
): Promise<EnginePage> {
  return engine === "webkit" ? openWebKit(paths, viewport) : openFirefox(paths, viewport);
}

async function openFirefox(paths: EnginePaths, viewport: Viewport): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: paths.firefox,
    headless: true,
    defaultViewport: null,
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await setPhoneViewport(browser, viewport);
  const errors: string[] = [];
  page.on("pageerror", (error) =>
    errors.push(`page error: ${error instanceof Error ? error.message : String(error)}`),
  );
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console error: ${message.text()}`);
  });
  return {
    engine: "firefox",
    version: await browser.version(),
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    evaluate: (fn, ...args) =>
      page.evaluate(fn as (...args: unknown[]) => unknown, ...args) as never,
    click: async (scope, name, index = 0) => {
      await retry(`clicking "${name}" in ${scope}`, async () => {
        const handle = await page.evaluateHandle(findPressable, scope, name, index);
        const element = handle.asElement() as ElementHandle<Element> | null;
        if (!element) return null;
        await element.click();
        return true;
      });
    },
    clickAt: (x, y) => page.mouse.click(x, y),
    errors: () => errors,
    close: () => browser.close(),
  };
}

interface BidiConnection {
  send(method: string, params: object): Promise<{ result: unknown }>;
}

/**
 * Sizes the page with WebDriver BiDi's own `browsingContext.setViewport`, which every Firefox ESR
 * since 128 knows. Puppeteer's `setViewport` also sends `emulation.setScreenOrientationOverride`,
 * unknown to Firefox 140; and a window sized by launch arguments cannot be narrower than 450 px.
 */
async function setPhoneViewport(browser: Browser, viewport: Viewport): Promise<void> {
  const { connection } = browser as unknown as { connection: BidiConnection };
  const { result } = await connection.send("browsingContext.getTree", { maxDepth: 0 });
  const [top] = (result as { contexts: { context: string }[] }).contexts;
  if (!top) throw new Error("Firefox has no open page to size");
  await connection.send("browsingContext.setViewport", {
    context: top.context,
    viewport: { width: viewport.width, height: viewport.height },
    devicePixelRatio: 2,
  });
}

const elementKey = "element-6066-11e4-a52e-4f735466cecf";

async function openWebKit(paths: EnginePaths, viewport: Viewport): Promise<EnginePage> {
  const children: ChildProcess[] = [];
  const endChildren = () => {
    for (const child of children.reverse()) child.kill();
  };
  try {
    const display = await startXvfb(paths.xvfb, children);
    const port = await freePort();
    const driver = spawn(paths.webkitDriver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display },
      stdio: "ignore",
    });
    children.push(driver);
    const base = `http://127.0.0.1:${port}`;
    await retry("starting WebKitWebDriver", () => webDriver(base, "GET", "/status"), 10_000);
    const created = (await webDriver(base, "POST", "/session", {
      capabilities: {
        alwaysMatch: {
          "webkitgtk:browserOptions": {
            binary: paths.miniBrowser,
            // Full screen hides the toolbar, which keeps the window wider than a phone.
            args: ["--automation", "--full-screen"],
          },
        },
      },
    })) as { sessionId: string; capabilities: { browserName: string; browserVersion: string } };
    const session = `/session/${created.sessionId}`;
    const send = (method: string, path: string, body?: unknown) =>
      webDriver(base, method, `${session}${path}`, body);
    await send("POST", "/window/rect", viewport);

    const evaluate = async <T, A extends unknown[]>(
      fn: (...args: A) => T | Promise<T>,
      ...args: A
    ) => {
      const result = (await send("POST", "/execute/async", {
        script: `const done = arguments[arguments.length - 1];
          const args = Array.prototype.slice.call(arguments, 0, -1);
          Promise.resolve().then(() => (${fn.toString()}).apply(null, args)).then(
            (value) => done({ value }),
            (error) => done({ error: String((error && error.stack) || error) }),
          );`,
        args,
      })) as { value?: T; error?: string };
      if (result.error !== undefined) throw new Error(result.error);
      return result.value as T;
    };
    return {
      engine: "webkit",
      version: `${created.capabilities.browserName} ${created.capabilities.browserVersion}`,
      goto: async (url) => void (await send("POST", "/url", { url })),
      reload: async () => void (await send("POST", "/refresh", {})),
      evaluate,
      click: async (scope, name, index = 0) => {
        await retry(`clicking "${name}" in ${scope}`, async () => {
          const found = (await send("POST", "/execute/sync", {
            script: `return (${findPressable.toString()}).apply(null, arguments);`,
            args: [scope, name, index],
          })) as Record<string, string> | null;
          if (!found) return null;
          await send("POST", `/element/${found[elementKey]}/click`, {});
          return true;
        });
      },
      clickAt: async (x, y) => {
        const pointer = ["pointerMove", "pointerDown", "pointerUp"].map((type) =>
          type === "pointerMove"
            ? { type, x, y, origin: "viewport", duration: 0 }
            : { type, button: 0 },
        );
        await send("POST", "/actions", {
          actions: [
            {
              type: "pointer",
              id: "mouse",
              parameters: { pointerType: "mouse" },
              actions: pointer,
            },
          ],
        });
      },
      errors: () => [],
      close: async () => {
        await send("DELETE", "").catch(() => undefined);
        endChildren();
      },
    };
  } catch (error) {
    endChildren();
    throw error;
  }
}

/** One classic WebDriver command; a WebDriver error becomes a thrown Error. */
async function webDriver(
  base: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: unknown };
  const failure = value as { error?: string; message?: string } | null;
  if (failure?.error)
    throw new Error(`WebDriver ${method} ${path}: ${failure.error}: ${failure.message}`);
  return value;
}

/** Starts Xvfb on a free display (it tells which one on a pipe) and returns its name, ":99". */
async function startXvfb(xvfb: string, children: ChildProcess[]): Promise<string> {
  const server = spawn(
    xvfb,
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    {
      stdio: ["ignore", "ignore", "ignore", "pipe"],
    },
  );
  children.push(server);
  const pipe = server.stdio[3]!;
  let text = "";
  pipe.on("data", (chunk: Buffer) => {
    text += chunk.toString();
  });
  await Promise.race([
    once(pipe, "end"),
    retry("starting Xvfb", async () => (text.includes("\n") ? true : null), 10_000),
  ]);
  const display = text.trim();
  if (!/^\d+$/.test(display)) throw new Error("Xvfb did not start");
  return `:${display}`;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() =>
        typeof address === "object" && address
          ? resolve(address.port)
          : reject(new Error("no port")),
      );
    });
  });
}
