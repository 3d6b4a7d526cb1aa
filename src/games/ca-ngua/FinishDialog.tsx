// The end of a cá ngựa game: a podium of the first three seats, the fourth below, a small
// table of the whole game's statistics and the hardest-working horse, over falling confetti.
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { CA_NGUA_SEAT_EDGE_COLORS, HORSE_PATH } from '../../boards/ca-ngua/CaNguaBoard';
import type { CaNguaStats } from './match';
import './ca-ngua.css';

/**
 * Indexed by place, with 0 for the winner, just like the heights below. A fourth place has no
 * entry here, as it gets a line of text and no block.
 */
export const CA_NGUA_PLACE_LABELS = Object.freeze(['Nhất', 'Nhì', 'Ba'] as const);
/**
 * Block heights in pixels, falling with the place so that the winner stands highest.
 */
export const CA_NGUA_PODIUM_HEIGHTS = Object.freeze([96, 70, 50] as const);
export const CA_NGUA_CONFETTI_COLORS = Object.freeze(['#FF7A59', '#FFC845', '#3CC6A8', '#4FA3F7', '#8B6CEF'] as const);

export interface FinishHorseProps {
  color: string;
  edge: string;
}

/** The token's horse at 56×56 pixels, bobbing. */
export function FinishHorse({ color, edge }: FinishHorseProps) {
  // The 80 by 80 view box is drawn at 56 pixels, a scale of 0.7. The first path is the same horse
  // in the edge colour, 3 units lower, and must come before the coloured one so that only its
  // lower rim shows.
  return (
    <svg className="cn-finish__horse" width={56} height={56} viewBox="-40 -48 80 80" aria-hidden="true" focusable="false">
      <path d={HORSE_PATH} fill={edge} transform="translate(0 3)" />
      <path d={HORSE_PATH} fill={color} stroke={edge} strokeWidth={3} strokeLinejoin="round" />
      <circle cx={-3} cy={-13} r={2.6} fill="#fff" />
    </svg>
  );
}

export interface CaNguaFinishDialogProps {
  /**
   * Seat numbers, best first: [2, 0, 3, 1] means that seat 2 won. Names, colours and rows of
   * statistics are all looked up by seat, never by place.
   */
  ranking: readonly number[];
  name: (seat: number) => string;
  colors: readonly string[];
  stats: CaNguaStats;
  /**
   * Only picks the heading of the lucky column, doubles for two dice and sixes otherwise; the
   * counts come ready in `stats`.
   */
  dice: number;
  onClose: () => void;
  /**
   * Without it the button for a new game is left out.
   */
  onNewGame?: () => void;
  /** With no winner (the move limit): the end title, and the podium names no place. */
  drawTitle?: string;
}

/**
 * There is no open flag: the dialog is open for as long as it is mounted, and the caller closes it
 * by no longer drawing it. Unless `drawTitle` is given, the ranking must hold at least one seat,
 * because the title names the first.
 */
export function CaNguaFinishDialog({ ranking, name, colors, stats, dice, onClose, onNewGame, drawTitle }: CaNguaFinishDialogProps) {
  const look = useRef<HTMLButtonElement>(null);
  // Runs once per mounting: the element that had the focus is remembered before the focus moves to
  // the button for viewing the board.
  useEffect(() => {
    const before = document.activeElement;
    look.current?.focus();
    return () => {
      // The element may have left the page while the dialog was open, so the focus goes back only
      // if it is still connected.
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);
  // Places in podium order, second, first, third, so the winner stands in the middle. Places
  // nobody holds drop out: with two seats [1, 0] remains.
  const spots = [1, 0, 2].filter((place) => ranking[place] !== undefined);
  const tie = drawTitle !== undefined;
  const title = tie ? drawTitle : `${name(ranking[0])} về nhất!`;
  const best = stats.bestHorse;
  // Drawn into the body so that the layout around the caller can't confine it. The confetti uses
  // fixed arithmetic, not chance, so drawing again doesn't make the pieces jump: pieces 0 to 3
  // fall at 0, 37, 74 and 11 percent from the left.
  return createPortal(
    <div className="cn-finish">
      <div className="cn-finish__confetti" aria-hidden="true">
        {Array.from({ length: 30 }, (_, i) => (
          <span
            key={i}
            style={{
              left: `${(i * 37) % 100}%`,
              background: CA_NGUA_CONFETTI_COLORS[i % 5],
              animationDelay: `${(i % 7) * 0.2}s`,
              animationDuration: `${2.4 + (i % 5) * 0.35}s`,
            }}
          />
        ))}
      </div>
      <div className="cn-finish__card tb-card" role="dialog" aria-modal="true" aria-labelledby="cn-finish-title">
        <h2 id="cn-finish-title" className="cn-finish__title tb-display">
          {title}
        </h2>
        <ol className="cn-finish__podium">
          {spots.map((place) => {
            // `place` picks the height and the label, `seat` the name and the colours; mixing them
            // up would give the winner's block to the wrong player.
            const seat = ranking[place];
            return (
              <li key={seat} className="cn-finish__spot">
                <FinishHorse color={colors[seat] ?? '#999'} edge={CA_NGUA_SEAT_EDGE_COLORS[seat] ?? '#666'} />
                <span className="cn-finish__name">{name(seat)}</span>
                <span
                  className={`cn-finish__block cn-finish__block--${place + 1}`}
                  style={{ height: CA_NGUA_PODIUM_HEIGHTS[place], background: colors[seat] ?? '#999' }}
                >
                  {!tie && CA_NGUA_PLACE_LABELS[place]}
                </span>
              </li>
            );
          })}
        </ol>
        {ranking.length === 4 && <p className="cn-finish__fourth tb-muted">Thứ tư: {name(ranking[3])}</p>}
        <table className="cn-finish__stats">
          <thead>
            <tr>
              <th scope="col">Ai</th>
              <th scope="col">Đá</th>
              <th scope="col">Bị đá</th>
              <th scope="col">{dice === 2 ? 'Ra đôi' : 'Ra 6'}</th>
              <th scope="col">Ô đã đi</th>
            </tr>
          </thead>
          <tbody>
            {ranking.map((seat) => {
              // A seat without statistics still gets its row, filled with zeros, so the table
              // lists everyone in the ranking.
              const row = stats.players[seat] ?? { kicks: 0, kicked: 0, lucky: 0, squares: 0 };
              return (
                <tr key={seat}>
                  <th scope="row">
                    <span className="cn-finish__dot" style={{ background: colors[seat] ?? '#999' }} aria-hidden="true" />
                    {name(seat)}
                  </th>
                  <td>{row.kicks}</td>
                  <td>{row.kicked}</td>
                  <td>{row.lucky}</td>
                  <td>{row.squares}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
        {best.squares > 0 && (
          <p className="cn-finish__best">
            Chú ngựa chăm nhất: ngựa số {best.horse + 1} của {name(best.player)}, chạy {best.squares} ô.
          </p>
        )}
        <div className="cn-finish__buttons">
          {onNewGame && (
            <button type="button" className="tb-btn" onClick={onNewGame}>
              Ván mới
            </button>
          )}
          <button type="button" ref={look} className="tb-btn tb-btn--light" onClick={onClose}>
            Xem bàn cờ
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
