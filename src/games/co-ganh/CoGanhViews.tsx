// The cờ gánh pieces the local and online screens share: the board with two-tap input, the
// player card and the options panel.
import { useState } from 'react';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { storageSet } from '../../platform/storage';
import { CoGanhBoard } from '../../boards/CoGanhBoard';
import { CO_GANH_RULES, type CoGanhMove, type CoGanhState } from '../../rules/co-ganh';
import { CO_GANH_OPTIONS_KEY, CO_GANH_SIDE_NAMES, type CoGanhOptions } from './match';

export interface CoGanhBoardInputProps {
  state: CoGanhState;
  /** Absent while the person may not move. */
  onMove?: (move: CoGanhMove) => void;
  flip?: boolean;
  hint?: CoGanhMove;
}

/** Two taps make a move: a movable piece, then one of its targets. */
export function CoGanhBoardInput({ state, onMove, flip = false, hint }: CoGanhBoardInputProps) {
  // The selection remembers the state object it was made on. Once a new state arrives the
  // comparison below fails and the old selection lapses without an effect to reset it. The parent
  // must therefore pass the same object until the position changes, or a selected piece is lost on
  // the next render.
  const [selection, setSelection] = useState<{ state: CoGanhState; from: number } | null>(null);
  // Without onMove there are no legal moves, so nothing is movable or a target.
  const legal = onMove ? CO_GANH_RULES.legalMoves(state) : [];
  // A piece has one legal move per target, so its point can occur several times: moves 12 to 7 and
  // 12 to 13 give a single 12.
  const movable = [...new Set(legal.map((move) => move.from))];
  const selected = selection !== null && selection.state === state ? selection.from : null;
  const targets = selected === null ? [] : legal.filter((move) => move.from === selected).map((move) => move.to);

  // A target of the selected piece completes the move, a second tap on the same piece drops the
  // selection, and a tap on another movable piece switches to it. Any other point is ignored and
  // leaves the selection as it is.
  const onPointClick = (point: number) => {
    if (selected !== null && targets.includes(point)) {
      // Cleared before reporting, so the piece does not stay selected if the parent leaves the
      // state unchanged.
      setSelection(null);
      onMove?.({ from: selected, to: point });
    } else if (point === selected) {
      setSelection(null);
    } else if (movable.includes(point)) {
      setSelection({ state, from: point });
    }
  };

  return (
    <CoGanhBoard
      board={state.board}
      label="Bàn cờ gánh"
      flip={flip}
      lastMove={state.lastMove}
      flipped={state.flipped}
      hint={hint}
      selected={onMove ? selected : null}
      targets={targets}
      movable={movable}
      forced={onMove ? state.forced : null}
      onPointClick={onMove ? onPointClick : undefined}
    />
  );
}

export interface CoGanhPlayerCardProps {
  name: string;
  player: 0 | 1;
  count: number;
  active: boolean;
}

/**
 * Player 0 gets the "x" piece style and player 1 the "o" style; the same index picks the side
 * name.
 */
export function CoGanhPlayerCard({ name, player, count, active }: CoGanhPlayerCardProps) {
  return (
    <div className={active ? 'tb-card player player--active' : 'tb-card player'}>
      <span className={`ganh-piece ganh-piece--${player === 0 ? 'x' : 'o'}`} aria-hidden="true" />
      <span className="player__text">
        <span className="player__name">{name}</span>
        <span className="player__side tb-muted">
          Quân {CO_GANH_SIDE_NAMES[player].toLowerCase()} · {count} quân
        </span>
      </span>
    </div>
  );
}

export const YES_NO_CHOICES = [
  { value: true, label: 'Có' },
  { value: false, label: 'Không' },
];

export interface CoGanhOptionsPanelProps {
  options: CoGanhOptions;
  onChange: (options: CoGanhOptions) => void;
}

/** Each choice saves the whole options record, then reports it. */
export function CoGanhOptionsPanel({ options, onChange }: CoGanhOptionsPanelProps) {
  // Merges one changed field over the current options: setting surround to false leaves sandwich
  // and forcedCapture as they were. The handlers below compare with true, so the stored fields are
  // strict booleans.
  const set = (partial: Partial<CoGanhOptions>) => {
    const next = { ...options, ...partial };
    storageSet(CO_GANH_OPTIONS_KEY, JSON.stringify(next));
    onChange(next);
  };
  return (
    <div className="ganh-options">
      <ChoiceGroup
        legend="Chẹt"
        options={YES_NO_CHOICES}
        value={options.sandwich}
        onChange={(sandwich) => set({ sandwich: sandwich === true })}
        note="Kẹp một quân đối thủ giữa quân vừa đi và một quân khác của mình thì quân đó đổi màu."
      />
      <ChoiceGroup
        legend="Vây"
        options={YES_NO_CHOICES}
        value={options.surround}
        onChange={(surround) => set({ surround: surround === true })}
        note="Nhóm quân không còn điểm trống nào bên cạnh thì đổi màu."
      />
      <ChoiceGroup
        legend="Mở (bắt buộc gánh)"
        options={YES_NO_CHOICES}
        value={options.forcedCapture}
        onChange={(forcedCapture) => set({ forcedCapture: forcedCapture === true })}
        note="Đối thủ rời đi để lộ một chỗ gánh được thì mình phải bước vào chỗ đó."
      />
    </div>
  );
}
