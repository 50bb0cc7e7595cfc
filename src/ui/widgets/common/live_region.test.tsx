import { cleanup, render } from "@solidjs/testing-library";
import { afterEach, describe, expect, it } from "vitest";
import { Announcer } from "../../../platform/announcer";
import { LiveRegion } from "./live_region";

afterEach(cleanup);

describe("LiveRegion", () => {
  it("is a polite status region holding the latest announcement, in a new node each time", () => {
    const announcer = new Announcer();
    const view = render(() => <LiveRegion announcer={announcer} />);
    const region = view.getByRole("status");
    expect(region.getAttribute("aria-live")).toBe("polite");
    expect(region.textContent).toBe("");

    announcer.announce("Cards face down.");
    const first = region.firstElementChild;
    expect(region.textContent).toBe("Cards face down.");
    announcer.announce("Cards face down.");
    // Screen readers speak a change: the same words again come as a new node.
    expect(region.firstElementChild).not.toBe(first);
    expect(region.textContent).toBe("Cards face down.");

    announcer.withdraw(announcer.current!);
    expect(region.textContent).toBe("");
  });
});
