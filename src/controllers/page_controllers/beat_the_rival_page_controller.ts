import { Controller } from "../../platform/controller";

export class BeatTheRivalPageController extends Controller {}
