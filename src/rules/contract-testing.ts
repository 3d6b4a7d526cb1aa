// The fixture shape of the shared rules contract suite (src/rules/contract.test.ts).
//
// To put a rules object under the suite, add a file `src/rules/<game>-contract-testing.ts` that exports
// either `contractCase` or `contractCases` (a list), built with `defineContractCase`:
//
//   import { defineContractCase } from './contract-testing';
//   import { CARO_RULES } from './caro';
//
//   export const contractCase = defineContractCase({
//     name: 'caro',
//     rules: CARO_RULES,
//     games: [{ label: 'five in a row', config: { size: 15 }, moves: ['p112', 'p0', ...] }],
//     malformed: ['', 'p', 'p01', 'P12', 'p 1'],
//   });
//
// The suite then checks, for every game listed: the texts replay from the config to an ended
// state, each text is canonical (parse then write gives the text back), every legal move along
// the way survives text and back, states are deeply frozen and `applyMove` leaves its input as
// it was, the lists from `legalMoves` and the results can be changed by the caller without effect
// on later calls, a `structuredClone` of any state (as a worker receives it) gives the same
// moves, player and result and replays the rest of the game to the same end, a second replay
// gives an equal final state and result, and the ended state has no legal move, refuses every
// move of the state before it with "Illegal move …". Every text in `malformed` must be refused
// by `parseMove` with "Malformed <game word> move '<text>'".
import type { GameRules } from './contract';

/** One finished game: a config and the move texts that lead from its start to an ended state. */
export interface ContractGame<C = unknown> {
  /** Shown in the test names. */
  label: string;
  /** Passed to `initialState`; omitted means the default config. */
  config?: C;
  /** Move texts from the start state to an ended state (chance games: the filled moves). */
  moves: readonly string[];
}

export interface ContractCase<S = unknown, M = unknown, C = unknown> {
  /** Shown in the test names. */
  name: string;
  rules: GameRules<S, M, C>;
  /** Runs once before the case's tests (for rules that must load an engine first). */
  setup?: () => Promise<void>;
  /** At least one finished game. */
  games: readonly ContractGame<C>[];
  /** Texts `parseMove` must refuse: malformed ones and non-canonical forms (leading zeros, …). */
  malformed: readonly string[];
  /** The game word of the malformed-move message; defaults to the word of the rules' id. */
  gameWord?: string;
}

/** Typed identity: lets TypeScript check a case against its rules object's own types. */
export function defineContractCase<S, M, C>(contractCase: ContractCase<S, M, C>): ContractCase<S, M, C> {
  return contractCase;
}

/** What a `*-contract-testing.ts` module exports. */
export interface ContractModule {
  // The module's cases may be of any game: their state, move and config types differ.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one game's types, unknown here
  contractCase?: ContractCase<any, any, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one game's types, unknown here
  contractCases?: readonly ContractCase<any, any, any>[];
}
