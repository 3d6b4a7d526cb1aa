// The route table: a pure function from the location hash (and whether a guest exists)
// to the screen on show and its properties. The games' routes come from their definitions.

import {
  CHESS_PUZZLES_ROUTE,
  KIDS_LESSON_ROUTE_PREFIX,
  KIDS_LESSONS_ROUTE,
  LESSON_ROUTE_PREFIX,
  LESSONS_ROUTE,
  XIANGQI_PUZZLES_ROUTE,
} from '../platform/routes';
import { GAMES, type GameScreenName } from '../games';

export { CHESS_PUZZLES_ROUTE, KIDS_LESSON_ROUTE_PREFIX, KIDS_LESSONS_ROUTE, LESSON_ROUTE_PREFIX, LESSONS_ROUTE, XIANGQI_PUZZLES_ROUTE };
export const GROUP_ROUTE_PREFIX = '#/group/';

/** The screens of the shell and of the lessons and puzzles; the games name their own. */
type ShellScreenName =
  | 'WelcomeScreen'
  | 'PlayersScreen'
  | 'KidsLessonListPage'
  | 'LessonPlayer'
  | 'LessonListScreen'
  | 'ChessPuzzleLevelsScreen'
  | 'ChessPuzzleScreen'
  | 'OnlineRoomScreen'
  | 'XiangqiPuzzleLevelsScreen'
  | 'XiangqiPuzzleLevelScreen'
  | 'AboutScreen'
  | 'GroupPage'
  | 'HomePage';

export type ScreenName = ShellScreenName | GameScreenName;

export interface Route {
  readonly screen: ScreenName;
  readonly props: Readonly<Record<string, unknown>>;
  /** Identity of the screen's state: a change of key starts the screen fresh. */
  readonly key?: string;
}

const NO_PROPS: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * The hashes that each name one screen: the shell's, the lessons' and puzzles' lists, and every
 * game's screens and online room. None lies under a prefix route below, so they are read first.
 */
const EXACT: ReadonlyMap<string, Route> = new Map<string, Route>([
  ...([
    ['#/profile', 'PlayersScreen'],
    [KIDS_LESSONS_ROUTE, 'KidsLessonListPage'],
    [LESSONS_ROUTE, 'LessonListScreen'],
    [CHESS_PUZZLES_ROUTE, 'ChessPuzzleLevelsScreen'],
    [XIANGQI_PUZZLES_ROUTE, 'XiangqiPuzzleLevelsScreen'],
    ['#/settings', 'AboutScreen'],
  ] as const).map(([hash, screen]): [string, Route] => [hash, { screen, props: NO_PROPS }]),
  ...GAMES.flatMap((game) => [
    ...game.screens.map(({ route, name }): [string, Route] => [route, { screen: name, props: NO_PROPS }]),
    ...('online' in game ? [[game.online.route, { screen: 'OnlineRoomScreen', props: { gameId: game.id } }] as [string, Route]] : []),
  ]),
]);

/** A route's rest read as a number; the empty rest is not a number. */
function readNumber(rest: string): number {
  return rest === '' ? Number.NaN : Number(rest);
}

export function resolveRoute(hash: string, hasGuest: boolean): Route {
  if (!hasGuest) return { screen: 'WelcomeScreen', props: NO_PROPS };
  const exact = EXACT.get(hash);
  if (exact) return exact;
  if (hash.startsWith(KIDS_LESSON_ROUTE_PREFIX)) {
    const id = hash.slice(KIDS_LESSON_ROUTE_PREFIX.length);
    return { screen: 'LessonPlayer', props: { id, kids: true }, key: `kids-${id}` };
  }
  if (hash.startsWith(LESSON_ROUTE_PREFIX)) {
    const id = hash.slice(LESSON_ROUTE_PREFIX.length);
    return { screen: 'LessonPlayer', props: { id }, key: id };
  }
  if (hash.startsWith(`${CHESS_PUZZLES_ROUTE}/`)) {
    const level = readNumber(hash.slice(CHESS_PUZZLES_ROUTE.length + 1));
    return { screen: 'ChessPuzzleScreen', props: { level }, key: String(level) };
  }
  if (hash.startsWith(`${XIANGQI_PUZZLES_ROUTE}/`)) {
    const level = readNumber(hash.slice(XIANGQI_PUZZLES_ROUTE.length + 1));
    return { screen: 'XiangqiPuzzleLevelScreen', props: { level }, key: String(level) };
  }
  if (hash.startsWith(GROUP_ROUTE_PREFIX)) return { screen: 'GroupPage', props: { id: hash.slice(GROUP_ROUTE_PREFIX.length) } };
  return { screen: 'HomePage', props: NO_PROPS };
}
