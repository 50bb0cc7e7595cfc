import { describe, expect, it } from "vitest";
import { CardDeckController } from "../../controllers/common/card_deck_controller";
import { FakeSite } from "../../platform/storage/fake_tabs";
import { KeyValueStore } from "../../platform/storage/key_value_store";
import { MemoryBackend } from "../../platform/storage/storage_backend";
import { DeckStyleRepository } from "./deck_style_repository";

describe("the deck choice", () => {
  it.each<[string, string | null, string]>([
    ["a store from before the choice existed", '{"beatTheRival":30,"language":"en"}', "classic"],
    ["no store at all", null, "classic"],
    ["four colours", '{"deckStyle":"fourColours"}', "fourColours"],
    ["a damaged value", '{"deckStyle":4}', "classic"],
    ["an unknown deck", '{"deckStyle":"neon"}', "classic"],
  ])("reads %s as %s", async (_, file, style) => {
    const store = await KeyValueStore.open(new MemoryBackend(file));
    const controller = new CardDeckController(new DeckStyleRepository(store), () => {});
    controller.onInit();
    expect(controller.deckStyle).toBe(style);
  });

  it("is kept across a restart beside the other keys, and its pictures are kept offline", async () => {
    const backend = new MemoryBackend('{"beatTheRival":30,"language":"en"}');
    const store = await KeyValueStore.open(backend);
    const keptOffline: string[] = [];
    const controller = new CardDeckController(new DeckStyleRepository(store), (style) =>
      keptOffline.push(style),
    );
    controller.onInit();
    await controller.changeDeckStyle("fourColours");
    await store.settled();
    expect(JSON.parse(backend.primary!)).toEqual({
      beatTheRival: 30,
      language: "en",
      deckStyle: "fourColours",
    });
    expect(keptOffline).toEqual(["classic", "fourColours"]);

    const restarted = new CardDeckController(
      new DeckStyleRepository(await KeyValueStore.open(backend)),
      () => {},
    );
    restarted.onInit();
    expect(restarted.deckStyle).toBe("fourColours");
  });

  it("follows a deck chosen in another tab until the controller is released", async () => {
    const site = new FakeSite({ deckStyle: "classic" });
    const other = await site.openTab();
    const keptOffline: string[] = [];
    const controller = new CardDeckController(
      new DeckStyleRepository(await site.openTab()),
      (style) => keptOffline.push(style),
    );
    controller.onInit();
    const choose = async (style: string) => {
      await other.write(DeckStyleRepository.deckStyleKey, style);
      await other.settled();
      site.deliver();
    };
    await choose("fourColours");
    expect(controller.deckStyle).toBe("fourColours");
    await choose("neon"); // a deck this version does not have
    expect(controller.deckStyle).toBe("classic");
    controller.onClose();
    await choose("fourColours");
    expect(controller.deckStyle).toBe("classic");
    expect(keptOffline).toEqual(["classic", "fourColours", "classic"]);
  });
});
