// The party ô ăn quan board of a room of two to five players on a ring.
import { placesByScore, useGameEnd } from '../../platform/game-end';
import { SEAT_COLORS } from '../../platform/seats';
import { useSoundOnIncrease } from '../../platform/sound';
import { GamePage } from '../../play';
import { scoreText } from '../../play/format';
import { oanQuanMoveSound } from '../o-an-quan/frames';
import { OanQuanSettingsSheet } from '../o-an-quan/SowingViews';
import { usePartyPlay } from './party-play';
import './o-an-quan-party.css';
import { OAN_QUAN_PARTY_RULES, oanQuanPartyScores, playOanQuanPartyMove, type OanQuanPartyState } from '../../rules/o-an-quan-party';
import type { OnlineRoom } from '../../online/client';
import { useRoomSource } from '../../online/room-source';
import { BoardBubble, ResignLeaveButtons, onlineEndResult, onlineSeatNames, pickBoardTexts } from '../../online/board-frame';

/**
 * Gives undefined until the room snapshot carries an outcome, and the screen relies on that: the
 * same value titles the podium and tells the resign and leave buttons whether the game has ended.
 * The winner comes from the outcome, while the points are counted from the given position.
 */
export function oanQuanPartyOnlineOutcomeText(room: OnlineRoom, position: OanQuanPartyState): string | undefined {
  const outcome = room.snapshot.outcome;
  if (!outcome) return undefined;
  const names = onlineSeatNames(room);
  // Quitting is tested first, so a stopped game names who left and gives no points. The comparison
  // is with undefined because seat 0 is falsy yet a valid quitter.
  if (outcome.quitter !== undefined) {
    const verb = outcome.reason === 'resign' ? 'xin thua' : 'rời phòng';
    return outcome.quitter === room.seat ? `Bạn đã ${verb}: ván dừng lại` : `${names[outcome.quitter]} đã ${verb}: ván dừng lại`;
  }
  const scores = oanQuanPartyScores(position);
  const best = Math.max(...scores);
  if (outcome.winner === undefined) {
    // Names and scores share the seat index, so scores of 25, 10 and 25 list the first and third
    // names with 25 points.
    return `Hoà: ${names.filter((_, seat) => scores[seat] === best).join(', ')} cùng ${best} điểm`;
  }
  return outcome.winner === room.seat ? `Bạn thắng với ${best} điểm!` : `${names[outcome.winner]} thắng với ${best} điểm`;
}

export function OnlineOanQuanPartyScreen({ room, states }: { room: OnlineRoom; states: readonly unknown[] }) {
  const source = useRoomSource<OanQuanPartyState>(room, states, OAN_QUAN_PARTY_RULES);
  const party = usePartyPlay(source, { viewSeat: room.seat });
  const { before, lastMove } = party;
  const { now, over: ended, ownTurn } = source;
  const names = onlineSeatNames(room);
  const players = now.config.players;
  const scores = oanQuanPartyScores(now);
  // Replays the last move text on the position before it to get its events; with no earlier
  // position or no move the list is empty.
  const events = before && lastMove ? playOanQuanPartyMove(before, OAN_QUAN_PARTY_RULES.parseMove(lastMove)).events : [];
  useSoundOnIncrease(states.length, oanQuanMoveSound(events));
  // Each captured quan is weighed by the configured value: 5 dân and 1 quan at a value of 10 make
  // 15. Refill and out events add nothing.
  const taken = events.reduce((sum, event) => (event.type === 'capture' ? sum + event.dan + event.quan * now.config.quanValue : sum), 0);
  const headline = oanQuanPartyOnlineOutcomeText(room, now);
  const toMove = OAN_QUAN_PARTY_RULES.currentPlayer(now);
  // The player of the last move has to be read from the earlier position, because the turn in the
  // current one has already passed on.
  const mover = before ? OAN_QUAN_PARTY_RULES.currentPlayer(before) : undefined;
  const places = placesByScore(scores);
  const end = useGameEnd({
    over: ended,
    result: onlineEndResult(room),
    podium: () => ({
      title: headline ?? '',
      entries: names.map((name, seat) => ({
        key: String(seat),
        name,
        color: SEAT_COLORS[seat],
        detail: `${scoreText(scores[seat])} điểm`,
        place: places[seat],
      })),
    }),
  });
  // A move that captures nothing leaves this empty, so the bubble text then starts with the
  // sentence about the player's own row.
  const took = taken > 0 && mover !== undefined ? `${names[mover]} vừa ăn được ${taken} điểm. ` : '';
  const texts = pickBoardTexts(room, headline, {
    status: ownTurn ? 'Lượt của bạn!' : `Lượt của ${names[toMove]}`,
    title: ownTurn ? 'Tới lượt bạn rồi!' : `Chờ ${names[toMove]} đi…`,
    text: `${took}Hàng của bạn là hàng dưới cùng. Mã phòng: ${room.snapshot.code}.`,
  });
  return (
    <GamePage
      layout={{
        back: '#/o-an-quan/party',
        title: 'Ô ăn quan',
        tag: `Phòng ${room.snapshot.code} · ${players} người`,
        status: texts.status,
        settings: <OanQuanSettingsSheet />,
        board: party.board(names),
      }}
      players={party.scores(names.map((name, seat) => (room.snapshot.seats[seat]?.connected === false ? `${name} (mất mạng)` : name)))}
      advice={<BoardBubble texts={texts} />}
      end={end}
      actions={<ResignLeaveButtons room={room} ended={headline !== undefined} />}
    />
  );
}
