// A player's card beside a chess or xiangqi board: a colour disc, the name and the side; and the
// pair of cards of a two-side game.
import { opponentSideName, type Opponent } from '../../play/opponent-match';
import './chess.css';

export interface ChessPlayerCardProps {
  name: string;
  side: string;
  /** "w" white, "b" dark ink, "r" coral (xiangqi's red). */
  color: 'w' | 'b' | 'r';
  active: boolean;
}

export function ChessPlayerCard({ name, side, color, active }: ChessPlayerCardProps) {
  return (
    <div className={`tb-player-card${active ? ' tb-player-card--active' : ''}`} data-active={active ? 'true' : 'false'}>
      <span className={`tb-player-card__disc tb-player-card__disc--${color}`} aria-hidden="true" />
      <span className="tb-player-card__text">
        <span className="tb-player-card__name">{name}</span>
        <span className="tb-player-card__side">{side}</span>
      </span>
    </div>
  );
}

/** How one side's card looks. */
export type PlayerCardSide = Pick<ChessPlayerCardProps, 'side' | 'color'>;

export interface ChessPlayerCardsProps {
  opponent: Opponent;
  /** The seat to move; none once the game is over. */
  active: number | undefined;
  /** Seat 0 (moves first) and seat 1. */
  sides: readonly [PlayerCardSide, PlayerCardSide];
}

/** The cards of both seats, seat 1 on top. */
export function ChessPlayerCards({ opponent, active, sides }: ChessPlayerCardsProps) {
  return (
    <div className="tb-players">
      {[1, 0].map((seat) => (
        <ChessPlayerCard key={seat} name={opponentSideName(opponent, seat)} {...sides[seat]} active={active === seat} />
      ))}
    </div>
  );
}
