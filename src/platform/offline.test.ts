import { expect, it } from "vitest";
import { linkWebManifest } from "./offline";

it("links the install manifest once", () => {
  linkWebManifest();
  linkWebManifest();
  const links = document.head.querySelectorAll('link[rel="manifest"]');
  expect(links).toHaveLength(1);
  expect(links[0]!.getAttribute("href")).toBe("/manifest.webmanifest");
});
