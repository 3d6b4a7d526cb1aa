// The cờ đam pieces the local and online screens share: the board with square-by-square input,
// the player card and the options panel.
import { useState } from 'react';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { storageSet } from '../../platform/storage';
import { DamBoard } from '../../boards/DamBoard';
import { DAM_RULES, type DamMove, type DamState } from '../../rules/dam';
import { CoGanhPlayerCard, YES_NO_CHOICES, type CoGanhPlayerCardProps } from '../co-ganh/CoGanhViews';
import { DAM_OPTIONS_KEY, damSizeText, type DamOptions } from './match';

/**
 * The board takes its position from state and keeps only a half-entered move to itself; a finished
 * move is handed to onMove, and the parent supplies the next state.
 */
export interface DamBoardInputProps {
  state: DamState;
  /** Absent while the person may not move. */
  onMove?: (move: DamMove) => void;
  flip?: boolean;
  hint?: DamMove;
}

/**
 * True when the trail is a real beginning of the path. An empty trail matches nothing, so no
 * targets show before a piece is picked; a trail as long as the path has no next square left to
 * offer.
 */
const startsWith = (path: readonly number[], trail: readonly number[]) =>
  trail.length > 0 && trail.length < path.length && trail.every((square, i) => path[i] === square);

/** A move is entered square by square: the piece, then each landing square of its path. */
export function DamBoardInput({ state, onMove, flip = false, hint }: DamBoardInputProps) {
  // The trail is kept together with the state it was entered on.
  const [picked, setPicked] = useState<{ state: DamState; trail: readonly number[] } | null>(null);
  // Without onMove there are no legal moves, so movable and targets are empty as well.
  const legal = onMove ? DAM_RULES.legalMoves(state) : [];
  const movable = [...new Set(legal.map((move) => move.path[0]))];
  // A trail from another state object counts as empty. When a new position arrives the old
  // selection drops out in the same render, with no effect to reset it.
  const trail = picked !== null && picked.state === state ? picked.trail : [];
  const candidates = legal.filter((move) => startsWith(move.path, trail));
  // The next square of each candidate. With trail [30] and path [30, 44, 26] the target is 44,
  // then 26 once 44 is added. The Set removes squares shared by several paths.
  const targets = [...new Set(candidates.map((move) => move.path[trail.length]))];

  const onSquareClick = (square: number) => {
    // Targets are tested before the picked piece's own square, so a path leading back to its start
    // would go on instead of being cancelled.
    if (targets.includes(square)) {
      const next = [...trail, square];
      // Only a path that ends on this square is a finished move; otherwise the longer trail is
      // kept and the next landing square is awaited.
      const done = candidates.find((move) => move.path.length === next.length && move.path[next.length - 1] === square);
      if (done) {
        setPicked(null);
        onMove?.(done);
      } else {
        setPicked({ state, trail: next });
      }
    } else if (square === trail[0]) {
      // A click on the picked piece puts it down. With an empty trail trail[0] is undefined and
      // matches no square.
      setPicked(null);
    } else if (movable.includes(square)) {
      // Another movable piece starts a new trail; any other square leaves the selection as it is.
      setPicked({ state, trail: [square] });
    }
  };

  const size = state.config.size;
  return (
    <DamBoard
      size={size}
      board={state.board}
      label={`Bàn cờ đam ${damSizeText(size)}`}
      flip={flip}
      lastPath={state.lastMove?.path ?? []}
      hint={hint?.path}
      trail={trail}
      targets={targets}
      movable={movable}
      onSquareClick={onMove ? onSquareClick : undefined}
    />
  );
}

export type DamPlayerCardProps = CoGanhPlayerCardProps;
/** The card is the cờ gánh one: both games name their sides "Đỏ" and "Xanh". */
export const DamPlayerCard = CoGanhPlayerCard;

export interface DamOptionsPanelProps {
  options: DamOptions;
  onChange: (options: DamOptions) => void;
}

/** Each choice saves the whole options record, then reports it. */
export function DamOptionsPanel({ options, onChange }: DamOptionsPanelProps) {
  // The partial is laid over the current options, so the fields not touched by this choice are
  // saved with their present values.
  const set = (partial: Partial<DamOptions>) => {
    const next = { ...options, ...partial };
    storageSet(DAM_OPTIONS_KEY, JSON.stringify(next));
    onChange(next);
  };
  // The comparisons in the handlers narrow the chosen value to the option's type: 10 stays 10 and
  // anything else becomes 8, and only true switches a rule on.
  return (
    <div className="ganh-options">
      <ChoiceGroup
        legend="Cỡ bàn"
        options={[
          { value: 8, label: '8×8 · 12 quân' },
          { value: 10, label: '10×10 · 20 quân' },
        ]}
        value={options.size}
        onChange={(size) => set({ size: size === 10 ? 10 : 8 })}
      />
      <ChoiceGroup
        legend="Đam bay"
        options={YES_NO_CHOICES}
        value={options.flyingKings}
        onChange={(flyingKings) => set({ flyingKings: flyingKings === true })}
        note="Quân đam đi và ăn dọc cả đường chéo, không chỉ một ô."
      />
      <ChoiceGroup
        legend="Quân thường ăn lùi"
        options={YES_NO_CHOICES}
        value={options.backwardCapture}
        onChange={(backwardCapture) => set({ backwardCapture: backwardCapture === true })}
      />
      <ChoiceGroup
        legend="Phải ăn nhiều quân nhất"
        options={YES_NO_CHOICES}
        value={options.maxCapture}
        onChange={(maxCapture) => set({ maxCapture: maxCapture === true })}
        note="Ăn quân luôn là bắt buộc. Bật mục này thì còn phải chọn nước ăn được nhiều quân nhất."
      />
    </div>
  );
}
