// The play of two-player ô ăn quan on both screens (the device's match and a room): the pit the
// player chose, the two sowing buttons, the board with both players' score pills and the
// picture of a move being sown. Each screen starts the sowing of a move its own way and adds
// its texts and buttons.
import { useState, type ReactNode } from 'react';
import { OanQuanBoard, pitDirection } from '../../boards/OanQuanBoard';
import { usePlay, type Play, type PlaySource } from '../../play/usePlay';
import { OAN_QUAN_RULES, oanQuanScore, type OanQuanMove, type OanQuanState } from '../../rules/o-an-quan';
import type { SowingFrame } from './frames';
import { selectableSquares } from './match';
import { OAN_QUAN_BOARD_LABEL, OanQuanScoreChip, SowButtons } from './SowingViews';

export interface OanQuanPlay extends Play<OanQuanState, OanQuanMove> {
  /** A person here may choose a pit and sow: their turn, and nothing is being sown. */
  readonly mayAct: boolean;
  /** The board between the pills (the other side's above); `hint` rings a pit. */
  board: (options: { nameOf: (seat: number) => string; hint?: number; ways?: readonly [ReactNode, ReactNode] }) => ReactNode;
}

export interface PitChoice {
  /** The pits a tap may choose now. */
  readonly selectable: readonly number[];
  /** The chosen pit while it may still be sown. */
  readonly chosen: number | undefined;
  /** Chooses a tapped pit, or lets go of it when tapped again. */
  toggle: (pit: number) => void;
  /** Sows the chosen pit in the direction given for it. */
  sow: (direction: (pit: number) => 1 | -1) => void;
}

/**
 * The pit the player chose, held for the position it was chosen in: any change of the position
 * (a move, Pipo's answer, an undo, a new game) lets go of it.
 */
export function usePitChoice<S>(play: Play<S, OanQuanMove>, selectable: readonly number[]): PitChoice {
  const { now } = play;
  const [selected, setSelected] = useState<{ readonly pit: number; readonly state: S } | undefined>(undefined);
  const chosen = selected && selected.state === now && selectable.includes(selected.pit) ? selected.pit : undefined;
  return {
    selectable,
    chosen,
    toggle: (pit) => setSelected(chosen === pit || now === undefined ? undefined : { pit, state: now }),
    sow: (direction) => {
      if (chosen === undefined) return;
      setSelected(undefined);
      play.play({ square: chosen, direction: direction(chosen) });
    },
  };
}

export interface OanQuanPlayOptions {
  /** The picture on show while a move is being sown. */
  frame: SowingFrame | undefined;
  /** The own side sits in the top row (seat 1 of a room), so the board is turned. */
  flipped?: boolean;
}

export function useOanQuanPlay(source: PlaySource<OanQuanState>, { frame, flipped = false }: OanQuanPlayOptions): OanQuanPlay {
  const play = usePlay<OanQuanState, OanQuanMove>(OAN_QUAN_RULES, source);
  const { now, over } = play;
  const animating = frame !== undefined;
  const mayAct = play.mayMove && !animating;
  const { selectable, chosen, toggle, sow: sowChosen } = usePitChoice(play, mayAct && now ? selectableSquares(now) : []);
  const sow = (way: 'left' | 'right') =>
    sowChosen((pit) => {
      const right = pitDirection(pit, flipped);
      return way === 'right' ? right : right === 1 ? -1 : 1;
    });
  // The pills: while a move is sown its mover's (on a device also the last move's, in a room
  // nothing once the game is over), else the player to move's.
  const mover = now ? 1 - now.turn : 0;
  const pillActive = (seat: number) =>
    animating ? seat === mover && (source.kind === 'device' || !over) : !over && now?.turn === seat;

  return {
    ...play,
    mayAct,
    board: ({ nameOf, hint, ways = ['Rải sang trái', 'Rải sang phải'] }) => {
      if (!now) return null;
      const scores = frame ? frame.scores : [oanQuanScore(now, 0), oanQuanScore(now, 1)];
      const [top, bottom] = flipped ? [0, 1] : [1, 0];
      const pill = (seat: number) => (
        <OanQuanScoreChip name={nameOf(seat)} points={scores[seat]} player={seat === 0 ? 1 : 2} active={pillActive(seat)} />
      );
      return (
        <div className="oaq__board">
          {pill(top)}
          <OanQuanBoard
            dan={frame ? frame.dan : now.dan}
            quan={frame ? frame.quan : now.quan}
            label={OAN_QUAN_BOARD_LABEL}
            flipped={flipped}
            selected={chosen}
            selectable={selectable}
            active={frame?.active}
            captured={frame?.captured}
            hint={hint}
            onSquareClick={mayAct ? toggle : undefined}
          />
          <SowButtons
            className="oaq__ways"
            disabled={chosen === undefined || !mayAct}
            ways={[
              { content: ways[0], onClick: () => sow('left') },
              { content: ways[1], onClick: () => sow('right') },
            ]}
          />
          {pill(bottom)}
        </div>
      );
    },
  };
}
