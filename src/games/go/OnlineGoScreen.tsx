// The go board of a two-seat room: the creator has black. Two passes open the count, in which
// the player to move marks dead groups (the go worker proposes them first) and both accept the
// result, or one of them resumes play.
import { useGameEnd } from '../../platform/game-end';
import { GamePage } from '../../play';
import { GoPlayerCards, GoScoreTable } from './GoViews';
import { GO_PODIUM_COLORS, GO_SIDE_NAMES, formatDecimalComma, goRulesText, goScoreBreakdown, goSizeText } from './match';
import { useGoPlay } from './go-play';
import './go.css';
import { GO_RULES, goScore, type GoState } from '../../rules/go';
import type { OnlineRoom } from '../../online/client';
import { useRoomSource } from '../../online/room-source';
import {
  BoardBubble,
  ResignLeaveButtons,
  onlineEndResult,
  onlineOpponentName,
  onlineOpponentSeatName,
  pickBoardTexts,
  twoSeatQuitText,
  type BoardTexts,
} from '../../online/board-frame';

/**
 * Endings in which a player gave up or left. The podium then shows each side's colour in place of
 * points, since the score did not decide the game.
 */
const QUIT_REASONS: readonly string[] = ['resign', 'abandoned'];

/**
 * Gives the headline of a finished game, or undefined while the room has no outcome. The winner
 * comes from the outcome and the position supplies only the numbers.
 */
export function goOnlineOutcomeText(view: OnlineRoom, position: GoState): string | undefined {
  const outcome = view.snapshot.outcome;
  if (!outcome) return undefined;
  // Has to come before the score: a resigned game also has a countable position, and its totals
  // might even favour the player who resigned.
  const quit = twoSeatQuitText(view);
  if (quit !== undefined) return quit;
  // Sorted on a copy, so the position's totals keep their seat order. The higher total comes first
  // whoever won: [3, 7.5] reads 7,5–3.
  const [high, low] = [...goScore(position).totals].sort((a, b) => b - a);
  const score = `${formatDecimalComma(high)}–${formatDecimalComma(low)}`;
  // Compared with undefined because seat 0 is a valid winner and a plain truth test would call
  // black's win a draw.
  if (outcome.winner === undefined) return `Hoà ${score}`;
  return outcome.winner === view.seat ? `Bạn thắng ${score}!` : `${onlineOpponentName(view)} thắng ${score}`;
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
  // Tested before the last move, because the count is opened by a pass and the bubble would
  // otherwise still say who passed.
  if (counting) {
    return ownTurn
      ? {
          status,
          title: 'Cùng đếm điểm nào!',
          text: 'Chạm vào những quân đã "chết" để lấy ra khỏi bàn. Thấy đúng rồi thì bấm Đồng ý; bạn của bạn cũng đồng ý thì ván kết thúc.',
        }
      : { status, title: 'Chờ bạn của bạn xem bảng điểm…', text: 'Bạn ấy có thể sửa quân chết rồi bấm Đồng ý. Sau đó tới lượt bạn.' };
  }
  // A refusal answers the person's latest tap, so it goes before the texts about the previous
  // move.
  if (refusal !== undefined) return { status, title: 'Chỗ này chưa đặt được', text: refusal };
  // The turn has already moved on in now, so the one who passed is read from the state before.
  // After p40 and pass, before.turn is 1, the white seat.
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

/**
 * The room source supplies the position, whose turn it is and whether play is over; useGoPlay
 * builds the board and buttons on it. The texts, podium and cards are derived from these on each
 * render.
 */
export function OnlineGoScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const source = useRoomSource<GoState>(room, states, GO_RULES);
  const go = useGoPlay(source);
  const { now, over: ended, ownTurn } = source;

  const headline = goOnlineOutcomeText(room, now);
  const names = (seat: number) => onlineOpponentSeatName(room, seat);
  // Without an outcome the empty string is looked up, which is not in the list, so quit is false
  // during play.
  const quit = QUIT_REASONS.includes(room.snapshot.outcome?.reason ?? '');
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    // Returns null as long as there is no headline. With winner 1, seat 1 gets place 0 and seat 0
    // gets place 1; in a draw both get place 0 and share the top.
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
  const texts = pickBoardTexts(room, headline, goOwnTexts(room, { now, before: go.before, lastMove: go.lastMove, ownTurn }, go.note));

  const { size, rules } = now.config;
  // The other player's card is drawn first and the person's own second, whichever colour they
  // hold.
  const other = room.seat === 0 ? 1 : 0;
  return (
    <GamePage
      layout={{
        back: '#/go',
        title: 'Cờ vây',
        tag: `Phòng ${room.snapshot.code} · ${goSizeText(size)} · ${goRulesText(rules)}`,
        status: texts.status,
        board: go.board(),
      }}
      players={
        <>
          <GoPlayerCards sides={[other, room.seat]} name={names} state={now} ended={ended} />
          {go.score && <GoScoreTable lines={goScoreBreakdown(now, names)} />}
        </>
      }
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={
        <>
          <div className="tb-actions">{go.moveButtons({ acceptLabel: 'Đồng ý kết quả' })}</div>
          <ResignLeaveButtons room={room} ended={ended} />
        </>
      }
    />
  );
}
