// The play of go on both screens (the device's match and a room): placing with the refusal
// notes, passing, the count with the dead-stone proposal of the go worker, and accepting or
// resuming. The screens add their texts, seats and their own buttons.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { requestGoDeadStones } from '../../ai/go/client';
import { GoBoard, type GoTappable } from '../../boards/GoBoard';
import { usePlay, type Play, type PlaySource } from '../../play/usePlay';
import { GO_ACCEPT, GO_PASS, GO_RESUME, GO_RULES, goScore, type GoMove, type GoScore, type GoState } from '../../rules/go';
import { goDeadGroupPoints, goRefusalText, goSizeText, goStepSound } from './match';

export interface GoPlay extends Play<GoState, GoMove> {
  /** The refusal of the last tap while its position is shown. */
  readonly note: string | undefined;
  clearNote: () => void;
  readonly counting: boolean;
  /** The count while counting or once over. */
  readonly score: GoScore | undefined;
  board: (hint?: number) => ReactNode;
  /** "Đồng ý…" and "Chơi tiếp" while counting, else what `beforePass` holds and "Bỏ lượt". */
  moveButtons: (options: { acceptLabel: string; beforePass?: ReactNode }) => ReactNode;
}

/**
 * Go's play over a source. The dead stones are proposed once when counting begins: on a device
 * always (it holds both sides), in a room by the player to move only. `onRefusal` runs when a
 * tap is refused (the device forgets its hint).
 */
export function useGoPlay(source: PlaySource<GoState>, onRefusal?: () => void): GoPlay {
  const play = usePlay<GoState, GoMove>(GO_RULES, source, { sound: goStepSound });
  const { now, before, over, mayMove, isShown } = play;
  const device = play.source.kind === 'device';
  const [refusal, setRefusal] = useState<{ readonly state: GoState; readonly text: string } | undefined>(undefined);
  const counting = now?.phase === 'counting';
  const mayCount = device ? !over : mayMove;

  const countingBegan = counting && !over && before !== undefined && before.phase === 'play';
  const proposed = useRef<GoState | undefined>(undefined);
  const send = useRef(play.play);
  send.current = play.play;
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useEffect(() => {
    if (!countingBegan || !mayCount || now === undefined || proposed.current === now) return;
    proposed.current = now;
    requestGoDeadStones(now).then(
      (dead) => {
        if (!open.current || !isShown(now) || dead.length === 0) return;
        send.current(...goDeadGroupPoints(now, dead).map((point): GoMove => ({ kind: 'toggle', point })));
      },
      () => undefined,
    );
  }, [countingBegan, mayCount, now, isShown]);

  const note = refusal && refusal.state === now ? refusal.text : undefined;
  const score = now && (counting || now.ended !== null) ? goScore(now) : undefined;

  const onPointClick = (point: number) => {
    if (!now) return;
    if (counting) {
      play.play({ kind: 'toggle', point });
      return;
    }
    const text = goRefusalText(now, point);
    if (text !== undefined) {
      onRefusal?.();
      setRefusal({ state: now, text });
      return;
    }
    play.play({ kind: 'place', point });
  };
  const tappable: GoTappable = over ? 'none' : counting ? (mayCount ? 'stones' : 'none') : mayMove ? 'empty' : 'none';

  return {
    ...play,
    note,
    clearNote: () => setRefusal(undefined),
    counting,
    score,
    board: (hint) =>
      now && (
        <GoBoard
          size={now.config.size}
          board={now.board}
          label={`Bàn cờ vây ${goSizeText(now.config.size)}`}
          lastPoint={now.lastPoint}
          dead={now.dead}
          hint={hint}
          owner={score?.owner}
          tappable={tappable}
          onPointClick={tappable === 'none' ? undefined : onPointClick}
        />
      ),
    moveButtons: ({ acceptLabel, beforePass }) =>
      counting && !over ? (
        <>
          <button type="button" className="tb-btn" disabled={!mayMove} onClick={() => play.play(GO_ACCEPT)} {...play.turnTap}>
            {acceptLabel}
          </button>
          <button type="button" className="tb-btn tb-btn--light" disabled={!mayMove} onClick={() => play.play(GO_RESUME)} {...play.turnTap}>
            Chơi tiếp
          </button>
        </>
      ) : (
        <>
          {beforePass}
          <button type="button" className="tb-btn" disabled={!mayMove || counting} onClick={() => play.play(GO_PASS)} {...play.turnTap}>
            Bỏ lượt
          </button>
        </>
      ),
  };
}
