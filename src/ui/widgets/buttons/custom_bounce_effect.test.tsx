import { cleanup, fireEvent, render } from "@solidjs/testing-library";
import { createSignal, Show } from "solid-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type Opening } from "../../../platform/navigation/navigator";
import { RouteNavigator } from "../../../platform/navigation/navigator_view";
import { ServiceRegistry } from "../../../platform/service_registry";
import { CustomBounceEffect, pressSwing } from "./custom_bounce_effect";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A pressable box with a spy action; `scale()` reads the drawn scale of its content. With `opens`
 * it lies on a navigator's screen, and records each press its opening is handed.
 */
function pressable(props: { label?: string; pressed?: () => boolean; opens?: boolean } = {}) {
  const scales: number[] = [];
  const presses: { played: boolean | undefined }[] = [];
  const action = vi.fn((opening?: Opening) => {
    scales.push(scale());
    if (!opening?.shownFrom) return;
    const press: { played: boolean | undefined } = { played: undefined };
    presses.push(press);
    void opening.shownFrom.then((played) => (press.played = played as boolean));
  });
  const [shown, setShown] = createSignal(true);
  const navigator = props.opens ? new Navigator([], new ServiceRegistry()) : undefined;
  const result = render(() => (
    <RouteNavigator.Provider value={navigator}>
      <Show when={shown()}>
        <CustomBounceEffect
          action={action}
          opens={props.opens}
          label={props.label}
          pressed={props.pressed?.()}
        >
          <img src="card.png" alt="seven of hearts" />
        </CustomBounceEffect>
      </Show>
    </RouteNavigator.Provider>
  ));
  const button = () => result.getByRole("button");
  const scale = () => {
    const transform = (button().firstElementChild as HTMLElement).style.transform;
    const match = /scale\(([\d.]+)\)/.exec(transform);
    return match ? Number(match[1]) : 1;
  };
  return {
    ...result,
    action,
    button,
    scale,
    scalesAtAction: scales,
    presses,
    remove: () => setShown(false),
  };
}

