// Readers of the saved games behind the home tiles. A reader answers whether a stored
// text is an unfinished game (it replays, has a move and is not over). Each game's definition
// names its reader, most as a lazy module, so the home page's first load carries no game code;
// the answers are memoised by guest and stored text.
import { GAMES, type ReaderSource, type SavedGameId, type SavedGameReader } from '../../games';

export type { ReaderSource, SavedGameReader } from '../../games';

/** The reader of every game with a saved game; any other game reads "Chơi ngay". */
export const SAVED_GAME_READERS = Object.fromEntries(
  GAMES.flatMap((game) => ('saved' in game ? [[game.id, game.saved.reader]] : [])),
) as Readonly<Record<SavedGameId, ReaderSource>>;

/** The last answer per guest and game, with the stored text it was for. */
const answers = new Map<string, { readonly text: string; readonly answer: boolean }>();
const loaded = new Map<SavedGameId, SavedGameReader>();
const loading = new Map<SavedGameId, Promise<SavedGameReader | undefined>>();

function memoKey(guest: string, game: SavedGameId): string {
  return `${guest}\u0000${game}`;
}

/** The reader of a game when it is at hand now (synchronous or already loaded). */
function readerNow(game: SavedGameId): SavedGameReader | undefined {
  const source = SAVED_GAME_READERS[game];
  return 'read' in source ? source.read : loaded.get(game);
}

/**
 * The memoised answer for a stored text: true or false when known now, undefined while the
 * game's reader is still loading (call `loadSavedGameReader` and ask again).
 */
export function unfinishedNow(guest: string, game: SavedGameId, text: string | null): boolean | undefined {
  if (text === null) return false;
  const key = memoKey(guest, game);
  const known = answers.get(key);
  if (known !== undefined && known.text === text) return known.answer;
  const reader = readerNow(game);
  if (!reader) return undefined;
  let answer: boolean;
  try {
    answer = reader(text);
  } catch {
    answer = false;
  }
  answers.set(key, { text, answer });
  return answer;
}

/** Loads a lazy reader once; a failed load counts as no reader until the next call. */
export function loadSavedGameReader(game: SavedGameId): Promise<SavedGameReader | undefined> {
  const source = SAVED_GAME_READERS[game];
  if ('read' in source) return Promise.resolve(readerNow(game));
  const pending = loading.get(game);
  if (pending) return pending;
  const load = source
    .load()
    .then((reader) => {
      loaded.set(game, reader);
      return reader;
    })
    .catch(() => {
      loading.delete(game);
      return undefined;
    });
  loading.set(game, load);
  return load;
}
