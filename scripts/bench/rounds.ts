/** The start-up rounds summed up: each round is one app load beside one blank-page load. */
export interface RoundsSummary {
  /** The median round: its ratio and its two loads. */
  ratio: number;
  app: number;
  blank: number;
  /** The spread of the rounds' ratios: all of them, and the middle half. */
  lowest: number;
  highest: number;
  lowerQuartile: number;
  upperQuartile: number;
}

/**
 * The figure is the median round's own ratio, not a ratio of two medians: the
 * two loads of a round saw the same machine, while the medians may come from
 * rounds that did not.
 */
export function summariseRounds(app: readonly number[], blank: readonly number[]): RoundsSummary {
  if (app.length === 0 || app.length !== blank.length) throw new Error("one blank load per app load");
  const ratios = app.map((a, i) => a / blank[i]);
  const order = ratios.map((_, i) => i).sort((i, j) => ratios[i] - ratios[j]);
  const at = (q: number) => ratios[order[Math.round((order.length - 1) * q)]];
  const mid = order[Math.floor(order.length / 2)];
  return {
    ratio: ratios[mid],
    app: app[mid],
    blank: blank[mid],
    lowest: at(0),
    highest: at(1),
    lowerQuartile: at(0.25),
    upperQuartile: at(0.75),
  };
}
