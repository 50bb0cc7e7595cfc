/** The URL of an asset named by its path below the site root ("assets/images/png/cards/hearts_7.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
