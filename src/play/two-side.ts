// A two-side board game's match module in one shape (chess, xiangqi): a game names its rules,
// its saved-game key, its two sides, the words of its end reasons and its check, and gets the
// operations its screens and its home tile share. Moves, undo, Pipo's turn, the outcome and the
// saved form are the kit's own functions (applyMoveText, undoPair, isEngineTurn,
// opponentOutcome, serializeOpponentMatch). Pure: no React, no DOM.
import type { GameRules } from '../rules/contract';
import { lastState } from './match';
import { newOpponentMatch, parseOpponentMatch, turnLine, winnerTitle, type Opponent, type OpponentMatch } from './opponent-match';

/** How a side is named and shown: the podium's key, "Quân trắng", the podium colour. */
export interface TwoSideSide {
  readonly key: string;
  readonly name: string;
  readonly color: string;
}

/** What a two-side game names of itself. */
export interface TwoSideRecord<S> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly rules: GameRules<S, any, any>;
  /** The guest-scoped storage key of the saved game. */
  readonly key: string;
  /** Seat 0 (moves first) and seat 1. */
  readonly sides: readonly [TwoSideSide, TwoSideSide];
  /** The words of an end's reason: "Hoà cờ — <words>" for a draw, "(<words>)" after a winner's title. */
  readonly endReasons: Readonly<Record<string, string>>;
  /** Whether the side to move is in check, and the status line's prefix then ("Chiếu! "). */
  readonly isCheck: (state: S) => boolean;
  readonly checkPrefix: string;
  /** The move text of a saved entry (older saves hold move records); the kit's reader by default. */
  readonly moveText?: (entry: unknown) => string;
  /** Pipo's move is never shown sooner than this after its turn began. */
  readonly engineDelayMs: number;
  /** Pipo's turn (or a hint) counts as failed when the engine has not answered by then. */
  readonly engineTimeoutMs: number;
}

/** A two-side game with the operations made of its record. */
export interface TwoSideGame<S> extends TwoSideRecord<S> {
  /** The match from the start position. */
  readonly create: (opponent: Opponent) => OpponentMatch<S>;
  /** The match of a saved text; nothing when absent, unreadable or refused by the rules. */
  readonly restore: (text: string | null | undefined) => OpponentMatch<S> | undefined;
  /** "Quân trắng", "Quân đen". */
  readonly sideName: (player: number) => string;
  /** Nothing while the game goes on; "Hoà cờ — …" or the winner's title. */
  readonly endTitle: (match: OpponentMatch<S>) => string | undefined;
  /** The end title, else whose turn it is, after the check prefix while in check. */
  readonly statusLine: (match: OpponentMatch<S>) => string;
}

export function twoSideGame<S>(record: TwoSideRecord<S>): TwoSideGame<S> {
  const { rules, sides, endReasons } = record;
  const sideName = (player: number) => sides[player === 0 ? 0 : 1].name;
  const endTitle = (match: OpponentMatch<S>) => {
    const result = rules.result(lastState(match));
    if (result.status !== 'ended') return undefined;
    const words = Object.hasOwn(endReasons, result.reason) ? endReasons[result.reason] : undefined;
    if (result.winner === undefined) return words ? `Hoà cờ — ${words}` : 'Hoà cờ';
    return winnerTitle(match.opponent, result.winner, sideName, words ? ` (${words})` : '');
  };
  return {
    ...record,
    create: (opponent) => newOpponentMatch(opponent, rules.initialState({})),
    restore: (text) => parseOpponentMatch(text, { rules, first: () => rules.initialState({}), moveText: record.moveText }),
    sideName,
    endTitle,
    statusLine: (match) => {
      const title = endTitle(match);
      if (title !== undefined) return title;
      const state = lastState(match);
      return turnLine(match.opponent, rules.currentPlayer(state), sideName, record.isCheck(state) ? record.checkPrefix : '');
    },
  };
}
