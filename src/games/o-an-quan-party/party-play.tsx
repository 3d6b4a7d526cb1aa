// The play of party ô ăn quan on both screens (the device's match and a room): the pit the
// player chose, the two sowing buttons, the board (two rows for two seats, else the ring with
// the own seat at the bottom) and the score list. The screens add their texts and buttons.
import type { ReactNode } from 'react';
import { usePlay, type Play, type PlaySource } from '../../play/usePlay';
import { OAN_QUAN_PARTY_RULES, oanQuanPartyScores, type OanQuanMove, type OanQuanPartyState } from '../../rules/o-an-quan-party';
import type { SowingFrame } from '../o-an-quan/frames';
import { usePitChoice } from '../o-an-quan/oan-quan-play';
import { oanQuanPartySelectablePits } from './match';
import { PartyBoard, PartyScoreList, PartySowButtons } from './party-views';

export interface PartyPlay extends Play<OanQuanPartyState, OanQuanMove> {
  /** A person here may choose a pit and sow: their turn, and nothing is being sown. */
  readonly mayAct: boolean;
  /** The seat lit on the board and in the list: the mover while a move is sown, else the seat to move. */
  readonly activeSeat: number | undefined;
  /** The board with the sowing buttons under it; `hint` rings a pit. */
  board: (names: readonly string[], hint?: number) => ReactNode;
  /** Every seat's points (`names` as the list shows them). */
  scores: (names: readonly string[]) => ReactNode;
}

export interface PartyPlayOptions {
  /** The picture on show while a move is being sown. */
  frame?: SowingFrame;
  /** The seat drawn at the bottom (a room's own seat). */
  viewSeat?: number;
}

export function usePartyPlay(source: PlaySource<OanQuanPartyState>, { frame, viewSeat = 0 }: PartyPlayOptions = {}): PartyPlay {
  const play = usePlay<OanQuanPartyState, OanQuanMove>(OAN_QUAN_PARTY_RULES, source);
  const { now, before, over } = play;
  const mayAct = play.mayMove && frame === undefined;
  const { selectable, chosen, toggle, sow } = usePitChoice(play, mayAct && now ? oanQuanPartySelectablePits(now) : []);
  const mover = before?.turn;
  const activeSeat = frame ? mover : over ? undefined : now?.turn;
  const scores = frame ? frame.scores : now ? oanQuanPartyScores(now) : [];

  return {
    ...play,
    mayAct,
    activeSeat,
    board: (names, hint) => {
      if (!now) return null;
      const players = now.config.players;
      return (
        <div className={players === 2 ? 'oaqp__board oaqp__board--wide' : 'oaqp__board'}>
          <PartyBoard
            state={now}
            players={players}
            frame={frame}
            names={names}
            activeSeat={activeSeat}
            selected={chosen}
            selectable={selectable}
            hint={hint}
            onSquareClick={mayAct ? toggle : undefined}
            viewSeat={viewSeat}
          />
          <PartySowButtons disabled={chosen === undefined || !mayAct} onSow={(direction) => sow(() => direction)} />
        </div>
      );
    },
    scores: (names) => now && <PartyScoreList names={names} activeSeat={activeSeat} out={now.out} scores={scores} />,
  };
}
