import { render } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { describe, expect, it } from "vitest";
import { _ProgressTile, type ProgressTileIndex } from "./progress_tile";

describe("_ProgressTile", () => {
  it("keeps the picture it was first placed with", () => {
    const [index, setIndex] = createSignal<ProgressTileIndex>(2);
    const { container } = render(() => <_ProgressTile index={index()} startDelay={300} />);
    const picture = () => container.querySelector("img")?.getAttribute("src");
    expect(picture()).toMatch(/assets\/images\/svg\/progress_tiles\/progress_tile_2\.svg$/);

    setIndex(3);
    expect(picture()).toMatch(/progress_tile_2\.svg$/);
  });
});
