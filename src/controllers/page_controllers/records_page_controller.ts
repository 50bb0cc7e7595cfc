import { Controller } from "../../platform/controller";

export class RecordsPageController extends Controller {}
