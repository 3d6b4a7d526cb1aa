// The cá ngựa pieces the device's screen and the room's board draw alike: the settings sheet,
// the player cards, the board with its dice and the choice of a double's two ways.
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import { useSettings } from '../../platform/settings';
import { useSound } from '../../platform/sound';
import { CaNguaBoard } from '../../boards/ca-ngua/CaNguaBoard';
import { DiceRollButton, DiceThrow, diceCorner } from '../../boards/dice/dice';
import type { CaNguaHorseMove, CaNguaState } from '../../rules/ca-ngua';
import { TURN_TAP } from '../../play/pages';
import { CaNguaSettingsPanel } from './CaNguaSettings';
import { CA_NGUA_SEAT_COLORS, horsesHome, type HorseMoveOption } from './match';

export const CA_NGUA_BOARD_LABEL = 'Bàn cờ cá ngựa';

/** The settings sheet; `rules` false leaves out the rules, which a room fixes for its game. */
export function CaNguaSettingsSheet({ rules = true }: { rules?: boolean }) {
  return (
    <SettingsSheet title="Cài đặt cờ cá ngựa">
      <CaNguaSettingsPanel rules={rules} />
    </SettingsSheet>
  );
}

export interface CaNguaPlayerCardProps {
  name: string;
  note: string;
  player: number;
  active: boolean;
}

export function CaNguaPlayerCard({ name, note, player, active }: CaNguaPlayerCardProps) {
  return (
    <div className={`tb-card player${active ? ' player--active' : ''}`} data-active={active ? 'true' : 'false'}>
      <span className="player__disc" style={{ background: CA_NGUA_SEAT_COLORS[player] }} aria-hidden="true" />
      <span className="player__text">
        <span className="player__name">{name}</span>
        <span className="player__side tb-muted">{note}</span>
      </span>
    </div>
  );
}

export interface HorseMoveChoiceProps {
  options: readonly HorseMoveOption[];
  onPick: (move: CaNguaHorseMove) => void;
  onCancel: () => void;
}

export function HorseMoveChoice({ options, onPick, onCancel }: HorseMoveChoiceProps) {
  return (
    <div className="tb-card horse-choice" role="group" aria-label="Chọn cách đi">
      <p className="horse-choice__title">Ra đôi: đi bao nhiêu ô?</p>
      <div className="horse-choice__buttons">
        {options.map((option, i) => (
          <button key={option.label} type="button" className={i === 0 ? 'tb-btn' : 'tb-btn tb-btn--yellow'} onClick={() => onPick(option.move)} {...TURN_TAP}>
            {option.label}
          </button>
        ))}
        <button type="button" className="tb-btn tb-btn--light" onClick={onCancel}>
          Chọn ngựa khác
        </button>
      </div>
    </div>
  );
}

export interface CaNguaTableProps {
  state: CaNguaState;
  /** The seat at the bottom of the board (seat 0 when absent). */
  viewSeat?: number;
  movable: readonly number[];
  hint?: number;
  onHorseClick?: (horse: number) => void;
  /** Rises by one with every roll; the faces of the last roll. */
  rollCount: number;
  faces: readonly number[] | undefined;
  roller: number;
  flying: boolean;
  ended: boolean;
  canRoll: boolean;
  onRoll: () => void;
}

/** The board with its dice: the throw from the roller's stable and the roll button at the stable of the seat to move. */
export function CaNguaTable({ state, viewSeat, movable, hint, onHorseClick, rollCount, faces, roller, flying, ended, canRoll, onRoll }: CaNguaTableProps) {
  const [settings] = useSettings();
  const play = useSound();
  const players = state.horses.length;
  return (
    <div className="dice-stage">
      <CaNguaBoard
        horses={state.horses}
        label={CA_NGUA_BOARD_LABEL}
        onSound={play}
        theme={settings.caNguaTheme}
        skipStarts={state.config.skipStarts}
        viewSeat={viewSeat}
        turn={state.turn}
        movable={movable}
        hint={hint}
        onHorseClick={onHorseClick}
      />
      <DiceThrow rollId={rollCount} values={faces} corner={diceCorner(players, roller, viewSeat)} />
      {!ended && state.phase === 'roll' && !flying && (
        <DiceRollButton corner={diceCorner(players, state.turn, viewSeat)} count={state.config.dice === 2 ? 2 : 1} canRoll={canRoll} onRoll={onRoll} />
      )}
    </div>
  );
}

/** One card per seat in the order given, with its horses home; the seat to move is marked while the game is on. */
export function CaNguaPlayerCards({ order, name, state, ended }: { order: readonly number[]; name: (seat: number) => string; state: CaNguaState; ended: boolean }) {
  return (
    <div className={`cn-players${state.horses.length > 2 ? ' cn-players--many' : ''}`}>
      {order.map((seat) => (
        <CaNguaPlayerCard
          key={seat}
          name={name(seat)}
          note={`${horsesHome(state, seat)}/4 ngựa đã lên bậc`}
          player={seat}
          active={!ended && state.turn === seat}
        />
      ))}
    </div>
  );
}

