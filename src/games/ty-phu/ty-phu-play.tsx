// The play of tỷ phú on both screens (the device's match and a room): the position now and
// before with the events of the last move (what the board view plays back), the moves a person
// makes through the view, and the computer seat this device moves for: on a device every
// computer seat, in a room the computer seats, which the creator's device plays for everyone.
// The dice and cards are filled where the move is played (on a device by its match, in a room by
// the server). The screens add their names, texts, buttons and panels.
import { useEffect, useMemo } from 'react';
import type { EngineLevel } from '../../platform/seats';
import { chooseTyPhuMove } from '../../ai/ty-phu/ai';
import { usePlay, type Play, type PlaySource } from '../../play/usePlay';
import { TY_PHU_RULES, applyTyPhuMoveWithEvents, type TyPhuEvent, type TyPhuMove, type TyPhuState } from '../../rules/ty-phu/rules';
import { TY_PHU_ENGINE_DELAY_MS, type TyPhuMatch } from './match';
import { tyPhuPlaybackDuration } from './playback';
import type { TyPhuBoardViewProps } from './TyPhuBoardView';

/** The wait before a computer seat moves: the pause plus the last move's playback, scaled. */
export function tyPhuEngineDelay(last: Pick<TyPhuMatch, 'previous' | 'lastEvents'>, speedFactor: number): number {
  return (TY_PHU_ENGINE_DELAY_MS + tyPhuPlaybackDuration(last.previous, last.lastEvents)) * speedFactor;
}

/** A computer seat's next move as this device must play it: which seat, at what level, after how long. */
export interface TyPhuComputerTurn {
  readonly seat: number;
  readonly level: EngineLevel;
  readonly delay: number;
}

export interface TyPhuPlayOptions {
  /**
   * The view asks for moves: on a device while no computer seat is to move, in a room while
   * the game is on and the link is up. In a room it stays so while a move is on its way (that
   * move is dropped), so the turn card does not blink away and back on every move.
   */
  enabled: boolean;
  /** The computer seat this device moves for now, if any, from the position shown, the one before and the last move's events. */
  computer?: (now: TyPhuState, before: TyPhuState | undefined, events: readonly TyPhuEvent[]) => TyPhuComputerTurn | undefined;
}

/** What the board view gets from the play, whichever screen draws it. */
export type TyPhuPlayView = Pick<TyPhuBoardViewProps, 'state' | 'previous' | 'events' | 'moveCount' | 'enabled' | 'onMove' | 'moves'>;

export interface TyPhuPlay extends Play<TyPhuState, TyPhuMove> {
  /** The events of the last move (none before the first). */
  readonly events: readonly TyPhuEvent[];
  /** The board view's play props; undefined while a device has no match. */
  readonly view: TyPhuPlayView | undefined;
}

export function useTyPhuPlay(source: PlaySource<TyPhuState>, options: TyPhuPlayOptions): TyPhuPlay {
  const play = usePlay<TyPhuState, TyPhuMove>(TY_PHU_RULES, source);
  const { now, before, lastMove, mayMove } = play;
  // The last move played again from the position before it: its text holds its dice and card.
  const events = useMemo(
    () => (before && lastMove ? applyTyPhuMoveWithEvents(before, TY_PHU_RULES.parseMove(lastMove)).events : []),
    [before, lastMove],
  );

  // One computer-move timer at a time, armed for this position, seat, level and wait only.
  const computer = now && options.computer?.(now, before, events);
  const seat = computer?.seat;
  const level = computer?.level;
  const delay = computer?.delay;
  const { isShown } = source;
  const sendAs = source.sendAs ?? ((_seat: number, texts: readonly string[]) => source.send(texts));
  useEffect(() => {
    if (now === undefined || seat === undefined || level === undefined || delay === undefined) return;
    const timer = window.setTimeout(() => {
      if (!isShown(now)) return;
      let move: TyPhuMove;
      try {
        move = chooseTyPhuMove(now, level);
      } catch {
        return;
      }
      sendAs(seat, [TY_PHU_RULES.serializeMove(move)]);
    }, delay);
    return () => window.clearTimeout(timer);
    // The send and the check of this render are the ones for this position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [now, before, events, seat, level, delay]);

  // A move goes only while a person here may move (in a room: not while one is on its way).
  const onMove = (move: TyPhuMove) => {
    if (mayMove) play.play(move);
  };
  const view: TyPhuPlayView | undefined = now && {
    state: now,
    previous: before,
    events,
    moveCount: source.moves.length,
    enabled: options.enabled,
    onMove,
    moves: source.moves,
  };
  return { ...play, events, view };
}
