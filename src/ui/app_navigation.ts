import { createContext } from "solid-js";

/**
 * The navigation a screen asks for, each shown once `shownFrom` (the press that asked for it has
 * played) has settled; the route table (`AppRoutes`) provides it to every screen.
 */
export interface AppNavigation {
  goToBeatTheRival(shownFrom?: Promise<unknown>): void;
  goToRememberCards(shownFrom?: Promise<unknown>): void;
  goToRecords(shownFrom?: Promise<unknown>): void;
  goToSettings(shownFrom?: Promise<unknown>): void;
}

export const AppNavigation = createContext<AppNavigation>();
