// The end of a game: statistics replayed from the move texts, the final ranking, the finish
// panel with its podium and table, and the confetti over the board.
import { useId, useMemo } from 'react';
import { playerColor } from '../../../boards/ty-phu/layout';
import { formatMoney } from '../../../rules/ty-phu/money';
import { tyPhuReplay } from '../../../rules/ty-phu/replay';
import { TY_PHU_SQUARES, netWorth, type TyPhuConfig, type TyPhuState } from '../../../rules/ty-phu/rules';
import type { SeatNameFn } from '../../../rules/ty-phu/texts';

export interface TyPhuPlayerStats {
  rentIn: number;
  rentOut: number;
  bought: number;
  built: number;
  festival: number;
}

/**
 * outOrder runs from the first player out to the last. bestSquare is absent when no rent was paid.
 */
export interface TyPhuGameStats {
  readonly players: readonly TyPhuPlayerStats[];
  readonly bestSquare?: { readonly square: number; readonly rent: number };
  readonly outOrder: readonly number[];
}

export const TY_PHU_PLACE_LABELS: readonly string[] = Object.freeze(['Nhất', 'Nhì', 'Ba']);
/**
 * Indexed by place from 0, like the labels above, so both lists must cover the three podium
 * places.
 */
export const TY_PHU_PODIUM_HEIGHTS: readonly number[] = Object.freeze([96, 70, 50]);
export const TY_PHU_CONFETTI_COLORS: readonly string[] = Object.freeze(['#FF7A59', '#FFC845', '#3CC6A8', '#4FA3F7', '#8B6CEF']);

/**
 * Replays the whole game from its move texts and tallies the events of each step, so no running
 * totals have to be kept during play. The config must be the one the moves were played under, or
 * the replay gives different results.
 */
export function tyPhuGameStats(config: Partial<TyPhuConfig>, moves: readonly string[]): TyPhuGameStats {
  const { first, steps } = tyPhuReplay(config, moves);
  const players: TyPhuPlayerStats[] = first.cash.map(() => ({ rentIn: 0, rentOut: 0, bought: 0, built: 0, festival: 0 }));
  const rentBySquare = new Map<number, number>();
  const outOrder: number[] = [];
  for (const { previous, state, events } of steps) {
    for (const event of events) {
      switch (event.type) {
        case 'rent': {
          // The owner is read from the state before the move, so a change of ownership within the
          // same move cannot credit the rent to someone else.
          const owner = previous.owner[event.square];
          players[event.player].rentOut += event.amount;
          // A negative or missing owner gets no credit, but the payer's rentOut and the square's
          // total still count the amount.
          if (owner !== undefined && owner >= 0) players[owner].rentIn += event.amount;
          rentBySquare.set(event.square, (rentBySquare.get(event.square) ?? 0) + event.amount);
          break;
        }
        case 'buy':
          players[event.player].bought += 1;
          break;
        case 'build':
          players[event.player].built += 1;
          break;
        case 'festival':
          players[event.player].festival += event.amount;
          break;
        case 'out':
          // A player is listed once, at the first sign of leaving, because tyPhuRanking turns this
          // order into places.
          if (!outOrder.includes(event.player)) outOrder.push(event.player);
          break;
      }
    }
    // Catches a bankruptcy recorded in the state without an 'out' event. The check runs after
    // every step, so the includes test prevents repeats.
    if (state.bankrupt !== null && !outOrder.includes(state.bankrupt)) outOrder.push(state.bankrupt);
  }
  let bestSquare: { square: number; rent: number } | undefined;
  // Squares go in ascending order and only a strictly higher rent replaces the best, so a tie goes
  // to the lower square: with 200 on both 5 and 12, square 5 wins.
  for (const [square, rent] of [...rentBySquare].sort((a, b) => a[0] - b[0])) {
    if (!bestSquare || rent > bestSquare.rent) bestSquare = { square, rent };
  }
  return bestSquare ? { players, bestSquare, outOrder } : { players, outOrder };
}

/**
 * Players still in come first, richest first, with equal worth settled by the lower seat. Those
 * who are out follow, the last to leave ranked highest. With outOrder [2, 0] and players 1 and 3
 * worth 900 and 1500, the result is [3, 1, 0, 2].
 */
export function tyPhuRanking(state: TyPhuState, outOrder: readonly number[]): number[] {
  // Players who are out become -1 rather than being filtered at once, because the seat number is
  // the array index and would be lost.
  const standing = state.out
    .map((out, p) => (out || p === state.bankrupt ? -1 : p))
    .filter((p) => p >= 0)
    .sort((a, b) => netWorth(state, b) - netWorth(state, a) || a - b);
  // The order is copied before reversing, since reverse changes an array in place and outOrder
  // belongs to the stats.
  return [...standing, ...[...outOrder].reverse().filter((p) => !standing.includes(p))];
}

export interface TyPhuFinishPanelProps {
  ranking: readonly number[];
  worth: (player: number) => number;
  out: (player: number) => boolean;
  name: SeatNameFn;
  stats: TyPhuGameStats;
  onClose: () => void;
  onNewGame?: () => void;
}

/** Whether the first two places are equally rich, the second still in. */
export function tyPhuIsTie(ranking: readonly number[], worth: (p: number) => number, out: (p: number) => boolean): boolean {
  // The ranking is already sorted by worth, so comparing the first two is enough to find a tie for
  // first place. A second player who is out never ties.
  return ranking.length >= 2 && !out(ranking[1]) && worth(ranking[0]) === worth(ranking[1]);
}

