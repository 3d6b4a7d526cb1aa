/*
 * Checks how resolveRoute turns a hash into a screen, its props and an optional key. One fixed
 * table covers ordinary, prefixed and unknown hashes, and smaller tests cover bad numbers, keys
 * and a missing guest. The last test reads GAMES instead, so a game added there is checked without
 * a new line here.
 */
import { describe, expect, test } from 'vitest';
import { GAMES } from '../games';
import {
  CHESS_PUZZLES_ROUTE,
  GROUP_ROUTE_PREFIX,
  KIDS_LESSON_ROUTE_PREFIX,
  LESSON_ROUTE_PREFIX,
  XIANGQI_PUZZLES_ROUTE,
  resolveRoute,
} from './routes';

describe('resolveRoute', () => {
  // Each row is a hash, the expected screen name and the expected props. A prefix with nothing
  // after it still matches: '#/chess/kids/' opens the player with an empty id. Plain routes must
  // match whole, so '#/caro/' falls through to the home page although '#/caro' is a game.
  test.each([
    ['#/profile', 'PlayersScreen', {}],
    ['#/chess', 'ChessHubScreen', {}],
    ['#/chess/play', 'ChessPlayScreen', {}],
    ['#/chess/kids', 'KidsLessonListPage', {}],
    ['#/chess/kids/ma-1', 'LessonPlayer', { id: 'ma-1', kids: true }],
    ['#/chess/kids/', 'LessonPlayer', { id: '', kids: true }],
    ['#/chess/learn', 'LessonListScreen', {}],
    ['#/chess/learn/l3', 'LessonPlayer', { id: 'l3' }],
    ['#/chess/learn/', 'LessonPlayer', { id: '' }],
    ['#/chess/puzzles', 'ChessPuzzleLevelsScreen', {}],
    ['#/chess/puzzles/2', 'ChessPuzzleScreen', { level: 2 }],
    ['#/chess/friends', 'OnlineRoomScreen', { gameId: 'chess' }],
    ['#/o-an-quan/friends', 'OnlineRoomScreen', { gameId: 'o-an-quan' }],
    ['#/go/friends', 'OnlineRoomScreen', { gameId: 'go' }],
    ['#/xiangqi/friends', 'OnlineRoomScreen', { gameId: 'xiangqi' }],
    ['#/go', 'GoScreen', {}],
    ['#/xiangqi', 'XiangqiHubScreen', {}],
    ['#/xiangqi/play', 'XiangqiPlayRoute', {}],
    ['#/xiangqi/puzzles', 'XiangqiPuzzleLevelsScreen', {}],
    ['#/xiangqi/puzzles/3', 'XiangqiPuzzleLevelScreen', { level: 3 }],
    ['#/caro', 'CaroScreen', {}],
    ['#/caro/friends', 'OnlineRoomScreen', { gameId: 'caro' }],
    ['#/o-an-quan/party', 'OanQuanPartyScreen', {}],
    ['#/o-an-quan/party/friends', 'OnlineRoomScreen', { gameId: 'o-an-quan-party' }],
    ['#/air-hockey', 'AirHockeyPage', {}],
    ['#/mini-golf', 'MiniGolfPage', {}],
    ['#/bowling', 'BowlingPage', {}],
    ['#/billiards', 'BilliardsPage', {}],
    ['#/co-ganh', 'CoGanhScreen', {}],
    ['#/co-ganh/friends', 'OnlineRoomScreen', { gameId: 'co-ganh' }],
    ['#/dam', 'DamScreen', {}],
    ['#/dam/friends', 'OnlineRoomScreen', { gameId: 'dam' }],
    ['#/ty-phu', 'TyPhuScreen', {}],
    ['#/ty-phu/friends', 'OnlineRoomScreen', { gameId: 'ty-phu' }],
    ['#/ty-phu/learn', 'TyPhuTutorialScreen', {}],
    ['#/ca-ngua', 'CaNguaScreen', {}],
    ['#/ca-ngua/friends', 'OnlineRoomScreen', { gameId: 'ca-ngua' }],
    ['#/o-an-quan', 'OanQuanScreen', {}],
    ['#/settings', 'AboutScreen', {}],
    ['#/group/co-tri-tue', 'GroupPage', { id: 'co-tri-tue' }],
    ['#/group/zz', 'GroupPage', { id: 'zz' }],
    ['#/', 'HomePage', {}],
    ['', 'HomePage', {}],
    ['#/x', 'HomePage', {}],
    ['#/caro/', 'HomePage', {}],
  ])('%s shows %s', (hash, screen, props) => {
    const route = resolveRoute(hash, true);
    expect(route.screen).toBe(screen);
    // Only the screen and props are compared here; the key has its own test below.
    expect(route.props).toEqual(props);
  });

  test('a puzzle level that is not a number is handed on as NaN', () => {
    expect(resolveRoute('#/chess/puzzles/abc', true).props.level).toBeNaN();
    // Number('') would be 0, a valid-looking level, so the empty rest must be turned into NaN
    // explicitly.
    expect(resolveRoute('#/chess/puzzles/', true).props.level).toBeNaN();
    expect(resolveRoute('#/xiangqi/puzzles/x', true).props.level).toBeNaN();
  });

  test('lesson and puzzle-level screens carry an identity key; shared screens do not', () => {
    // The kids' player and the ordinary one are the same screen, so the prefix keeps lesson 'a' of
    // one list apart from lesson 'a' of the other.
    expect(resolveRoute('#/chess/kids/a', true).key).toBe('kids-a');
    expect(resolveRoute('#/chess/learn/a', true).key).toBe('a');
    expect(resolveRoute('#/chess/puzzles/4', true).key).toBe('4');
    expect(resolveRoute('#/xiangqi/puzzles/5', true).key).toBe('5');
    expect(resolveRoute('#/caro/friends', true).key).toBeUndefined();
    expect(resolveRoute('#/', true).key).toBeUndefined();
  });

  // The guest check comes before every lookup, so a known route, the home page and an empty hash
  // all give the same screen.
  test.each(['#/caro', '#/', '', '#/profile'])('without a guest %s shows the welcome screen', (hash) => {
    expect(resolveRoute(hash, false).screen).toBe('WelcomeScreen');
  });

  // A game's route that another game, the shell or a lesson also claims, or that lies under a
  // lesson, puzzle or group prefix, would open the wrong screen.
  test.each(GAMES.map((game) => [game.id, game] as const))('every route of %s opens its own screens', (_, game) => {
    // The whole route is compared, so a key with a value would fail too. When two games claim one
    // hash, the later entry in the route map wins and the earlier game fails here.
    for (const { route, name } of game.screens) expect(resolveRoute(route, true)).toEqual({ screen: name, props: {} });
    if ('online' in game) expect(resolveRoute(game.online.route, true)).toEqual({ screen: 'OnlineRoomScreen', props: { gameId: game.id } });
    const routes = [...game.screens.map((screen) => screen.route), ...('online' in game ? [game.online.route] : [])];
    const others = GAMES.filter((other) => other !== game).flatMap((other) => [
      ...other.screens.map((screen) => screen.route),
      ...('online' in other ? [other.online.route] : []),
    ]);
    // Compares hashes directly, so a clash is reported for both games, including the one whose
    // entry wins the lookup.
    expect(routes.filter((route) => others.includes(route))).toEqual([]);
    // Exact routes are read before prefixes, so a game at '#/group/x' would pass the checks above
    // while hiding that group's page. The slash added to the puzzle routes leaves the level lists
    // themselves out of the ban.
    const prefixes = [KIDS_LESSON_ROUTE_PREFIX, LESSON_ROUTE_PREFIX, `${CHESS_PUZZLES_ROUTE}/`, `${XIANGQI_PUZZLES_ROUTE}/`, GROUP_ROUTE_PREFIX];
    expect(routes.filter((route) => prefixes.some((prefix) => route.startsWith(prefix)))).toEqual([]);
  });
});

