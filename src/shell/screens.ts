// The screen table: every screen is its own chunk, loaded when its route first shows, but the
// home page and its group pages, which come with the app's script (the first screen of most
// visits, and made of pieces every screen uses). The games' screens come from their definitions.
import { lazy } from 'react';
import { GroupPage, HomePage } from './home/HomePage';
import { GAMES, type GameScreen, type GameScreenName } from '../games';
import type { ScreenComponent } from '../games/definition';
import { lazyView } from './lazy-view';
import type { ScreenName } from './routes';

type Screen = ScreenComponent;

const named = <K extends string>(load: () => Promise<Record<K, Screen>>, name: K): Screen =>
  lazy(() => load().then((m) => ({ default: m[name] })));

const GAME_SCREENS = {} as Record<GameScreenName, Screen>;
for (const game of GAMES) {
  for (const screen of game.screens as readonly GameScreen<GameScreenName>[]) {
    GAME_SCREENS[screen.name] = lazyView(screen.load);
  }
}

export const SCREENS: Record<ScreenName, Screen> = {
  WelcomeScreen: named(() => import('./welcome/WelcomeScreen'), 'WelcomeScreen'),
  PlayersScreen: named(() => import('./welcome/PlayersScreen'), 'PlayersScreen'),
  KidsLessonListPage: named(() => import('../learn/kids/KidsLessonListPage'), 'KidsLessonListPage'),
  LessonPlayer: named(() => import('../learn/screens/LessonPlayer'), 'LessonPlayer'),
  LessonListScreen: named(() => import('../learn/screens/LessonListScreen'), 'LessonListScreen'),
  ChessPuzzleLevelsScreen: named(() => import('../learn/puzzles/ChessPuzzleLevelsScreen'), 'ChessPuzzleLevelsScreen'),
  ChessPuzzleScreen: named(() => import('../learn/puzzles/ChessPuzzleScreen'), 'ChessPuzzleScreen'),
  OnlineRoomScreen: named(() => import('./online/OnlineRoomScreen'), 'OnlineRoomScreen'),
  XiangqiPuzzleLevelsScreen: named(() => import('../learn/XiangqiPuzzleLevelsScreen'), 'XiangqiPuzzleLevelsScreen'),
  XiangqiPuzzleLevelScreen: named(() => import('../learn/XiangqiPuzzleLevelScreen'), 'XiangqiPuzzleLevelScreen'),
  AboutScreen: named(() => import('./about/AboutScreen'), 'AboutScreen'),
  GroupPage,
  HomePage,
  ...GAME_SCREENS,
};
