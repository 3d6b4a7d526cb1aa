// What the two ô ăn quan boards share: the pebble colours, the pit state classes and the
// accessible state of a quan pit.

/** The colours of the citizen stones. */
export const PEBBLE_COLORS: readonly string[] = Object.freeze(['#FF7A59', '#3CC6A8', '#4FA3F7', '#FFC845', '#B79CFF']);

/** The colour of the i-th stone (from 0) drawn in pit `pit`: fixed by the pit and its place in the pile. */
export function pebbleColor(pit: number, i: number): string {
  return PEBBLE_COLORS[(((pit * 7 + i * 3) % 5) + 5) % 5];
}

/** The states a pit can show at once. */
export interface PitStates {
  readonly tappable?: boolean;
  readonly selected?: boolean;
  readonly active?: boolean;
  readonly captured?: boolean;
  readonly hint?: boolean;
}

/** The style classes of a pit's group: `tb-pit` plus one modifier per state that applies. */
export function pitClassName(states: PitStates): string {
  const classes = ['tb-pit'];
  if (states.tappable) classes.push('tb-pit--tappable');
  if (states.selected) classes.push('tb-pit--selected');
  if (states.active) classes.push('tb-pit--active');
  if (states.captured) classes.push('tb-pit--captured');
  if (states.hint) classes.push('tb-pit--hint');
  return classes.join(' ');
}

/** "còn quan" while the pit holds a quan piece, else "hết quan". */
export function quanStateText(quan: number | undefined): string {
  return (quan ?? 0) > 0 ? 'còn quan' : 'hết quan';
}

/** The accessible name of a quan pit: "Ô quan, <còn/hết quan>, <N> dân". */
export function quanPitLabel(dan: number | undefined, quan: number | undefined): string {
  return `Ô quan, ${quanStateText(quan)}, ${dan ?? 0} dân`;
}
