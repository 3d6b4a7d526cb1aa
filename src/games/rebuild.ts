// The rebuild of a snapshot with every game at hand (the room server and the tests): the entry
// comes from the table of all games. The app, which loads one game at a time, replays with the
// entry it loaded (online/replay.ts).
import type { RoomSnapshot } from '../online/protocol';
import { replayOnlineGame, type EarlierRoom, type OnlineGame } from '../online/replay';
import { onlineGameEntry } from './hosted';

export { EMPTY_ONLINE_GAME_MESSAGE, lastOnlineState, replayOnlineMoves, type EarlierRoom, type OnlineGame } from '../online/replay';

/**
 * The game of a snapshot. `earlier` is the room shown before, reused only when it has the same
 * room code and game id. Throws when the options fail their schema or a move cannot be parsed or
 * applied (the rules' own errors pass through).
 */
export function rebuildOnlineGame(snapshot: Pick<RoomSnapshot, 'gameId' | 'config' | 'code' | 'moves'>, earlier?: EarlierRoom): OnlineGame {
  return replayOnlineGame(onlineGameEntry(snapshot.gameId), snapshot, earlier);
}
