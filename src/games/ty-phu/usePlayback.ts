// The board view's playback: one record and one timer per view. A show starts the moment the
// view is handed another move (its previous state and events), even when the move count comes
// back to a value it had before (a restarted lesson, an undo), and each show has its own number,
// which keys the hop and the dice throw.
import { useEffect, useMemo, useState } from 'react';
import {
  advancePlayback,
  isNewShow,
  restingPlayback,
  startPlayback,
  tyPhuShow,
  tyPhuStage,
  tyPhuStageMs,
  type TyPhuPlayback,
  type TyPhuShow,
  type TyPhuStage,
} from './playback';
import type { TyPhuEvent, TyPhuState } from '../../rules/ty-phu/types';

export interface TyPhuPlaybackView {
  readonly record: TyPhuPlayback;
  readonly show: TyPhuShow;
  readonly stage: TyPhuStage;
  readonly playing: boolean;
  /** Closes the drawn card at once. */
  readonly closeCard: () => void;
}

export function useTyPhuPlayback(
  moveCount: number,
  previous: TyPhuState | undefined,
  events: readonly TyPhuEvent[],
  speedFactor: number,
): TyPhuPlaybackView {
  const [stored, setStored] = useState(() => restingPlayback(moveCount, previous, events));
  let record = stored;
  if (isNewShow(stored, moveCount, previous, events)) {
    record = startPlayback(moveCount, previous, events, stored.show + 1);
    setStored(record);
  }
  const show = useMemo(() => tyPhuShow(previous, events), [previous, events]);
  const stage = tyPhuStage(record, show);
  const ms = tyPhuStageMs(record, show) * speedFactor;
  const { show: serial, frame } = record;

  useEffect(() => {
    if (stage === 'idle') return;
    const timer = setTimeout(() => {
      setStored((r) => (r.show === serial && r.frame === frame && tyPhuStage(r, show) === stage ? advancePlayback(r, show) : r));
    }, ms);
    return () => clearTimeout(timer);
  }, [stage, serial, frame, ms, show]);

  const closeCard = useMemo(
    () => () => setStored((r) => (r.show === serial && tyPhuStage(r, show) === 'card' ? { ...r, cardClosed: true } : r)),
    [serial, show],
  );
  return { record, show, stage, playing: stage !== 'idle', closeCard };
}
