import { Controller } from "../../platform/controller";

export class RememberCardsPageController extends Controller {}
