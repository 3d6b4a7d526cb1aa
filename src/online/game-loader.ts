// The app's table of online games: each game's entry (its rules among it) is its own chunk,
// loaded when a room of that game opens, so the lobby and the waiting room carry no game's rules.
// Xiangqi's entry is ready only once its rules module has loaded too.
import type { OnlineGameEntry } from './entry';
import type { OnlineGameId } from './protocol';

const LOADERS: Readonly<Record<OnlineGameId, () => Promise<OnlineGameEntry>>> = {
  chess: () => import('./entries/chess').then((m) => m.CHESS_ONLINE),
  xiangqi: async () => {
    const [entry, rules] = await Promise.all([import('./entries/xiangqi'), import('../rules/xiangqi')]);
    await rules.loadXiangqiRules();
    return entry.XIANGQI_ONLINE;
  },
  caro: () => import('./entries/caro').then((m) => m.CARO_ONLINE),
  'co-ganh': () => import('./entries/co-ganh').then((m) => m.CO_GANH_ONLINE),
  dam: () => import('./entries/dam').then((m) => m.DAM_ONLINE),
  go: () => import('./entries/go').then((m) => m.GO_ONLINE),
  'o-an-quan': () => import('./entries/o-an-quan').then((m) => m.OAN_QUAN_ONLINE),
  'o-an-quan-party': () => import('./entries/o-an-quan-party').then((m) => m.OAN_QUAN_PARTY_ONLINE),
  'ca-ngua': () => import('./entries/ca-ngua').then((m) => m.CA_NGUA_ONLINE),
  'ty-phu': () => import('./entries/ty-phu').then((m) => m.TY_PHU_ONLINE),
};

const loaded = new Map<OnlineGameId, OnlineGameEntry>();
const pending = new Map<OnlineGameId, Promise<OnlineGameEntry>>();

/** The entry of a game once it has loaded; nothing before. */
export function loadedOnlineGame(gameId: OnlineGameId): OnlineGameEntry | undefined {
  return loaded.get(gameId);
}

/**
 * Loads the entry of a game; every call while a load runs shares it. A failed load is forgotten,
 * so the next call starts afresh.
 */
export function loadOnlineGame(gameId: OnlineGameId): Promise<OnlineGameEntry> {
  const done = loaded.get(gameId);
  if (done) return Promise.resolve(done);
  let load = pending.get(gameId);
  if (!load) {
    load = LOADERS[gameId]().then(
      (entry) => {
        loaded.set(gameId, entry);
        pending.delete(gameId);
        return entry;
      },
      (failure: unknown) => {
        pending.delete(gameId);
        throw failure;
      },
    );
    pending.set(gameId, load);
  }
  return load;
}