/**
 * Places from left to right, with the winner in the middle. Places beyond the ranking are filtered
 * out, so two players give [1, 0].
 */
const PODIUM_ORDER = [1, 0, 2];

export function TyPhuFinishPanel({ ranking, worth, out, name, stats, onClose, onNewGame }: TyPhuFinishPanelProps) {
  const headingId = useId();
  // Seat 0 is only a fallback for an empty ranking.
  const heading = tyPhuIsTie(ranking, worth, out) ? 'Hoà: giàu ngang nhau!' : `${name(ranking[0] ?? 0)} giàu nhất!`;
  // Players who won nothing from the festival pot add no entry, and an empty list hides the line
  // below.
  const festival = stats.players.flatMap((s, p) => (s.festival > 0 ? [`${name(p)} ${formatMoney(s.festival)}`] : []));
  return (
    <div className="tp-finish" role="dialog" aria-modal="true" aria-labelledby={headingId}>
      <div className="tp-finish__card tb-card">
        <h2 id={headingId} className="tp-finish__title tb-display">
          {heading}
        </h2>
        <div className="tp-podium">
          {PODIUM_ORDER.filter((place) => place < ranking.length).map((place) => {
            // place picks the height, label and star; p is the seat and picks the colour, name and
            // worth.
            const p = ranking[place];
            return (
              <div key={place} className={`tp-podium__spot tp-podium__spot--${place}`}>
                <span className={`tp-podium__token${place === 0 ? ' tp-podium__token--first' : ''}`} style={{ background: playerColor(p) }}>
                  {place === 0 ? '★' : ''}
                </span>
                <span className="tp-podium__name">{name(p)}</span>
                <span className="tp-podium__worth">{out(p) ? 'phá sản' : formatMoney(worth(p))}</span>
                <span className="tp-podium__block" style={{ height: TY_PHU_PODIUM_HEIGHTS[place], background: playerColor(p) }}>
                  {TY_PHU_PLACE_LABELS[place]}
                </span>
              </div>
            );
          })}
        </div>
        {ranking.length > 3 && <p className="tp-finish__rest">Sau đó: {ranking.slice(3).map(name).join(', ')}</p>}
        <table className="tp-stats">
          <thead>
            <tr>
              <th>Ai</th>
              <th>Thu thuê</th>
              <th>Trả thuê</th>
              <th>Mua</th>
              <th>Xây</th>
            </tr>
          </thead>
          <tbody>
            {ranking.map((p) => {
              // A ranked seat without statistics shows zeros instead of failing.
              const s = stats.players[p];
              return (
                <tr key={p}>
                  <td>
                    <span className="tp-swatch tp-swatch--round" style={{ background: playerColor(p) }} aria-hidden="true" /> {name(p)}
                  </td>
                  <td>{formatMoney(s?.rentIn ?? 0)}</td>
                  <td>{formatMoney(s?.rentOut ?? 0)}</td>
                  <td>{s?.bought ?? 0}</td>
                  <td>{s?.built ?? 0}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
        {stats.bestSquare && (
          <p className="tp-finish__line">
            Ô hái ra tiền nhất: {TY_PHU_SQUARES[stats.bestSquare.square]?.name}, thu {formatMoney(stats.bestSquare.rent)} tiền thuê.
          </p>
        )}
        {festival.length > 0 && <p className="tp-finish__line">Trúng quỹ lễ hội: {festival.join(', ')}</p>}
        <div className="tp-finish__buttons">
          {onNewGame && (
            <button type="button" className="tb-btn" onClick={onNewGame}>
              Ván mới
            </button>
          )}
          <button type="button" className="tb-btn tb-btn--light" onClick={onClose}>
            Xem bàn cờ
          </button>
        </div>
      </div>
    </div>
  );
}

export interface TyPhuFinishProps {
  state: TyPhuState;
  moves: readonly string[];
  name: SeatNameFn;
  onClose: () => void;
  onNewGame?: () => void;
}

export function TyPhuFinish({ state, moves, name, onClose, onNewGame }: TyPhuFinishProps) {
  // The replay covers every move of the game, so it is repeated only when the config or the move
  // list changes, not on each render.
  const stats = useMemo(() => tyPhuGameStats(state.config, moves), [state.config, moves]);
  // Needs the stats first, because the places of players who are out come from outOrder.
  const ranking = useMemo(() => tyPhuRanking(state, stats.outOrder), [state, stats]);
  return (
    <TyPhuFinishPanel
      ranking={ranking}
      worth={(p) => netWorth(state, p)}
      out={(p) => state.out[p] === true || p === state.bankrupt}
      name={name}
      stats={stats}
      onClose={onClose}
      onNewGame={onNewGame}
    />
  );
}

/**
 * Each piece is placed by arithmetic on its index, so a new render does not make the confetti
 * jump. Steps of 37 modulo 100 give 0, 37, 74, 11 and so on, with no position repeated among the
 * 28. Colour and duration cycle by 5 and delay by 7, so no two pieces share the same combination.
 * The 5 must match the length of the colour list.
 */
export function TyPhuConfetti() {
  return (
    <div className="tp-confetti" aria-hidden="true">
      {Array.from({ length: 28 }, (_, t) => (
        <span
          key={t}
          className="tp-confetti__piece"
          style={{
            left: `${(t * 37) % 100}%`,
            background: TY_PHU_CONFETTI_COLORS[t % 5],
            animationDuration: `${2.2 + (t % 5) * 0.35}s`,
            animationDelay: `${(t % 7) * 0.18}s`,
          }}
        />
      ))}
    </div>
  );
}
