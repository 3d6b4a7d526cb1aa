// The shape of a game's definition: what the shell, the home page and the room server know of a
// game, in one module per game (games/<id>/definition.ts), listed in games/index.ts. A definition
// is light: names, routes and keys, and every screen, board, reader and rules entry behind a lazy
// `import()`, so that reading the list (the home page does, and the room server at start) loads
// no game's code.
import type { ComponentType } from 'react';
import type { OnlineRoom } from '../online/client';
import type { OnlineGameEntry } from '../online/entry';
import type { RoomOptionsProps } from '../online/lobby/CreateRoomButton';

/** The decorative pictures of the home tiles and groups (drawn by the home page's styles). */
export type TilePicture = 'knight' | 'tuong' | 'stones5' | 'stones2' | 'xo' | 'pieces3' | 'pieces4' | 'golf' | 'bowling' | 'balls3' | 'hockey' | 'houses';

/** The groups of the home page: board games of the mind, the whole family, indoor sports. */
export type GameGroupId = 'co' | 'ca-nha' | 'the-thao';

/** Whether a stored saved-game text holds an unfinished game. Never throws. */
export type SavedGameReader = (text: string) => boolean;

/** A reader at hand, or a loader of the game's reader module. */
export type ReaderSource = { readonly read: SavedGameReader } | { readonly load: () => Promise<SavedGameReader> };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** What an online board is given: the room and the game's states so far. */
export interface OnlineBoardProps {
  readonly room: OnlineRoom;
  readonly states: readonly unknown[];
}

/** A screen of a game on its own route, by the name of the component its module exports. */
export interface GameScreen<N extends string = string> {
  readonly route: string;
  /** The screen's name in the screen table: the name its module exports. */
  readonly name: N;
  readonly load: () => Promise<ScreenComponent>;
}

export interface OnlineGame {
  /** The route of the game's online screen (lobby, waiting room, board). */
  readonly route: string;
  /** Shown on the lobby under "Mở phòng … mới": who sits where. */
  readonly seatNote: string;
  /** The game's entry of online play (its rules among it), for the app and the room server. */
  readonly entry: () => Promise<OnlineGameEntry>;
  /** The board of a full room. */
  readonly board: () => Promise<ComponentType<OnlineBoardProps>>;
  /** The board sees the room as a two-seat game. */
  readonly twoSeats: boolean;
  /** The options of a new room on the lobby; without them the lobby offers the standard start. */
  readonly options?: () => Promise<ComponentType<RoomOptionsProps>>;
}

export interface GameDefinition {
  readonly id: string;
  /** The game's name, on its tile and in its lobby. */
  readonly name: string;
  /** The game's screens; the first is the one its tile and its lobby's back button open. */
  readonly screens: readonly [GameScreen, ...GameScreen[]];
  /** Its tile on the home page; a game without one opens from another game's screen. */
  readonly tile?: { readonly note: string; readonly picture: TilePicture; readonly group: GameGroupId };
  /** The stored game that sets the tile's badge ("Chơi tiếp"), and how to read it. */
  readonly saved?: { readonly key: string; readonly reader: ReaderSource };
  readonly online?: OnlineGame;
}

/** A screen from a module's named export: `screen('#/go', 'GoScreen', () => import('./GoScreen'))`. */
export function screen<N extends string>(route: string, name: N, load: () => Promise<Record<N, ScreenComponent>>): GameScreen<N> {
  return { route, name, load: () => load().then((module) => module[name]) };
}

/** A named export of a lazily loaded module, of the type the definition asks for there. */
export function exported<T, N extends string = string>(load: () => Promise<Record<N, NoInfer<T>>>, name: N): () => Promise<T> {
  return () => load().then((module) => module[name]);
}

/** A definition as written, with its literal id and screen names kept for the derived id types. */
export function defineGame<const D extends GameDefinition>(definition: D): D {
  return definition;
}
