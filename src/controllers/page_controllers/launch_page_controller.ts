import { Controller } from "../../platform/controller";

export class LaunchPageController extends Controller {}
