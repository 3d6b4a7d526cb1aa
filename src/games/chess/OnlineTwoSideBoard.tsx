// The board of a two-seat room of a two-side game (chess, xiangqi): the creator has seat 0 and
// moves first; the taps are those of the play screen, the move goes to the room.
import type { ReactNode } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { useSettings } from '../../platform/settings';
import { useSoundOnIncrease, type SoundName } from '../../platform/sound';
import { PromotionDialog } from '../../boards/PromotionDialog';
import { GamePage } from '../../play';
import type { TwoSideGame } from '../../play/two-side';
import { lastMoveMarks, useTwoSideTaps, type TwoSideBoardView } from '../../play/two-side-screen';
import { sendOnlineMove, type OnlineRoom } from '../../online/client';
import {
  BoardBubble,
  ResignLeaveButtons,
  boardFrame,
  onlineEndResult,
  onlineOpponentSeatName,
  pickBoardTexts,
} from '../../online/board-frame';

/** What a two-side game's room board draws and says beyond its match module and board. */
export interface OnlineTwoSideView<S> {
  readonly back: string;
  readonly title: string;
  readonly tall?: boolean;
  readonly settings: ReactNode;
  /** The headline once the room's game is over. */
  readonly outcomeText: (room: OnlineRoom) => string | undefined;
  readonly moveSound: (previous: S, next: S) => SoundName | null;
}

/**
 * The states come in as unknown and boardFrame reads them as S, so the caller must pair the room
 * with the matching game, board and view. The frame gives the current state and whether this
 * person may act; taps build a move text, and sendOnlineMove passes it to the room. No move is
 * applied to the state here: the board draws what the room's states say.
 */
export function OnlineTwoSideBoard<S, V>({
  room,
  states,
  game,
  board,
  view,
}: {
  room: OnlineRoom;
  states: readonly unknown[];
  game: TwoSideGame<S>;
  board: TwoSideBoardView<S, V>;
  view: OnlineTwoSideView<S>;
}) {
  const { rules } = game;
  const [settings] = useSettings();
  const frame = boardFrame<S>(room, states, rules.currentPlayer);
  const { now, canAct } = frame;
  const headline = view.outcomeText(room);
  // The headline doubles as the end flag, so outcomeText must return undefined until the game is
  // over and a string afterwards.
  const ended = headline !== undefined;
  // The sound compares two neighbouring states, so without an earlier state there is none to
  // choose.
  useSoundOnIncrease(states.length, frame.before ? view.moveSound(frame.before, now) : null);
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    // Place 0 is the top place. With winner 1, seat 0 gets place 1 and seat 1 gets place 0; in a
    // draw winner is undefined and both seats share place 0.
    podium: () =>
      ended
        ? {
            title: headline,
            entries: game.sides.map((side, seat) => ({
              key: String(seat),
              name: onlineOpponentSeatName(room, seat),
              detail: side.name,
              color: side.color,
              place: room.snapshot.outcome?.winner === undefined || room.snapshot.outcome.winner === seat ? 0 : 1,
            })),
          }
        : null,
  });
  // A plain move goes straight from the taps to the room. A promotion waits in taps.promotion
  // until the dialog has supplied the piece.
  const taps = useTwoSideTaps(rules, board, now, canAct, sendOnlineMove);
  // Used by the promotion dialog, whose move text is completed here and not by the taps, so the
  // pending tap state has to be cleared as well.
  const send = (text: string) => {
    taps.clear();
    sendOnlineMove(text);
  };
  const texts = pickBoardTexts(room, headline, {
    status: frame.ownTurn ? 'Lượt của bạn!' : 'Lượt của bạn bè',
    title: frame.ownTurn ? 'Tới lượt bạn rồi!' : 'Chờ bạn của bạn đi…',
    text: `Bạn cầm ${game.sides[room.seat === 0 ? 0 : 1].name.toLowerCase()}. Mã phòng: ${room.snapshot.code}.`,
  });
  const { Board } = board;
  // The dialog also needs canAct, so it disappears when the turn is lost, and promotionColor, so a
  // game that defines none shows no dialog. Choosing a queen for e7 to e8 sends "e7e8q".
  const { promotion } = taps;
  return (
    <GamePage
      layout={{
        back: view.back,
        title: view.title,
        tag: `Phòng ${room.snapshot.code}`,
        status: texts.status,
        tall: view.tall,
        settings: view.settings,
        board: (
          <Board
            state={now}
            flipped={room.seat !== 0}
            selected={taps.selected}
            targets={settings.showTargets ? taps.targets : undefined}
            lastMove={lastMoveMarks(rules, frame.lastMove)}
            settings={settings}
            onTap={canAct ? taps.onTap : undefined}
          />
        ),
      }}
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={<ResignLeaveButtons room={room} ended={ended} />}
    >
      {promotion && canAct && board.promotionColor && (
        <PromotionDialog
          color={board.promotionColor(promotion.to)}
          onChoose={(piece) => send(`${promotion.from}${promotion.to}${piece}`)}
          onCancel={taps.cancelPromotion}
        />
      )}
    </GamePage>
  );
}
