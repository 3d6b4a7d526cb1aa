// The play controller: what a game's screen drives, whether its moves come from the match kept on
// this device or from a room of friends online. A source says which positions there are, whether a
// person here may move now and where a move goes; the controller gives the screen the position
// now and before, the move sound and `play(move)`, so that a game's taps, buttons and board are
// written once for both screens.
import { useSoundOnIncrease, type SoundName } from '../platform/sound';
import type { GameRules } from '../rules/contract';
import type { MatchHistory } from './match';
import { TURN_TAP } from './pages';
import type { LocalGame } from './useLocalGame';

/** Where the positions of a screen come from and where its moves go. */
export interface PlaySource<S> {
  /** `device`: the match kept on this device (Pipo's turns included); `room`: a room's game. */
  readonly kind: 'device' | 'room';
  /** The positions from the first (a device's match may keep only the last); the last is shown. Empty while a device has no match. */
  readonly states: readonly S[];
  /** The move texts between them. */
  readonly moves: readonly string[];
  /** The game is over. */
  readonly over: boolean;
  /** A person here may make the next move of the shown position now. */
  readonly mayMove: boolean;
  /** Plays the move texts in order: on a device one change of the match, in a room one message each. */
  readonly send: (texts: readonly string[]) => void;
  /** Whether `state` is still the position shown (known at once after a send). */
  readonly isShown: (state: S) => boolean;
  /**
   * Plays move texts for another seat, one that this device moves for everyone (a room's
   * computer seats, played by the creator's device). Absent where `send` plays every seat.
   */
  readonly sendAs?: (seat: number, texts: readonly string[]) => void;
}

export interface Play<S, Mv> {
  readonly source: PlaySource<S>;
  /** The position shown; undefined while a device has no match. */
  readonly now: S | undefined;
  readonly before: S | undefined;
  readonly lastMove: string | undefined;
  readonly over: boolean;
  readonly mayMove: boolean;
  /** Sends moves (each written by the rules) in order. */
  readonly play: (...moves: Mv[]) => void;
  readonly isShown: (state: S) => boolean;
  /**
   * Spread on a button whose press ends a turn. On a device the next side plays with the same
   * fingers, so a second click of a double tap is dropped; in a room the next side is elsewhere.
   */
  readonly turnTap: typeof TURN_TAP | Record<string, never>;
}

export interface PlayOptions<S> {
  /** The sound of the step from `before` to `now` (nothing for a silent move); silent when absent. */
  sound?: SoundName | ((before: S, now: S, lastMove: string | undefined) => SoundName | null);
}

const NO_TAP: Record<string, never> = Object.freeze({});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function usePlay<S, Mv>(rules: Pick<GameRules<S, Mv, any>, 'serializeMove'>, source: PlaySource<S>, options: PlayOptions<S> = {}): Play<S, Mv> {
  const { states, moves } = source;
  const now = states.at(-1);
  const before = states.length > 1 ? states[states.length - 2] : undefined;
  const lastMove = moves.at(-1);
  const { sound } = options;
  useSoundOnIncrease(
    moves.length,
    typeof sound === 'function' ? (now !== undefined && before !== undefined ? sound(before, now, lastMove) : null) : sound,
  );
  return {
    source,
    now,
    before,
    lastMove,
    over: source.over,
    mayMove: source.mayMove,
    play: (...played) => source.send(played.map((move) => rules.serializeMove(move))),
    isShown: source.isShown,
    turnTap: source.kind === 'device' ? TURN_TAP : NO_TAP,
  };
}

export interface DeviceSourceOptions<M> {
  /** The match after a move text; a throw refuses the move (and the moves after it). */
  apply: (match: M, text: string) => M;
  /** A person at the device may move now (the match open, not over, not Pipo's turn). */
  mayMove: boolean;
  over: boolean;
  /** Called before a change by a person is kept (e.g. to forget the hint). */
  onChange?: () => void;
  /** How the changed match is kept (e.g. with the start of its animation); the game's commit when absent. */
  commit?: (next: M) => void;
}

/**
 * The match kept on this device as a source: a send applies the texts in order and keeps the
 * match once, with the moves that went through before the first refused one (none: no change).
 */
export function deviceSource<S, M extends { readonly moves: readonly string[] }>(
  game: LocalGame<M>,
  options: DeviceSourceOptions<M> & {
    /** The match's positions (at least the last) where it keeps no `history` of them. */
    positions?: (match: M) => readonly S[];
  },
): PlaySource<S> {
  const { match } = game;
  const positions = options.positions ?? ((m: M) => (m as unknown as MatchHistory<S>).history);
  return {
    kind: 'device',
    states: match ? positions(match) : [],
    moves: match?.moves ?? [],
    over: options.over,
    mayMove: options.mayMove,
    send: (texts) => {
      if (!match) return;
      let next = match;
      for (const text of texts) {
        try {
          next = options.apply(next, text);
        } catch {
          break;
        }
      }
      if (next === match) return;
      options.onChange?.();
      (options.commit ?? game.commit)(next);
    },
    isShown: (state) => match !== undefined && game.isCurrent(match) && positions(match).at(-1) === state,
  };
}
