/*
 * Runs the shared walk of engine_walk under the name "webkit".
 */
import { walkIn } from "./engine_walk";

walkIn("webkit");
