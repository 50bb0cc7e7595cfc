/** The game's named colours, as CSS colours. */
export const AppColors = {
  primary: "#5a108a", // deep purple: screen backgrounds, fill of outlined headings
  secondary: "#ffffff", // white: plain texts
  tertiary: "#fd9eff", // pink: outlines and selection borders
} as const;
