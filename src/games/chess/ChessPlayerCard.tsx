// A player's card beside a chess or xiangqi board: a colour disc, the name and the side.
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
