import { type Accessor, createSignal, type Setter } from "solid-js";
import { RecordsRepository } from "../../data/repositories/records_repository";
import { Controller } from "../../platform/controller";

/** The two best results, read from the store once per visit of the records screen. */
export class RecordsPageController extends Controller {
  private readonly _wordChainRecord: Accessor<number>;
  private readonly _setWordChainRecord: Setter<number>;
  private readonly _rememberedCardsRecord: Accessor<number>;
  private readonly _setRememberedCardsRecord: Setter<number>;

  constructor(private readonly _recordsRepository: RecordsRepository = new RecordsRepository()) {
    super();
    [this._wordChainRecord, this._setWordChainRecord] = createSignal(0);
    [this._rememberedCardsRecord, this._setRememberedCardsRecord] = createSignal(0);
  }

  /** The best Beat the Rival score. */
  get wordChainRecord(): number {
    return this._wordChainRecord();
  }

  /** The best Remember Cards win streak. */
  get rememberedCardsRecord(): number {
    return this._rememberedCardsRecord();
  }

  override onInit(): void {
    this._setWordChainRecord(this._recordsRepository.getBeatTheRivalScore());
    this._setRememberedCardsRecord(this._recordsRepository.getRememberedCardsWinstreak());
    super.onInit();
  }
}
