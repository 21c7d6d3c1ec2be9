// Fixed numbers of the game's rules.

/** Rows of the grid. */
export const GRID_ROWS = 5;
/** Columns of the grid. */
export const GRID_COLUMNS = 6;
/** A draw below this is the scatter. */
export const SCATTER_THRESHOLD = 0.01;
/** During the feature, a second draw below this is a multiplier. */
export const MULTIPLIER_THRESHOLD = 0.05;
/** Cells of one key that make a cluster. */
export const CLUSTER_MIN = 8;
/** Scatters that start a free round in the base game. */
export const BASE_TRIGGER_SCATTERS = 4;
/** Scatters that add spins during a round, in every pass. */
export const RETRIGGER_SCATTERS = 3;
/** Free spins of one round. */
export const ROUND_SPINS = 10;
/** Spins added by a retrigger. */
export const EXTRA_SPINS = 5;
/**
 * More spins than any real round reaches (it would take about 200 retriggers): a round that
 * offers this many has a counter that does not count down, and throws.
 */
export const MAX_ROUND_SPINS = 1000;
/**
 * More passes with clusters than any real spin has (each takes 8 or more cells off the grid): a
 * spin that reaches this many has a rule that never stops finding clusters, and throws.
 */
export const MAX_SPIN_PASSES = 1000;
