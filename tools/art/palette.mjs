// The game's colours, shared by every picture so they stay one family.
export const PURPLE = "#5a108a";
export const PINK = "#fd9eff";
export const WHITE = "#ffffff";
export const DEEP = "#2a0645";
export const DARK = "#3d0a63";
export const VIOLET = "#7a22b5";
export const LILAC = "#f1dcff";
export const GOLD = "#ffd36e";
export const GOLD_LIGHT = "#fff0b8";
export const GOLD_DARK = "#c98a1c";
export const RED = "#d4213d";
export const BLACK = "#1a1a1a";
export const BLUE = "#1f56c9"; // diamonds of the four-colour deck
export const GREEN = "#14853b"; // clubs of the four-colour deck
export const SKIN = "#ffe2cf";
export const INK = "#2a0645"; // outlines of drawn figures

// Gradient stops of gold trims and of the light panels that carry purple labels.
export const GOLD_STOPS = [
  [0, "#fff3c4"],
  [0.45, GOLD],
  [1, "#d9952e"],
];
export const LIGHT_STOPS = [
  [0, WHITE],
  [0.55, "#fbeeff"],
  [1, LILAC],
];
