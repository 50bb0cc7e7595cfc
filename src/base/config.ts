import { assetUrl } from "../platform/assets";

/** The privacy page that ships with the game, at the game's own address. */
export const shippedPrivacyPage: string = new URL(assetUrl("privacy.html"), location.href).href;

const configuredPrivacyPage: unknown = import.meta.env.VITE_PRIVACY_POLICY_URL;

/**
 * The hosted privacy page the build names (VITE_PRIVACY_POLICY_URL), which a release must name;
 * none in a development build, which shows the shipped page inside the app.
 */
export const hostedPrivacyPage: string | undefined =
  typeof configuredPrivacyPage === "string" && configuredPrivacyPage !== ""
    ? configuredPrivacyPage
    : undefined;
