// The go board of a two-seat room: the creator has black. Two passes open the count, in which
// the player to move marks dead groups (the go worker proposes them first) and both accept the
// result, or one of them resumes play.
import { useEffect, useRef, useState } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { useSoundOnIncrease, type SoundName } from '../../platform/sound';
import { requestGoDeadStones } from '../../ai/go/client';
import { GoBoard, type GoTappable } from '../../boards/GoBoard';
import { GamePage } from '../../play';
import { GoPlayerCards, GoScoreTable } from './GoViews';
import {
  GO_PODIUM_COLORS,
  GO_SIDE_NAMES,
  formatDecimalComma,
  goDeadGroupPoints,
  goRefusalText,
  goRulesText,
  goScoreBreakdown,
  goSizeText,
} from './match';
import './go.css';
import { GO_RULES, goScore, type GoState } from '../../rules/go';
import { sendOnlineMove, type OnlineRoom } from '../../online/client';
import {
  BoardBubble,
  ResignLeaveButtons,
  boardFrame,
  onlineEndResult,
  onlineOpponentName,
  onlineOpponentSeatName,
  pickBoardTexts,
  twoSeatQuitText,
  type BoardTexts,
} from '../../online/board-frame';

const QUIT_REASONS: readonly string[] = ['resign', 'abandoned'];

export function goOnlineOutcomeText(view: OnlineRoom, position: GoState): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome) return undefined;
  const quit = twoSeatQuitText(view);
  if (quit !== undefined) return quit;
  const [high, low] = [...goScore(position).totals].sort((a, b) => b - a);
  const score = `${formatDecimalComma(high)}–${formatDecimalComma(low)}`;
  if (outcome.winner === undefined) return `Hoà ${score}`;
  return outcome.winner === view.seat ? `Bạn thắng ${score}!` : `${onlineOpponentName(view)} thắng ${score}`;
}

/** The sound of the last move: only a placement sounds, louder when it took stones. */
export function goOnlineMoveSound(before: GoState | undefined, now: GoState, lastMove: string | undefined): SoundName | null {
  if (!before || lastMove === undefined || !/^p\d+$/.test(lastMove)) return null;
  return now.captures[0] + now.captures[1] > before.captures[0] + before.captures[1] ? 'capture' : 'move';
}

/** The board's own bubble, below the headline and the connection notice. */
function goOwnTexts(
  view: OnlineRoom,
  frame: { now: GoState; before: GoState | undefined; lastMove: string | undefined; ownTurn: boolean },
  refusal: string | undefined,
): BoardTexts {
  const { now, before, lastMove, ownTurn } = frame;
  const counting = now.phase === 'counting';
  const status = counting ? 'Đếm điểm' : ownTurn ? 'Lượt của bạn!' : 'Lượt của bạn bè';
  if (counting) {
    return ownTurn
      ? {
          status,
          title: 'Cùng đếm điểm nào!',
          text: 'Chạm vào những quân đã "chết" để lấy ra khỏi bàn. Thấy đúng rồi thì bấm Đồng ý; bạn của bạn cũng đồng ý thì ván kết thúc.',
        }
      : { status, title: 'Chờ bạn của bạn xem bảng điểm…', text: 'Bạn ấy có thể sửa quân chết rồi bấm Đồng ý. Sau đó tới lượt bạn.' };
  }
  if (refusal !== undefined) return { status, title: 'Chỗ này chưa đặt được', text: refusal };
  if (lastMove === 'pass' && before) {
    return {
      status,
      title: `${onlineOpponentSeatName(view, before.turn)} bỏ lượt`,
      text: 'Nếu cả hai cùng bỏ lượt liên tiếp thì dừng chơi và đếm điểm.',
    };
  }
  if (lastMove === 'resume') return { status, title: 'Chơi tiếp nào!', text: 'Chưa thống nhất được quân chết, hai bên đi tiếp nhé.' };
  return {
    status,
    title: ownTurn ? 'Tới lượt bạn rồi!' : 'Chờ bạn của bạn đi…',
    text: `Bạn cầm quân ${GO_SIDE_NAMES[view.seat].toLowerCase()}. Mã phòng: ${view.snapshot.code}.`,
  };
}

