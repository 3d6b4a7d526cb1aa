// The play of cá ngựa on both screens (the device's match and a room): the dice thrown from the
// roller's stable, the roll button, the horses a person may move, the choice of a double's two
// ways, and the only possible move made by itself when the setting asks for it. The screens add
// their texts, seats, the end of the game and their own buttons.
import { useEffect, useState, type ReactNode } from 'react';
import { useSettings } from '../../platform/settings';
import { useDiceFlying } from '../../boards/dice/dice';
import { usePlay, type Play, type PlaySource } from '../../play/usePlay';
import { CA_NGUA_RULES, type CaNguaEvent, type CaNguaMove, type CaNguaState } from '../../rules/ca-ngua';
import { CaNguaTable, HorseMoveChoice } from './CaNguaViews';
import { horseMoveOptions, lastRollFaces, onlyCaNguaMove, selectableHorses } from './match';

export interface CaNguaPlay extends Play<CaNguaState, CaNguaMove> {
  /** The dice are in the air. */
  readonly flying: boolean;
  /** The seat that threw the last roll (the seat to move before any roll). */
  readonly roller: number;
  /** The faces of the last roll. */
  readonly faces: readonly number[] | undefined;
  /** The board with its dice; `hint` rings a horse. */
  table: (hint?: number) => ReactNode;
  /** The choice of how far a horse goes on a double, while one is asked. */
  choice: () => ReactNode;
}

export interface CaNguaPlayOptions {
  /** The events of the last move. */
  events: readonly CaNguaEvent[];
  /** The seat at the bottom of the board (a room's own seat). */
  viewSeat?: number;
  /** How long the only possible move waits before it goes by itself. */
  autoMoveMs: number;
  /** Whether the only possible move may go by itself now, beyond a person's turn and the setting (`flying`: the dice are in the air). */
  autoMoveReady: (flying: boolean) => boolean;
  /** Runs when a horse is tapped (the device forgets its hint). */
  onHorseTap?: () => void;
}

interface Marked {
  readonly state: CaNguaState;
  readonly horse: number;
}

export function useCaNguaPlay(source: PlaySource<CaNguaState>, options: CaNguaPlayOptions): CaNguaPlay {
  const play = usePlay<CaNguaState, CaNguaMove>(CA_NGUA_RULES, source);
  const { now, mayMove, over } = play;
  const { events, viewSeat, onHorseTap } = options;
  const [settings] = useSettings();
  const [choice, setChoice] = useState<Marked | undefined>(undefined);
  const { moves } = source;
  const rollCount = moves.filter((move) => move.startsWith('r')).length;
  const flying = useDiceFlying(rollCount);
  const faces = lastRollFaces(moves);
  const rollEvent = events.find((e) => e.type === 'roll');
  const roller = rollEvent && rollEvent.type === 'roll' ? rollEvent.player : (now?.turn ?? 0);

  // The only possible move goes by itself after a pause, unless it goes away first (keyed by its
  // text and the position, so a render that rebuilds the same move keeps the timer).
  const only = now && mayMove && options.autoMoveReady(flying) && settings.caNguaAutoMove ? onlyCaNguaMove(now) : undefined;
  const onlyText = only ? CA_NGUA_RULES.serializeMove(only) : undefined;
  const send = play.source.send;
  const { autoMoveMs } = options;
  useEffect(() => {
    if (onlyText === undefined) return;
    const timer = setTimeout(() => {
      setChoice(undefined);
      send([onlyText]);
    }, autoMoveMs);
    return () => clearTimeout(timer);
    // The send of this render is the one for this position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onlyText, now, autoMoveMs]);

  const choiceNow = mayMove && choice && choice.state === now ? choice.horse : undefined;
  const onHorseClick = (horse: number) => {
    if (!now || !mayMove) return;
    onHorseTap?.();
    const ways = horseMoveOptions(now, horse);
    if (ways.length > 1) setChoice({ state: now, horse });
    else if (ways.length === 1) play.play(ways[0].move);
  };

  return {
    ...play,
    flying,
    roller,
    faces,
    table: (hint) =>
      now && (
        <CaNguaTable
          state={now}
          viewSeat={viewSeat}
          movable={mayMove ? selectableHorses(now) : []}
          hint={hint}
          onHorseClick={mayMove ? onHorseClick : undefined}
          rollCount={rollCount}
          faces={faces}
          roller={roller}
          flying={flying}
          ended={over}
          canRoll={mayMove}
          onRoll={() => {
            if (mayMove) send(['roll']);
          }}
        />
      ),
    choice: () =>
      now &&
      choiceNow !== undefined && (
        <HorseMoveChoice
          options={horseMoveOptions(now, choiceNow)}
          onPick={(move) => {
            setChoice(undefined);
            play.play(move);
          }}
          onCancel={() => setChoice(undefined)}
        />
      ),
  };
}
