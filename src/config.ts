import { assetUrl } from "./platform/assets";

/** The privacy page that ships with the game, at the game's own address. */
export const shippedPrivacyPage: string = new URL(assetUrl("privacy.html"), location.href).href;

const configuredPrivacyPage: unknown = import.meta.env.VITE_PRIVACY_POLICY_URL;

/** The privacy-policy page: the build's VITE_PRIVACY_POLICY_URL, else the shipped page. */
export const privacyPolicyUrl: string =
  typeof configuredPrivacyPage === "string" && configuredPrivacyPage !== ""
    ? configuredPrivacyPage
    : shippedPrivacyPage;
