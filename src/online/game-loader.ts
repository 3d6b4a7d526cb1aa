// The app's table of online games: each game's entry (its rules among it) is its own chunk,
// loaded when a room of that game opens, so the lobby and the waiting room carry no game's rules.
// The shell hands the table over (`holdOnlineGames`) from the games' definitions. An entry that
// must prepare its rules (xiangqi's engine) is ready once it has.
import type { OnlineGameEntry } from './entry';
import type { OnlineGameId } from './protocol';

export type OnlineGameLoaders = Readonly<Partial<Record<OnlineGameId, () => Promise<OnlineGameEntry>>>>;

let loaders: OnlineGameLoaders = {};
const loaded = new Map<OnlineGameId, OnlineGameEntry>();
const pending = new Map<OnlineGameId, Promise<OnlineGameEntry>>();

/** The loaders of the games this app plays online, by game id. */
export function holdOnlineGames(table: OnlineGameLoaders): void {
  loaders = table;
}

/** The entry of a game once it has loaded; nothing before. */
export function loadedOnlineGame(gameId: OnlineGameId): OnlineGameEntry | undefined {
  return loaded.get(gameId);
}

async function loadEntry(gameId: OnlineGameId): Promise<OnlineGameEntry> {
  const load = loaders[gameId];
  if (load === undefined) throw new Error(`This app holds no online game ${gameId}`);
  const entry = await load();
  await entry.prepare?.();
  return entry;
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
    load = loadEntry(gameId).then(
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
