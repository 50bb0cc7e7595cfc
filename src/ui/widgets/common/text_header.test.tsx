import { cleanup, fireEvent, render, screen } from "@solidjs/testing-library";
import { createSignal, type JSX } from "solid-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTranslations } from "../../../app/i18n";
import { addGameTexts } from "../../../locale/game_texts";
import { ManualFrameClock } from "../../../platform/manual_frame_clock";
import { Navigator } from "../../../platform/navigation/navigator";
import { NavigatorView } from "../../../platform/navigation/navigator_view";
import { ServiceRegistry } from "../../../platform/service_registry";
import { TextHeader } from "./text_header";

beforeEach(() => {
  installTranslations();
  addGameTexts();
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** `header` on a screen drawn over the home menu; `shown()` names the routes of the stack. */
async function onScreen(header: () => JSX.Element) {
  const navigator = new Navigator(
    [
      { name: "/home", page: () => <h1>home</h1> },
      { name: "/records", page: header },
    ],
    new ServiceRegistry(),
    new ManualFrameClock(),
  );
  const view = render(() => <NavigatorView navigator={navigator} />);
  navigator.start("/home");
  navigator.push("/records");
  await Promise.resolve(); // built and drawn in the task of the push
  const tapBack = () => {
    const back = screen.getByRole("button", { name: "Back" });
    fireEvent.pointerDown(back, { pointerId: 1, pointerType: "touch" });
    fireEvent.pointerUp(back, { pointerId: 1, pointerType: "touch" });
  };
  return { navigator, view, tapBack, shown: () => navigator.routeNames };
}

describe("TextHeader", () => {
  it("shows the title upper-cased, outlined on all four edges", () => {
    render(() => <TextHeader title="Settings" />);
    const title = screen.getByText("SETTINGS");
    const outline = title.previousElementSibling as HTMLElement;
    expect(outline.getAttribute("data-text")).toBe("SETTINGS");
    expect([
      outline.style.left,
      outline.style.top,
      outline.style.right,
      outline.style.bottom,
    ]).toEqual([
      "calc(1 * var(--wu))",
      "calc(1 * var(--wu))",
      "calc(0 * var(--wu))",
      "calc(0 * var(--wu))",
    ]);
  });

  it("asks its screen's route to go back once when its Back button is tapped, after the press effect", async () => {
    const { tapBack, shown } = await onScreen(() => <TextHeader title="Records" />);
    tapBack();
    expect(shown()).toEqual(["/home", "/records"]);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown()).toEqual(["/home"]);
  });

  it("gives the system back the Back button's own decision: nothing while it is inert", async () => {
    const [inert, setInert] = createSignal(true);
    const { navigator, view, tapBack, shown } = await onScreen(() => (
      <TextHeader title="Remember Cards" backInert={inert()} />
    ));
    const route = navigator.entries.at(-1)!;
    navigator.handleSystemBack();
    expect(shown()).toEqual(["/home", "/records"]);
    // A tap that began before the button went inert does not go back either.
    setInert(false);
    tapBack();
    setInert(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(shown()).toEqual(["/home", "/records"]);
    setInert(false);
    navigator.handleSystemBack();
    expect(shown()).toEqual(["/home"]);
    view.unmount();
    expect(route.systemBack).toBeUndefined();
  });

  it("draws the back arrow as a white mask over the icon button picture", () => {
    render(() => <TextHeader title="Records" />);
    const back = screen.getByRole("button", { name: "Back" });
    const picture = back.querySelector("img")!;
    const icon = back.querySelector<HTMLElement>(".app-icon-button__icon")!;
    expect(picture.getAttribute("src")).toMatch(/assets\/images\/png\/icon_button_image\.png$/);
    expect(icon.getAttribute("style")).toMatch(
      /mask-image: url\(".*assets\/images\/svg\/arrow_left_logo\.svg"\)/,
    );
  });
});
