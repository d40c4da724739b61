/** How far a shimmering placeholder fades on each pulse before it comes back to full opacity. */
export const SHIMMER_LOWEST_OPACITY = 0.45;
