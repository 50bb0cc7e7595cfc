import { createContext } from "solid-js";

/**
 * What the app does when a framed button is pressed, besides the button's action: the app plays
 * its soft press there. Outside the app (a component test) nothing.
 */
export const PressFeedback = createContext<() => void>(() => {});
