import { describe, expect, it } from "vitest";
import {
  lockPortrait,
  type SystemUiPlatform,
  styleSystemBars,
  suppressLongPressMenu,
} from "./system_ui";

type Answer = "ok" | "reject" | "throw" | "never"; // how a fake plugin answers each call

/** Fakes of the orientation, status-bar and system-bars plugins, logging each request. */
function fakePlatform(isNative: boolean, answer: Answer = "ok") {
  const calls: string[] = [];
  const asked = (name: string) => (options?: unknown) => {
    calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
    if (answer === "throw") throw new Error("UNIMPLEMENTED");
    if (answer === "reject") return Promise.reject(new Error("UNIMPLEMENTED"));
    if (answer === "never") return new Promise<void>(() => {});
    return Promise.resolve();
  };
  const platform: SystemUiPlatform = {
    isNative,
    orientation: { lock: asked("ScreenOrientation.lock") },
    statusBar: {
      setOverlaysWebView: asked("StatusBar.setOverlaysWebView"),
      setBackgroundColor: asked("StatusBar.setBackgroundColor"),
      setStyle: asked("StatusBar.setStyle"),
    },
    systemBars: { setStyle: asked("SystemBars.setStyle") },
    webOrientation: { lock: asked("screen.orientation.lock") },
  };
  return { platform, calls };
}

describe("lockPortrait", () => {
  it("asks the phone for portrait-up only and waits for its answer", async () => {
    const { platform, calls } = fakePlatform(true);
    let answered = false;
    platform.orientation.lock = async (options) => {
      calls.push(`ScreenOrientation.lock ${JSON.stringify(options)}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      answered = true;
    };
    await lockPortrait(platform);
    expect(answered).toBe(true);
    expect(calls).toEqual(['ScreenOrientation.lock {"orientation":"portrait-primary"}']);
  });

  it("asks the browser's own lock on the web, never the plugin", async () => {
    const { platform, calls } = fakePlatform(false);
    await lockPortrait(platform);
    expect(calls).toEqual(['screen.orientation.lock "portrait-primary"']);
  });

  it.each([
    [true, "reject"],
    [true, "throw"],
    [false, "reject"], // a browser page that is not full screen
    [false, "throw"],
  ] as const)("native %s: a refusal (%s) is passed over", async (isNative, answer) => {
    const { platform } = fakePlatform(isNative, answer);
    await expect(lockPortrait(platform)).resolves.toBeUndefined();
  });

  it.each([
    ["no screen.orientation", undefined],
    ["no lock in screen.orientation", {}],
  ])("a browser with %s starts as usual", async (_, webOrientation) => {
    const { platform } = fakePlatform(false);
    platform.webOrientation = webOrientation;
    await expect(lockPortrait(platform)).resolves.toBeUndefined();
  });
});

describe("styleSystemBars", () => {
  const barRequests = [
    'StatusBar.setOverlaysWebView {"overlay":false}',
    'StatusBar.setBackgroundColor {"color":"#000000"}',
    'StatusBar.setStyle {"style":"DARK"}', // a dark bar with light icons
    'SystemBars.setStyle {"style":"DARK","bar":"NavigationBar"}',
  ];

  it.each(["ok", "never"] as const)(
    "asks a phone for black bars with light icons without waiting (answer %s)",
    (answer) => {
      const { platform, calls } = fakePlatform(true, answer);
      expect(styleSystemBars(platform)).toBeUndefined();
      expect(calls).toEqual(barRequests);
    },
  );

  it.each(["reject", "throw"] as const)(
    "still makes every request when each one is refused (%s), and nothing escapes",
    async (answer) => {
      const { platform, calls } = fakePlatform(true, answer);
      styleSystemBars(platform);
      await new Promise((resolve) => setTimeout(resolve, 10)); // an escaped rejection fails the run
      expect(calls).toEqual(barRequests);
    },
  );

  it("asks nothing in a browser, where the plugins would answer UNIMPLEMENTED", () => {
    const { platform, calls } = fakePlatform(false);
    styleSystemBars(platform);
    expect(calls).toEqual([]);
  });
});

describe("suppressLongPressMenu", () => {
  it("cancels the long-press menu anywhere in the game until stopped, and nowhere else", () => {
    const frame = document.createElement("div");
    const picture = frame.appendChild(document.createElement("img"));
    const outside = document.body.appendChild(document.createElement("img"));
    document.body.append(frame);
    const longPress = (target: Element) => {
      const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const stop = suppressLongPressMenu(frame);
    expect([longPress(picture), longPress(frame), longPress(outside)]).toEqual([true, true, false]);
    stop();
    expect(longPress(picture)).toBe(false);
    frame.remove();
    outside.remove();
  });
});
