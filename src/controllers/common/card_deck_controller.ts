import { ownPictures } from "../../data/models/deck_pictures";
import { type DeckStyle, DeckStyleRepository } from "../../data/repositories/deck_style_repository";
import { Controller } from "../../platform/controller";
import { whenIdle } from "../../platform/idle";
import { Observable } from "../../platform/observable";
import { keepForOffline } from "../../platform/offline_pictures";

/** In an idle moment, the pictures only `style` shows go into the offline cache. */
function keepDeckOffline(style: DeckStyle): void {
  const pictures = ownPictures(style);
  if (pictures.length > 0) whenIdle(() => void keepForOffline(pictures));
}

/** The deck both games draw their card pictures from, chosen on the settings screen and kept. */
export class CardDeckController extends Controller {
  private readonly _style = new Observable<DeckStyle>("classic");

  constructor(
    private readonly _repository: Pick<DeckStyleRepository, "getDeckStyle" | "setDeckStyle"> &
      Partial<Pick<DeckStyleRepository, "watchDeckStyle">> = new DeckStyleRepository(),
    // Makes the pictures of a chosen deck available offline; the classic ones always are.
    private readonly _keepOffline: (style: DeckStyle) => void = keepDeckOffline,
  ) {
    super();
  }

  get deckStyle(): DeckStyle {
    return this._style.value;
  }

  override onInit(): void {
    this._show(this._repository.getDeckStyle());
    // A deck chosen in another tab is shown here too.
    const unwatch = this._repository.watchDeckStyle?.((style) => this._show(style));
    if (unwatch) this.lifetime.onDispose(unwatch);
    super.onInit();
  }

  async changeDeckStyle(style: DeckStyle): Promise<void> {
    this._show(style);
    await this._repository.setDeckStyle(style);
  }

  private _show(style: DeckStyle): void {
    this._style.value = style;
    this._keepOffline(style);
  }
}
