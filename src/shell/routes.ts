// The route table: a pure function from the location hash (and whether a guest exists)
// to the screen on show and its properties.

import {
  CHESS_PUZZLES_ROUTE,
  KIDS_LESSON_ROUTE_PREFIX,
  KIDS_LESSONS_ROUTE,
  LESSON_ROUTE_PREFIX,
  LESSONS_ROUTE,
  XIANGQI_PUZZLES_ROUTE,
} from '../platform/routes';

export { CHESS_PUZZLES_ROUTE, KIDS_LESSON_ROUTE_PREFIX, KIDS_LESSONS_ROUTE, LESSON_ROUTE_PREFIX, LESSONS_ROUTE, XIANGQI_PUZZLES_ROUTE };
export const GROUP_ROUTE_PREFIX = '#/group/';

export type ScreenName =
  | 'WelcomeScreen'
  | 'PlayersScreen'
  | 'ChessHubScreen'
  | 'ChessPlayScreen'
  | 'KidsLessonListPage'
  | 'LessonPlayer'
  | 'LessonListScreen'
  | 'ChessPuzzleLevelsScreen'
  | 'ChessPuzzleScreen'
  | 'OnlineRoomScreen'
  | 'GoScreen'
  | 'XiangqiHubScreen'
  | 'XiangqiPlayRoute'
  | 'XiangqiPuzzleLevelsScreen'
  | 'XiangqiPuzzleLevelScreen'
  | 'CaroScreen'
  | 'OanQuanPartyScreen'
  | 'AirHockeyPage'
  | 'MiniGolfPage'
  | 'BowlingPage'
  | 'BilliardsPage'
  | 'CoGanhScreen'
  | 'DamScreen'
  | 'TyPhuScreen'
  | 'TyPhuTutorialScreen'
  | 'CaNguaScreen'
  | 'OanQuanScreen'
  | 'AboutScreen'
  | 'GroupPage'
  | 'HomePage';

export interface Route {
  readonly screen: ScreenName;
  readonly props: Readonly<Record<string, unknown>>;
  /** Identity of the screen's state: a change of key starts the screen fresh. */
  readonly key?: string;
}

/** Hashes that each name one screen, in table order. */
const EXACT: ReadonlyArray<readonly [string, ScreenName, Record<string, unknown>?]> = [
  ['#/profile', 'PlayersScreen'],
  ['#/chess', 'ChessHubScreen'],
  ['#/chess/play', 'ChessPlayScreen'],
  [KIDS_LESSONS_ROUTE, 'KidsLessonListPage'],
];

const ONLINE: ReadonlyArray<readonly [string, string]> = [
  ['#/chess/friends', 'chess'],
  ['#/o-an-quan/friends', 'o-an-quan'],
  ['#/go/friends', 'go'],
  ['#/xiangqi/friends', 'xiangqi'],
  ['#/caro/friends', 'caro'],
  ['#/o-an-quan/party/friends', 'o-an-quan-party'],
  ['#/co-ganh/friends', 'co-ganh'],
  ['#/dam/friends', 'dam'],
  ['#/ty-phu/friends', 'ty-phu'],
  ['#/ca-ngua/friends', 'ca-ngua'],
];

const SCREENS: ReadonlyArray<readonly [string, ScreenName]> = [
  ['#/go', 'GoScreen'],
  ['#/xiangqi', 'XiangqiHubScreen'],
  ['#/xiangqi/play', 'XiangqiPlayRoute'],
  ['#/xiangqi/puzzles', 'XiangqiPuzzleLevelsScreen'],
  ['#/caro', 'CaroScreen'],
  ['#/o-an-quan/party', 'OanQuanPartyScreen'],
  ['#/air-hockey', 'AirHockeyPage'],
  ['#/mini-golf', 'MiniGolfPage'],
  ['#/bowling', 'BowlingPage'],
  ['#/billiards', 'BilliardsPage'],
  ['#/co-ganh', 'CoGanhScreen'],
  ['#/dam', 'DamScreen'],
  ['#/ty-phu', 'TyPhuScreen'],
  ['#/ty-phu/learn', 'TyPhuTutorialScreen'],
  ['#/ca-ngua', 'CaNguaScreen'],
  ['#/o-an-quan', 'OanQuanScreen'],
  ['#/settings', 'AboutScreen'],
];

const NO_PROPS: Readonly<Record<string, unknown>> = Object.freeze({});

/** A route's rest read as a number; the empty rest is not a number. */
function readNumber(rest: string): number {
  return rest === '' ? Number.NaN : Number(rest);
}

export function resolveRoute(hash: string, hasGuest: boolean): Route {
  if (!hasGuest) return { screen: 'WelcomeScreen', props: NO_PROPS };
  for (const [text, screen] of EXACT) if (hash === text) return { screen, props: NO_PROPS };
  if (hash.startsWith(KIDS_LESSON_ROUTE_PREFIX)) {
    const id = hash.slice(KIDS_LESSON_ROUTE_PREFIX.length);
    return { screen: 'LessonPlayer', props: { id, kids: true }, key: `kids-${id}` };
  }
  if (hash === LESSONS_ROUTE) return { screen: 'LessonListScreen', props: NO_PROPS };
  if (hash.startsWith(LESSON_ROUTE_PREFIX)) {
    const id = hash.slice(LESSON_ROUTE_PREFIX.length);
    return { screen: 'LessonPlayer', props: { id }, key: id };
  }
  if (hash === CHESS_PUZZLES_ROUTE) return { screen: 'ChessPuzzleLevelsScreen', props: NO_PROPS };
  if (hash.startsWith(`${CHESS_PUZZLES_ROUTE}/`)) {
    const level = readNumber(hash.slice(CHESS_PUZZLES_ROUTE.length + 1));
    return { screen: 'ChessPuzzleScreen', props: { level }, key: String(level) };
  }
  for (const [text, gameId] of ONLINE) if (hash === text) return { screen: 'OnlineRoomScreen', props: { gameId } };
  if (hash.startsWith(`${XIANGQI_PUZZLES_ROUTE}/`)) {
    const level = readNumber(hash.slice(XIANGQI_PUZZLES_ROUTE.length + 1));
    return { screen: 'XiangqiPuzzleLevelScreen', props: { level }, key: String(level) };
  }
  for (const [text, screen] of SCREENS) if (hash === text) return { screen, props: NO_PROPS };
  if (hash.startsWith(GROUP_ROUTE_PREFIX)) return { screen: 'GroupPage', props: { id: hash.slice(GROUP_ROUTE_PREFIX.length) } };
  return { screen: 'HomePage', props: NO_PROPS };
}
