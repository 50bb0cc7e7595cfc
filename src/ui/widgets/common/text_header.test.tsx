import { cleanup, fireEvent, render, screen } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTranslations } from "../../../i18n";
import { addGameTexts } from "../../../locale/game_texts";
import { RouteEntry } from "../../../platform/navigation/navigator";
import { CurrentRoute } from "../../../platform/navigation/system_back";
import { AppRoutes } from "../../../routes";
import { TextHeader } from "./text_header";

vi.mock("../../../routes", () => ({ AppRoutes: { goBack: vi.fn() } }));

beforeEach(() => {
  installTranslations();
  addGameTexts();
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(AppRoutes.goBack).mockClear();
});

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

  it("goes back once when its Back button is tapped, after the press effect", async () => {
    render(() => <TextHeader title="Records" />);
    const back = screen.getByRole("button", { name: "Back" });
    fireEvent.pointerDown(back, { pointerId: 1, pointerType: "touch" });
    fireEvent.pointerUp(back, { pointerId: 1, pointerType: "touch" });
    expect(AppRoutes.goBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(AppRoutes.goBack).toHaveBeenCalledTimes(1);
  });

  it("gives the system back the Back button's own decision: nothing while it is inert", async () => {
    const route = new RouteEntry("/remember_cards", () => null, undefined, false);
    const [inert, setInert] = createSignal(false);
    const view = render(() => (
      <CurrentRoute.Provider value={route}>
        <TextHeader title="Remember Cards" backInert={inert()} />
      </CurrentRoute.Provider>
    ));
    route.systemBack?.();
    expect(AppRoutes.goBack).toHaveBeenCalledTimes(1);
    setInert(true);
    route.systemBack?.();
    // A tap that began before the button went inert does not go back either.
    setInert(false);
    const back = screen.getByRole("button", { name: "Back" });
    fireEvent.pointerDown(back, { pointerId: 1, pointerType: "touch" });
    fireEvent.pointerUp(back, { pointerId: 1, pointerType: "touch" });
    setInert(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(AppRoutes.goBack).toHaveBeenCalledTimes(1);
    setInert(false);
    route.systemBack?.();
    expect(AppRoutes.goBack).toHaveBeenCalledTimes(2);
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
