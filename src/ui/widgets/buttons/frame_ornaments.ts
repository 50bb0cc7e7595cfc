/** The button frame picture's side diamonds end this share of its width in from each end. */
export const frameOrnamentEdge = 75.4 / 1100;
