import { defineGame, exported, screen } from '../definition';

/** Opens from the ô ăn quan screen: it has no tile of its own, and no saved game. */
export const OAN_QUAN_PARTY = defineGame({
  id: 'o-an-quan-party',
  name: 'Ô ăn quan nhiều người',
  screens: [screen('#/o-an-quan/party', 'OanQuanPartyScreen', () => import('./OanQuanPartyScreen'))],
  online: {
    route: '#/o-an-quan/party/friends',
    seatNote: 'Mỗi người vào phòng bằng máy của mình. Người mở phòng ngồi ghế 1 và đi trước. Luật do người mở phòng chọn ở dưới.',
    entry: exported(() => import('./online-entry'), 'OAN_QUAN_PARTY_ONLINE'),
    board: exported(() => import('./OnlineOanQuanPartyScreen'), 'OnlineOanQuanPartyScreen'),
    twoSeats: false,
    options: exported(() => import('./OanQuanPartyRoomOptions'), 'OanQuanPartyRoomOptions'),
  },
});
