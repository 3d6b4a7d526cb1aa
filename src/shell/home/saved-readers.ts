// Readers of the saved games behind the home tiles. A reader answers whether a stored
// text is an unfinished game (it replays, has a move and is not over). Each board game
// registers its reader here as a lazy module, so the home page's first load carries no
// game code; the answers are memoised by guest and stored text.
import { hasSavedMoves } from '../../platform/saved-game';
import type { BoardGameId } from './games';

/** Whether a stored saved-game text holds an unfinished game. Never throws. */
export type SavedGameReader = (text: string) => boolean;

/** A reader at hand, or a loader of the game's reader module. */
export type ReaderSource = { readonly read: SavedGameReader } | { readonly load: () => Promise<SavedGameReader> };

/** One entry per board game whose screen exists; a game without one reads "Chơi ngay". */
export const SAVED_GAME_READERS: Partial<Record<BoardGameId, ReaderSource>> = {
  // The xiangqi tile only looks for a non-empty move list: no rules engine is needed.
  xiangqi: { read: hasSavedMoves },
  caro: { load: () => import('../../games/caro/saved').then((m) => m.caroSavedGameUnfinished) },
  chess: { load: () => import('../../games/chess/saved').then((m) => m.chessSavedGameUnfinished) },
  'ca-ngua': { load: () => import('../../games/ca-ngua/saved').then((m) => m.caNguaSavedGameUnfinished) },
  'o-an-quan': { load: () => import('../../games/o-an-quan/saved').then((m) => m.oanQuanSavedGameUnfinished) },
  go: { load: () => import('../../games/go/saved').then((m) => m.goSavedGameUnfinished) },
  'co-ganh': { load: () => import('../../games/co-ganh/saved').then((m) => m.coGanhSavedGameUnfinished) },
  dam: { load: () => import('../../games/dam/saved').then((m) => m.damSavedGameUnfinished) },
  'ty-phu': { load: () => import('../../games/ty-phu/saved').then((m) => m.tyPhuSavedGameUnfinished) },
};

/** The last answer per guest and game, with the stored text it was for. */
const answers = new Map<string, { readonly text: string; readonly answer: boolean }>();
const loaded = new Map<BoardGameId, SavedGameReader>();
const loading = new Map<BoardGameId, Promise<SavedGameReader | undefined>>();

function memoKey(guest: string, game: BoardGameId): string {
  return `${guest}\u0000${game}`;
}

/** The reader of a game when it is at hand now (synchronous or already loaded). */
function readerNow(game: BoardGameId): SavedGameReader | undefined {
  const source = SAVED_GAME_READERS[game];
  if (!source) return undefined;
  return 'read' in source ? source.read : loaded.get(game);
}

/**
 * The memoised answer for a stored text: true or false when known now, undefined while the
 * game's reader is still loading (call `loadSavedGameReader` and ask again).
 */
export function unfinishedNow(guest: string, game: BoardGameId, text: string | null): boolean | undefined {
  if (text === null || !SAVED_GAME_READERS[game]) return false;
  const key = memoKey(guest, game);
  const known = answers.get(key);
  if (known !== undefined && known.text === text) return known.answer;
  const reader = readerNow(game);
  if (!reader) return undefined;
  let answer = false;
  try {
    answer = reader(text);
  } catch {
    answer = false;
  }
  answers.set(key, { text, answer });
  return answer;
}

/** Loads a lazy reader once; a failed load counts as no reader until the next call. */
export function loadSavedGameReader(game: BoardGameId): Promise<SavedGameReader | undefined> {
  const source = SAVED_GAME_READERS[game];
  if (!source || 'read' in source) return Promise.resolve(readerNow(game));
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
