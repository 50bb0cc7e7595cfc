import { Controller } from "../../platform/controller";

export class SettingsPageController extends Controller {}
