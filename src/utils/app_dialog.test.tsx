import { cleanup, fireEvent, render, screen } from "@solidjs/testing-library";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTranslations } from "../app/i18n";
import { addGameTexts } from "../locale/game_texts";
import { Navigator } from "../platform/navigation/navigator";
import { NavigatorView } from "../platform/navigation/navigator_view";
import { ServiceRegistry } from "../platform/service_registry";
import { GameOverDialog } from "../ui/widgets/modals/game_over_dialog";
import { RulesDialog } from "../ui/widgets/modals/rules_dialog";
import { AppDialog } from "./app_dialog";

// A navigator with one plain screen stands in for the game's route table.
const routes = { navigator: undefined as unknown as Navigator };

const afterFade = () => vi.advanceTimersByTimeAsync(Navigator.transitionDuration + 50);

beforeEach(() => {
  vi.useFakeTimers();
  installTranslations();
  addGameTexts();
  routes.navigator = new Navigator(
    [{ name: "/settings", page: () => <button type="button">behind</button> }],
    new ServiceRegistry(),
  );
  routes.navigator.start("/settings");
  render(() => <NavigatorView navigator={routes.navigator} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers(); // what the navigator still had to do is dropped with the fake timers
});

/** Shows `dialog` and records when its promise settles. */
function show(dialog: () => ReturnType<typeof RulesDialog>, barrierDismissible?: boolean) {
  const state = { closed: false };
  const options = barrierDismissible === undefined ? undefined : { barrierDismissible };
  void AppDialog.showDefaultDialog(dialog, options, { navigator: routes.navigator }).then(() => {
    state.closed = true;
  });
  const barrier = document.querySelector<HTMLElement>(".dialog-barrier")!;
  return { state, barrier, panel: () => screen.getByRole("dialog") };
}

describe("AppDialog.showDefaultDialog", () => {
  it("closes a dismissible dialog on a barrier tap and settles once it is gone", async () => {
    const { state, barrier } = show(() => <RulesDialog text="Rules text" />);
    expect(routes.navigator.isDialogOpen).toBe(true);
    fireEvent.click(barrier);
    expect(state.closed).toBe(false); // still fading out
    await afterFade();
    expect(state.closed).toBe(true);
    expect(document.querySelector("[data-route='dialog']")).toBeNull();
  });

  it("keeps a non-dismissible dialog open on barrier taps", async () => {
    const { state, barrier } = show(
      () => <GameOverDialog action={() => {}} resultText="4" />,
      false,
    );
    fireEvent.click(barrier);
    fireEvent.click(barrier);
    await afterFade();
    expect(state.closed).toBe(false);
    expect(routes.navigator.isDialogOpen).toBe(true);
  });

  it("never closes on taps within the panel, also on the frame's transparent corners", async () => {
    const { state, panel } = show(() => <RulesDialog text="Rules text" />);
    fireEvent.click(panel());
    fireEvent.click(panel().querySelector("img")!);
    fireEvent.click(screen.getByText("Rules text"));
    await afterFade();
    expect(state.closed).toBe(false);
  });

  it("moves focus into the dialog and back to where it was once the dialog is gone", async () => {
    const behind = screen.getByRole("button", { name: "behind" });
    behind.focus();
    const { barrier, panel } = show(() => <RulesDialog text="Rules text" />);
    expect(document.activeElement).toBe(behind); // the dialog is not drawn yet
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).toBe(panel());
    fireEvent.click(barrier);
    await afterFade();
    expect(document.activeElement).toBe(behind);
  });

  it("closes on Escape as on a tap beside it: a dismissible dialog only", async () => {
    const pressEscape = () => fireEvent.keyDown(window, { key: "Escape" });
    const gameOver = show(() => <GameOverDialog action={() => {}} resultText="4" />, false);
    pressEscape();
    await afterFade();
    expect(gameOver.state.closed).toBe(false);
    routes.navigator.pop();
    await afterFade();

    const rules = show(() => <RulesDialog text="Rules text" />);
    pressEscape();
    await afterFade();
    expect(rules.state.closed).toBe(true);
  });

  it("settles when the dialog is closed by going back", async () => {
    const { state } = show(() => <GameOverDialog action={() => {}} resultText="4" />, false);
    routes.navigator.pop();
    await afterFade();
    expect(state.closed).toBe(true);
  });
});

describe("GameOverDialog", () => {
  it("is a modal dialog named by its first text, showing the result as given", () => {
    const { panel } = show(() => <GameOverDialog action={() => {}} resultText="-10" />, false);
    expect(panel().getAttribute("aria-modal")).toBe("true");
    const title = document.getElementById(panel().getAttribute("aria-labelledby")!);
    expect(title?.textContent).toBe("Game is over");
    expect(screen.getByText("Your Score: -10")).toBeTruthy();
  });

  it("runs the restart action from its button and does not close itself", async () => {
    const restart = vi.fn();
    const { state } = show(() => <GameOverDialog action={restart} resultText="0" />, false);
    const button = screen.getByRole("button", { name: "RESTART" });
    fireEvent.keyDown(button, { key: "Enter" });
    await afterFade();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(state.closed).toBe(false);
  });
});

describe("RulesDialog", () => {
  it("is named Rules and holds its text in a focusable scrolling area", () => {
    const { panel } = show(() => <RulesDialog text="Objective: collect the best hand." />);
    expect(panel().getAttribute("aria-label")).toBe("Rules");
    const area = panel().querySelector(".bouncing-scroll__viewport")!;
    expect(area.getAttribute("tabindex")).toBe("0");
    expect(area.textContent).toBe("Objective: collect the best hand.");
  });
});
