// The wiring of a two-side game screen (a person against Pipo, or two people): the saved match
// with its setup page, Pipo's turn, the hint of the shown state, the move sound, the advice and
// the end of the game with its podium, all over one rules object. The screen keeps its board,
// its taps and its texts.
import type { ReactNode } from 'react';
import { useGameEnd, type GameEndResult } from '../platform/game-end';
import type { EngineLevel } from '../platform/seats';
import { useSoundOnIncrease, type SoundName } from '../platform/sound';
import type { GameRules } from '../rules/contract';
import { pickAdvice, type Advice } from './advice';
import { lastState } from './match';
import { engineTurnLevel, isEngineTurn, opponentOutcome, twoSidePodium, type OpponentMatch, type PodiumSide } from './opponent-match';
import type { GameButtonProps } from './pages';
import { useComputerTurn, type ComputerTurn } from './useComputerTurn';
import { useHint, type Hint } from './useHint';
import { useLocalGame, type LocalGame } from './useLocalGame';

/** A ready hint: Pipo's headline and the tip under it. */
export interface HintTip {
  readonly title: string;
  readonly tip: string;
}

export interface OpponentGameOptions<S, M extends OpponentMatch<S>, V extends HintTip> {
  /** The guest-scoped storage key of the saved game. */
  key: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  rules: GameRules<S, any, any>;
  parse: (text: string | null) => M | undefined;
  serialize: (match: M) => string;
  /** The match after a move text (Pipo's answer); a throw counts as a failed turn. */
  apply: (match: M, text: string) => M;
  /** Pipo's move text for the match at a level. */
  requestMove: (match: M, level: EngineLevel) => Promise<string>;
  /** The hint of the shown state; a throw or a rejection is a failed hint. */
  requestHint: (state: S, match: M) => Promise<V>;
  /** The sound of the move from `previous` to `next` (nothing for a silent move); absent where the screen's play controller sounds it. */
  moveSound?: (previous: S, next: S) => SoundName | null;
  /** The headline of the ended match (advice and podium). */
  endTitle: (match: M) => string | undefined;
  /** The advice text under the end headline; the kit's "Ván mới" line when absent. */
  endText?: (match: M) => ReactNode;
  /** Advice of the game's own checked after the hint (a forced reply, a capture), else nothing. */
  situation?: (match: M) => Advice | null | undefined;
  /** The advice while nothing else is to say. */
  idle: Advice;
  /** How seat 0 and seat 1 look on the podium (fixed, or read from the ended match). */
  podiumSides: readonly [PodiumSide, PodiumSide] | ((match: M) => readonly [PodiumSide, PodiumSide]);
  /** Pipo's move never shows sooner than this. */
  minDelayMs: number;
  /** No answer by then fails Pipo's turn and the hint. */
  timeoutMs: number;
}

export interface OpponentGame<S, M, V> {
  readonly game: LocalGame<M>;
  readonly match: M | undefined;
  /** The state shown now. */
  readonly state: S | undefined;
  /** Pipo is to move. */
  readonly engineTurn: boolean;
  readonly outcome: GameEndResult | undefined;
  /** A match is open and not over. */
  readonly on: boolean;
  readonly turn: ComputerTurn;
  readonly hint: Hint<V>;
  /** The hint of the shown state once it is in. */
  readonly readyHint: V | undefined;
  /** "Gợi ý": enabled while a person is to move and no hint is on its way. */
  readonly hintButton: GameButtonProps;
  /** Pipo's bubble: the end, a failed turn, the hint, else the idle advice. */
  readonly advice: Advice;
  /** The end-of-game elements to draw. */
  readonly end: ReactNode;
}

export function useOpponentGame<S, M extends OpponentMatch<S>, V extends HintTip>(
  options: OpponentGameOptions<S, M, V>,
): OpponentGame<S, M, V> {
  const { rules, requestHint, moveSound, endTitle, podiumSides } = options;
  const game = useLocalGame<M>({ key: options.key, parse: options.parse, serialize: options.serialize });
  const { match } = game;
  const state = match ? lastState(match) : undefined;
  const engineTurn = match ? isEngineTurn(rules, match) : false;
  const outcome = match ? opponentOutcome(rules, match) : undefined;
  const on = match !== undefined && outcome === undefined;

  const turn = useComputerTurn<M, string>({
    match,
    level: engineTurnLevel(rules, match),
    request: options.requestMove,
    apply: options.apply,
    commit: game.commit,
    isCurrent: game.isCurrent,
    minDelayMs: options.minDelayMs,
    timeoutMs: options.timeoutMs,
  });

  const hint = useHint<S, V>({
    state,
    request: (asked) => (match ? requestHint(asked, match) : Promise.reject(new Error('No game'))),
    timeoutMs: options.timeoutMs,
  });

  const history = match?.history ?? [];
  useSoundOnIncrease(
    match?.moves.length ?? 0,
    history.length >= 2 && moveSound ? moveSound(history[history.length - 2], history[history.length - 1]) : null,
  );

  const end = useGameEnd({
    over: outcome !== undefined,
    result: outcome ?? 'draw',
    podium: () =>
      match
        ? twoSidePodium(
            match.opponent,
            rules.result(lastState(match)),
            endTitle(match) ?? '',
            typeof podiumSides === 'function' ? podiumSides(match) : podiumSides,
          )
        : null,
    onNewGame: game.openSetup,
  });

  const advice = pickAdvice<V>({
    endTitle: match ? endTitle(match) : undefined,
    endText: match && options.endText ? options.endText(match) : undefined,
    failed: turn.failed,
    onRetry: turn.retry,
    hint: hint.value,
    ready: (value) => ({ title: value.title, text: value.tip }),
    idle: (match && options.situation?.(match)) || options.idle,
  });

  return {
    game,
    match,
    state,
    engineTurn,
    outcome,
    on,
    turn,
    hint,
    readyHint: typeof hint.value === 'object' ? hint.value : undefined,
    hintButton: { enabled: on && !engineTurn && !hint.loading, onClick: hint.ask },
    advice,
    end,
  };
}