const touch = (x = 50, y = 50) => ({ pointerId: 7, pointerType: "touch", clientX: x, clientY: y });
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("CustomBounceEffect", () => {
  it("runs the action once on a quick tap, at 90 %, and is back at full size within 80 ms", async () => {
    const { button, action, scale, scalesAtAction } = pressable();
    fireEvent.pointerDown(button(), touch());
    await advance(16);
    fireEvent.pointerUp(button(), touch());
    expect(action).not.toHaveBeenCalled();

    await advance(pressSwing);
    expect(action).toHaveBeenCalledTimes(1);
    expect(scalesAtAction).toEqual([0.9]);

    await advance(pressSwing + 16);
    expect(scale()).toBe(1);
    await advance(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs the action when the shrink has lasted its 80 ms, not at the next frame after", async () => {
    const { button, action, scalesAtAction } = pressable();
    await advance(5); // the lift falls between two frames
    fireEvent.pointerDown(button(), touch());
    fireEvent.pointerUp(button(), touch());
    await advance(pressSwing - 1);
    expect(action).not.toHaveBeenCalled();
    await advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(scalesAtAction).toEqual([0.9]);
  });

  it("runs the action after the handler that reported the tap, even when already pressed in", async () => {
    const { button, action, scale } = pressable();
    fireEvent.pointerDown(button(), touch());
    await advance(200);
    expect(scale()).toBe(0.9);
    fireEvent.pointerUp(button(), touch());
    expect(action).not.toHaveBeenCalled();
    await advance(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("shrinks while the finger rests and lifts back without running anything after a long press", async () => {
    const { button, action, scale } = pressable();
    fireEvent.pointerDown(button(), touch());
    await advance(700);
    expect(scale()).toBe(0.9);
    fireEvent.pointerMove(button(), touch(90, 50)); // moving after recognition changes nothing
    expect(scale()).toBe(0.9);
    fireEvent.pointerUp(button(), touch(90, 50));
    await advance(500);
    expect(scale()).toBe(1);
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ["a drag away", (el: HTMLElement) => fireEvent.pointerMove(el, touch(50, 75))],
    [
      "a browser cancel (a parent scrolls)",
      (el: HTMLElement) => fireEvent.pointerCancel(el, touch()),
    ],
    [
      "a lost capture",
      (el: HTMLElement) => fireEvent(el, new PointerEvent("lostpointercapture", touch())),
    ],
  ])("returns to full size and runs nothing after %s", async (_name, abandon) => {
    const { button, action, scale } = pressable();
    fireEvent.pointerDown(button(), touch());
    await advance(40);
    abandon(button());
    fireEvent.pointerUp(button(), touch(50, 75));
    await advance(500);
    expect(scale()).toBe(1);
    expect(action).not.toHaveBeenCalled();
  });

  it("keeps a press that wanders less than the slop", async () => {
    const { button, action } = pressable();
    fireEvent.pointerDown(button(), touch());
    fireEvent.pointerMove(button(), touch(54, 53));
    fireEvent.pointerUp(button(), touch(54, 53));
    await advance(200);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("ignores secondary mouse buttons and a second finger during a press", async () => {
    const { button, action } = pressable();
    fireEvent.pointerDown(button(), { pointerId: 1, pointerType: "mouse", button: 2 });
    fireEvent.pointerUp(button(), { pointerId: 1, pointerType: "mouse", button: 2 });
    fireEvent.pointerDown(button(), touch());
    fireEvent.pointerDown(button(), { ...touch(), pointerId: 8 });
    fireEvent.pointerUp(button(), { ...touch(), pointerId: 8 });
    await advance(200);
    expect(action).not.toHaveBeenCalled();
    fireEvent.pointerUp(button(), touch());
    await advance(200);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs an action that opens a screen at the lift, during a press that settles once played; the press plays in full", async () => {
    const { button, action, scale, presses, container } = pressable({ opens: true });
    fireEvent.pointerDown(button(), touch());
    await advance(16);
    fireEvent.pointerUp(button(), touch());
    expect(action).not.toHaveBeenCalled(); // not inside the handler that reported the tap
    await advance(0);
    expect(action).toHaveBeenCalledTimes(1);
    expect(presses).toEqual([{ played: undefined }]);

    await advance(pressSwing);
    expect(presses).toEqual([{ played: true }]);
    expect(scale()).toBeLessThan(1); // springing back from fully pressed
    await advance(pressSwing + 16);
    expect(scale()).toBe(1);

    container.inert = true; // what it opened covers it: a second tap opens nothing
    fireEvent.pointerDown(button(), touch());
    fireEvent.pointerUp(button(), touch());
    await advance(500);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs nothing when removed from the screen while a tap waits for the shrink", async () => {
    const { button, action, remove } = pressable();
    fireEvent.pointerDown(button(), touch());
    fireEvent.pointerUp(button(), touch());
    await advance(30);
    remove();
    await advance(500);
    expect(action).not.toHaveBeenCalled();
  });

  it("runs nothing when covered (made inert) while a tap waits, and springs back", async () => {
    const { button, action, scale, container } = pressable();
    fireEvent.pointerDown(button(), touch());
    fireEvent.pointerUp(button(), touch());
    await advance(30);
    container.inert = true; // a dialog or a newer screen came over it
    await advance(500);
    expect(action).not.toHaveBeenCalled();
    expect(scale()).toBe(1);
  });

  it("drops a waiting completion when a newer touch starts, and runs the newer tap once", async () => {
    const { button, action } = pressable();
    fireEvent.pointerDown(button(), touch());
    fireEvent.pointerUp(button(), touch());
    await advance(30);
    fireEvent.pointerDown(button(), touch());
    fireEvent.pointerUp(button(), touch());
    await advance(500);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs two taps that each wait for the previous shrink twice", async () => {
    const { button, action } = pressable();
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.pointerDown(button(), touch());
      fireEvent.pointerUp(button(), touch());
      await advance(200);
    }
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("behaves the same with a mouse", async () => {
    const { button, action } = pressable();
    const mouse = { pointerId: 1, pointerType: "mouse", button: 0, clientX: 5, clientY: 5 };
    fireEvent.pointerDown(button(), mouse);
    fireEvent.pointerUp(button(), mouse);
    await advance(200);
    expect(action).toHaveBeenCalledTimes(1);
  });

  describe("keyboard", () => {
    it("runs the tap completion on Enter, after the shrink", async () => {
      const { button, action, scalesAtAction } = pressable();
      fireEvent.keyDown(button(), { key: "Enter" });
      fireEvent.keyDown(button(), { key: "Enter", repeat: true });
      expect(action).not.toHaveBeenCalled();
      await advance(200);
      expect(action).toHaveBeenCalledTimes(1);
      expect(scalesAtAction).toEqual([0.9]);
    });

    it("presses on Space down and runs the action once on Space up", async () => {
      const { button, action, scale } = pressable();
      fireEvent.keyDown(button(), { key: " " });
      fireEvent.keyDown(button(), { key: " ", repeat: true });
      await advance(200);
      expect(scale()).toBe(0.9);
      expect(action).not.toHaveBeenCalled();
      fireEvent.keyUp(button(), { key: " " });
      await advance(200);
      expect(action).toHaveBeenCalledTimes(1);
      expect(scale()).toBe(1);
    });

    it("runs nothing when focus leaves while Space is held", async () => {
      const { button, action, scale } = pressable();
      fireEvent.keyDown(button(), { key: " " });
      fireEvent.blur(button());
      fireEvent.keyUp(button(), { key: " " });
      await advance(200);
      expect(action).not.toHaveBeenCalled();
      expect(scale()).toBe(1);
    });
  });

  it("runs the tap completion once for an assistive click, and not again for a press's own click", async () => {
    const { button, action } = pressable();
    fireEvent.click(button(), { detail: 0 });
    await advance(200);
    expect(action).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(button(), touch());
    fireEvent.pointerUp(button(), touch());
    fireEvent.click(button(), { detail: 1 });
    await advance(200);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("is a focusable button named by its label, exposing pressed only when given", () => {
    const [pressed, setPressed] = createSignal(false);
    const { button } = pressable({ label: "seven of hearts", pressed });
    expect(button().getAttribute("tabindex")).toBe("0");
    expect(button().getAttribute("aria-label")).toBe("seven of hearts");
    expect(button().getAttribute("aria-pressed")).toBe("false");
    setPressed(true);
    expect(button().getAttribute("aria-pressed")).toBe("true");
  });

  it("leaves aria-pressed and aria-label off when not given", () => {
    const { button } = pressable();
    expect(button().hasAttribute("aria-pressed")).toBe(false);
    expect(button().hasAttribute("aria-label")).toBe(false);
  });
});
