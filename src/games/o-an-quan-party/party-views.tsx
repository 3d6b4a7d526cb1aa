// The pieces of the party ô ăn quan pages that the device's screen and the room's board draw
// alike: the board (two rows for two seats, else the ring), the sowing buttons and the score list.
import { SEAT_COLORS } from '../../platform/seats';
import { OanQuanBoard } from '../../boards/OanQuanBoard';
import { OanQuanRingBoard } from '../../boards/OanQuanRingBoard';
import { scoreText } from '../../play/format';
import { oanQuanPartyScores, type OanQuanPartyState } from '../../rules/o-an-quan-party';
import type { SowingFrame } from '../o-an-quan/frames';
import { OAN_QUAN_BOARD_LABEL, SowButtons } from '../o-an-quan/SowingViews';

export const PARTY_TWO_ROW_LABEL = OAN_QUAN_BOARD_LABEL;
export const COUNTER_CLOCKWISE_TEXT = 'Ngược kim đồng hồ';
export const CLOCKWISE_TEXT = 'Theo kim đồng hồ';

/** A circular arrow turning clockwise, or mirrored to turn anticlockwise. */
export function SowDirectionIcon({ clockwise }: { clockwise: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g transform={clockwise ? undefined : 'translate(24 0) scale(-1 1)'}>
        <path d="M12 4.5 A7.5 7.5 0 1 1 4.5 12" fill="none" stroke="currentColor" strokeWidth={2.6} strokeLinecap="round" />
        <path d="M1.4 12.8 L4.5 8.2 L7.6 12.8 Z" fill="currentColor" strokeLinejoin="round" />
      </g>
    </svg>
  );
}

/** The two sowing buttons of the ring: anticlockwise (direction 1) and clockwise (direction −1). */
export function PartySowButtons({ disabled, onSow }: { disabled: boolean; onSow: (direction: 1 | -1) => void }) {
  return (
    <SowButtons
      className="oaqp__ways"
      disabled={disabled}
      ways={[
        {
          content: (
            <>
              <SowDirectionIcon clockwise={false} />
              {COUNTER_CLOCKWISE_TEXT}
            </>
          ),
          onClick: () => onSow(1),
        },
        {
          content: (
            <>
              <SowDirectionIcon clockwise />
              {CLOCKWISE_TEXT}
            </>
          ),
          onClick: () => onSow(-1),
        },
      ]}
    />
  );
}

/** Every seat's points in seat order, the seat to move lit and seats that are out marked "nghỉ". */
export function PartyScoreList({
  names,
  activeSeat,
  out,
  scores,
}: {
  names: readonly string[];
  activeSeat: number | undefined;
  out: readonly boolean[];
  scores: readonly number[];
}) {
  return (
    <ol className="tb-card oaqp__scores" aria-label="Điểm từng người">
      {names.map((name, seat) => (
        <li key={seat} className={seat === activeSeat ? 'oaqp__score oaqp__score--active' : 'oaqp__score'}>
          <span className="oaqp__dot" style={{ background: SEAT_COLORS[seat] }} aria-hidden="true" />
          <span className="oaqp__name">{name}</span>
          <span className="oaqp__points">{`${out[seat] ? 'nghỉ · ' : ''}${scoreText(scores[seat] ?? 0)} điểm`}</span>
        </li>
      ))}
    </ol>
  );
}

export interface PartyBoardProps {
  state: OanQuanPartyState;
  players: number;
  /** The picture on show during a sowing animation. */
  frame?: SowingFrame;
  names: readonly string[];
  activeSeat?: number;
  selected?: number;
  selectable?: readonly number[];
  hint?: number;
  onSquareClick?: (pit: number) => void;
  /** The seat drawn at the bottom (seat 1 of two turns the two rows). */
  viewSeat?: number;
}

/** The two-row board for two seats, the ring board with `viewSeat` at the bottom for more. */
export function PartyBoard({ state, players, frame, names, activeSeat, selected, selectable, hint, onSquareClick, viewSeat }: PartyBoardProps) {
  const shown = {
    dan: frame ? frame.dan : state.dan,
    quan: frame ? frame.quan : state.quan,
    active: frame?.active,
    captured: frame?.captured,
    selected,
    selectable,
    hint,
    onSquareClick,
  };
  if (players === 2) return <OanQuanBoard {...shown} label={PARTY_TWO_ROW_LABEL} flipped={viewSeat === 1} />;
  const scores = frame ? frame.scores : oanQuanPartyScores(state);
  return (
    <OanQuanRingBoard
      {...shown}
      players={players}
      viewSeat={viewSeat}
      label={`Bàn ô ăn quan cho ${players} người`}
      seatLabels={names.map((name, seat) => `${name} · ${scores[seat] ?? 0}`)}
      activeSeat={activeSeat}
      outSeats={state.out.flatMap((out, seat) => (out ? [seat] : []))}
    />
  );
}