export function OnlineGoScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const frame = boardFrame<GoState>(room, states, GO_RULES.currentPlayer);
  const { now, before, lastMove, ended, canAct } = frame;
  const counting = now.phase === 'counting';
  const [refusal, setRefusal] = useState<{ readonly state: GoState; readonly text: string } | undefined>(undefined);
  const note = refusal && refusal.state === now ? refusal.text : undefined;
  useSoundOnIncrease(states.length, goOnlineMoveSound(before, now, lastMove));

  // The worker's proposal of dead stones, once, by the player to move when counting begins.
  const latest = useRef(now);
  latest.current = now;
  const proposed = useRef<GoState | undefined>(undefined);
  const countingBegan = counting && !ended && before !== undefined && before.phase === 'play';
  useEffect(() => {
    if (!countingBegan || !canAct || proposed.current === now) return;
    proposed.current = now;
    requestGoDeadStones(now).then(
      (dead) => {
        if (latest.current !== now) return;
        for (const point of goDeadGroupPoints(now, dead)) sendOnlineMove(GO_RULES.serializeMove({ kind: 'toggle', point }));
      },
      () => undefined,
    );
  }, [countingBegan, canAct, now]);

  const headline = goOnlineOutcomeText(room, now);
  const showScore = counting || now.ended !== null;
  const score = showScore ? goScore(now) : undefined;
  const names = (seat: number) => onlineOpponentSeatName(room, seat);
  const quit = QUIT_REASONS.includes(room.snapshot.outcome?.reason ?? '');
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    podium: () => {
      if (headline === undefined) return null;
      const { totals } = goScore(now);
      const winner = room.snapshot.outcome?.winner;
      return {
        title: headline,
        entries: [0, 1].map((seat) => ({
          key: String(seat),
          name: names(seat),
          detail: quit ? `Quân ${GO_SIDE_NAMES[seat].toLowerCase()}` : `${formatDecimalComma(totals[seat])} điểm`,
          color: GO_PODIUM_COLORS[seat],
          place: winner === undefined || winner === seat ? 0 : 1,
        })),
      };
    },
  });
  const texts = pickBoardTexts(room, headline, goOwnTexts(room, frame, note));

  const onPointClick = (point: number) => {
    if (!canAct) return;
    if (counting) {
      sendOnlineMove(GO_RULES.serializeMove({ kind: 'toggle', point }));
      return;
    }
    const text = goRefusalText(now, point);
    if (text !== undefined) {
      setRefusal({ state: now, text });
      return;
    }
    sendOnlineMove(GO_RULES.serializeMove({ kind: 'place', point }));
  };
  const send = (text: string) => () => {
    if (canAct) sendOnlineMove(text);
  };

  const { size, rules } = now.config;
  const tappable: GoTappable = !canAct ? 'none' : counting ? 'stones' : 'empty';
  const other = room.seat === 0 ? 1 : 0;
  return (
    <GamePage
      layout={{
        back: '#/go',
        title: 'Cờ vây',
        tag: `Phòng ${room.snapshot.code} · ${goSizeText(size)} · ${goRulesText(rules)}`,
        status: texts.status,
        board: (
          <GoBoard
            size={size}
            board={now.board}
            label={`Bàn cờ vây ${goSizeText(size)}`}
            lastPoint={now.lastPoint}
            dead={now.dead}
            owner={score?.owner}
            tappable={tappable}
            onPointClick={canAct ? onPointClick : undefined}
          />
        ),
      }}
      players={
        <>
          <GoPlayerCards sides={[other, room.seat]} name={names} state={now} ended={ended} />
          {score && <GoScoreTable lines={goScoreBreakdown(now, names)} />}
        </>
      }
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={
        <>
          <div className="tb-actions">
            {counting && !ended ? (
              <>
                <button type="button" className="tb-btn" disabled={!canAct} onClick={send('accept')}>
                  Đồng ý kết quả
                </button>
                <button type="button" className="tb-btn tb-btn--light" disabled={!canAct} onClick={send('resume')}>
                  Chơi tiếp
                </button>
              </>
            ) : (
              <button type="button" className="tb-btn" disabled={!canAct || counting} onClick={send('pass')}>
                Bỏ lượt
              </button>
            )}
          </div>
          <ResignLeaveButtons room={room} ended={ended} />
        </>
      }
    />
  );
}
