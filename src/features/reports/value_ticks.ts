// Room along the value axis for one tick's label and the gap to the next.
const TICK_SPACING_PX = 28;
// What a drawing gives its margins and the time axis, above and below the plot.
const PLOT_MARGINS_PX = 45;

/**
 * The value ticks a drawing of this width and ratio has room for, so that a small drawing (a narrow cell) writes no
 * label over the next; the chart's own choice until the width is known.
 */
export function valueTicks(width: number | null, aspectRatio: number): { tickNumber?: number; tickMaxStep?: number } {
  if (width === null) return {};
  // Without a largest step the chart asks for two steps at least, four labels on a round maximum.
  return {
    tickNumber: Math.max(1, Math.floor((width / aspectRatio - PLOT_MARGINS_PX) / TICK_SPACING_PX)),
    tickMaxStep: Number.POSITIVE_INFINITY,
  };
}
