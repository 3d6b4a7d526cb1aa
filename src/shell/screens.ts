// The screen table: every screen is its own chunk, loaded when its route first shows, but the
// home page and its group pages, which come with the app's script (the first screen of most
// visits, and made of pieces every screen uses). A screen not built yet shows the home page.
import { lazy, type ComponentType } from 'react';
import { GroupPage, HomePage } from './home/HomePage';
import type { ScreenName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const named = <K extends string>(load: () => Promise<Record<K, ComponentType<any>>>, name: K): Screen =>
  lazy(() => load().then((m) => ({ default: m[name] })));

export const SCREENS: Record<ScreenName, Screen> = {
  WelcomeScreen: named(() => import('./welcome/WelcomeScreen'), 'WelcomeScreen'),
  PlayersScreen: named(() => import('./welcome/PlayersScreen'), 'PlayersScreen'),
  ChessHubScreen: named(() => import('../games/chess/ChessHubScreen'), 'ChessHubScreen'),
  ChessPlayScreen: named(() => import('../games/chess/ChessPlayScreen'), 'ChessPlayScreen'),
  KidsLessonListPage: named(() => import('../learn/kids/KidsLessonListPage'), 'KidsLessonListPage'),
  LessonPlayer: named(() => import('../learn/screens/LessonPlayer'), 'LessonPlayer'),
  LessonListScreen: named(() => import('../learn/screens/LessonListScreen'), 'LessonListScreen'),
  ChessPuzzleLevelsScreen: named(() => import('../learn/puzzles/ChessPuzzleLevelsScreen'), 'ChessPuzzleLevelsScreen'),
  ChessPuzzleScreen: named(() => import('../learn/puzzles/ChessPuzzleScreen'), 'ChessPuzzleScreen'),
  OnlineRoomScreen: named(() => import('./online/OnlineRoomScreen'), 'OnlineRoomScreen'),
  GoScreen: named(() => import('../games/go/GoScreen'), 'GoScreen'),
  XiangqiHubScreen: named(() => import('../games/xiangqi/XiangqiHubScreen'), 'XiangqiHubScreen'),
  XiangqiPlayRoute: named(() => import('../games/xiangqi/XiangqiPlayRoute'), 'XiangqiPlayRoute'),
  XiangqiPuzzleLevelsScreen: named(() => import('../learn/XiangqiPuzzleLevelsScreen'), 'XiangqiPuzzleLevelsScreen'),
  XiangqiPuzzleLevelScreen: named(() => import('../learn/XiangqiPuzzleLevelScreen'), 'XiangqiPuzzleLevelScreen'),
  CaroScreen: named(() => import('../games/caro/CaroScreen'), 'CaroScreen'),
  OanQuanPartyScreen: named(() => import('../games/o-an-quan-party/OanQuanPartyScreen'), 'OanQuanPartyScreen'),
  AirHockeyPage: named(() => import('../games/air-hockey/AirHockeyPage'), 'AirHockeyPage'),
  MiniGolfPage: named(() => import('../games/mini-golf/MiniGolfPage'), 'MiniGolfPage'),
  BowlingPage: named(() => import('../games/bowling/BowlingPage'), 'BowlingPage'),
  BilliardsPage: named(() => import('../games/billiards/BilliardsPage'), 'BilliardsPage'),
  CoGanhScreen: named(() => import('../games/co-ganh/CoGanhScreen'), 'CoGanhScreen'),
  DamScreen: named(() => import('../games/dam/DamScreen'), 'DamScreen'),
  TyPhuScreen: named(() => import('../games/ty-phu/TyPhuScreen'), 'TyPhuScreen'),
  TyPhuTutorialScreen: named(() => import('../games/ty-phu/TyPhuTutorialScreen'), 'TyPhuTutorialScreen'),
  CaNguaScreen: named(() => import('../games/ca-ngua/CaNguaScreen'), 'CaNguaScreen'),
  OanQuanScreen: named(() => import('../games/o-an-quan/OanQuanScreen'), 'OanQuanScreen'),
  AboutScreen: named(() => import('./about/AboutScreen'), 'AboutScreen'),
  GroupPage,
  HomePage,
};
