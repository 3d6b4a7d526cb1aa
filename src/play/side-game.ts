// A side game's match module in one shape (cờ gánh, cờ đam): a game names its rules, its keys,
// its side names and colours, its options record and what its texts need of a state, and gets
// the operations its screen, its home tile and its online board share. Moves, undo, Pipo's
// turn and the saved form are the kit's own functions (pushMove, undoPair, isEngineTurn,
// serializeSideMatch). Pure: no React, no DOM.
import { storageGet } from '../platform/storage';
import type { GameRules } from '../rules/contract';
import type { Advice } from './advice';
import type { Opponent } from './opponent-match';
import { createSideMatch, restoreSideMatch, sidePlayerName, sideEndTitle, sideStatusLine, type SideMatch } from './side-match';

/** What a side game names of itself. */
export interface SideGameRecord<S extends { readonly config: C }, C, Mv> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly rules: GameRules<S, Mv, any>;
  /** The guest-scoped storage key of the saved game. */
  readonly key: string;
  /** The guest-scoped storage key of the rules options. */
  readonly optionsKey: string;
  /** Seat 0 (moves first) and seat 1: "Đỏ", "Xanh". */
  readonly sideNames: readonly [string, string];
  readonly colors: readonly [string, string];
  /** The result text of a game without a winner. */
  readonly drawText: string;
  /** A complete options record of a stored value (anything; missing fields take the defaults). */
  readonly normalizeOptions: (value: unknown) => C;
  /** The pieces of each seat. */
  readonly count: (state: S) => readonly [number, number];
  /** Why the game ended, for the advice; nothing while it goes on. */
  readonly endReason: (state: S) => string | undefined;
  /** The move that led to the state took pieces (the capture sound). */
  readonly captured: (state: S) => boolean;
  /** Advice of the game's own for the match (a forced reply, a capture), else nothing. */
  readonly situation: (match: SideMatch<S, C>) => Advice | null;
  /** Pipo's move is never shown sooner than this after its turn began. */
  readonly engineDelayMs: number;
  /** Pipo's turn (or a hint) counts as failed when the worker has not answered by then. */
  readonly engineTimeoutMs: number;
}

/** A side game with the operations made of its record. */
export interface SideGame<S extends { readonly config: C }, C, Mv> extends SideGameRecord<S, C, Mv> {
  /** The match from the start state of the options (completed by `normalizeOptions`). */
  readonly create: (opponent: Opponent, options?: Partial<C>) => SideMatch<S, C>;
  /** The match of a saved text; nothing when absent, unreadable, or refused by the rules. */
  readonly restore: (text: string | null | undefined) => SideMatch<S, C> | undefined;
  /** The options stored under `optionsKey`; the defaults when the text is missing or not JSON. */
  readonly loadOptions: () => C;
  /** "Bên Đỏ"/"Bên Xanh" for two people; against Pipo the active guest (or "Bạn") and "Pipo". */
  readonly playerName: (match: Pick<SideMatch<S, C>, 'opponent'>, side: number) => string;
  /** Nothing while the game goes on; the draw text or the winner's title. */
  readonly endTitle: (match: SideMatch<S, C>) => string | undefined;
  /** The result text, else whose turn it is. */
  readonly statusLine: (match: SideMatch<S, C>) => string;
}

export function sideGame<S extends { readonly config: C }, C, Mv>(record: SideGameRecord<S, C, Mv>): SideGame<S, C, Mv> {
  const { rules, sideNames, drawText, normalizeOptions } = record;
  return {
    ...record,
    create: (opponent, options = {}) => createSideMatch(rules, opponent, normalizeOptions(options)),
    restore: (text) => restoreSideMatch(text, rules, normalizeOptions),
    loadOptions: () => {
      try {
        return normalizeOptions(JSON.parse(storageGet(record.optionsKey) ?? 'null'));
      } catch {
        return normalizeOptions(undefined);
      }
    },
    playerName: (match, side) => sidePlayerName(match.opponent, sideNames, side),
    endTitle: (match) => sideEndTitle(rules, match, sideNames, drawText),
    statusLine: (match) => sideStatusLine(rules, match, sideNames, drawText),
  };
}
