import { cleanup, fireEvent, render, screen } from "@solidjs/testing-library";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { PurpleButtonFrame } from "./purple_button_frame";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("shows and is named by its text upper-cased, and runs its action once per tap", async () => {
  const action = vi.fn();
  render(() => <PurpleButtonFrame action={action} text="Restart" />);
  const button = screen.getByRole("button", { name: "RESTART" });
  expect(screen.getByText("RESTART")).toBeTruthy();
  fireEvent.pointerDown(button, { pointerId: 1, pointerType: "touch" });
  fireEvent.pointerUp(button, { pointerId: 1, pointerType: "touch" });
  await vi.advanceTimersByTimeAsync(300);
  expect(action).toHaveBeenCalledTimes(1);
});
