// The play of an ô ăn quan game page, two-player or party: the pit the person chose, every
// move committed together with the start of its sowing animation (when the setting asks for
// one), Pipo's turn paused while stones are being sown, the hint, the move sound of a move
// shown without animation, and the end of the game once the last move is sown.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useGameEnd, type GameEndResult, type Podium } from '../../platform/game-end';
import { useSettings } from '../../platform/settings';
import type { EngineLevel } from '../../platform/seats';
import { useSoundOnIncrease } from '../../platform/sound';
import type { OanQuanMove } from '../../rules/o-an-quan';
import { useComputerTurn, useHint, type ComputerTurn, type Hint, type LocalGame } from '../../play';
import { deviceSource, type PlaySource } from '../../play/usePlay';
import { oanQuanMoveSound, type SowingFrame, type SowingFrameEvent, type SowingPace } from './frames';
import { useSowingAnimation, type SowingPlayer } from './useSowingAnimation';

/** What the play needs of a match record. */
export interface SowingMatch<S> {
  readonly history: readonly S[];
  readonly moves: readonly string[];
  readonly lastEvents: readonly SowingFrameEvent[];
}

export interface SowingPlayOptions<M extends SowingMatch<S>, S> {
  game: LocalGame<M>;
  /** The position on the board; nothing while there is no game. */
  state: S | undefined;
  /** The frames of one move from the positions before and after it and its events. */
  frames: (before: S, after: S, events: M['lastEvents']) => SowingFrame[];
  pace?: SowingPace;
  /** Pipo's level while Pipo is to move. */
  level: EngineLevel | undefined;
  requestMove: (match: M, level: EngineLevel) => Promise<OanQuanMove>;
  requestHint: (state: S) => Promise<OanQuanMove>;
  apply: (match: M, move: OanQuanMove) => M;
  minDelayMs: number;
  /** How the game ended for the person, while it is over. */
  result: GameEndResult | undefined;
  podium: () => Podium | null;
}

/** The position type of a match record. */
type PositionOf<M> = M extends { readonly history: readonly (infer S)[] } ? S : never;

export interface SowingPlay<M> {
  readonly sowing: SowingPlayer;
  /** The picture on show while a move is being sown. */
  readonly frame: SowingFrame | undefined;
  readonly animating: boolean;
  readonly turn: ComputerTurn;
  /** The end of the game, shown once the last move is sown. */
  readonly end: ReactNode;
  readonly hint: Hint<OanQuanMove>;
  /** The move the hint suggests, once it is in. */
  readonly hinted: OanQuanMove | undefined;
  /** The pit the person tapped last, if any. */
  readonly selected: number | undefined;
  /** Selects a tapped pit, or lets go of it when tapped again. */
  toggle: (pit: number) => void;
  /** Plays the person's move; a pit that cannot be sown any more is ignored. */
  play: (move: OanQuanMove) => void;
  /**
   * The match as the source of the game's play controller: a person's moves are applied and
   * kept with the start of their sowing, and forget the hint. `personToMove`: the seat to move
   * is a person's (the game being on is checked here).
   */
  source: (rules: { parseMove: (text: string) => OanQuanMove }, personToMove: boolean) => PlaySource<PositionOf<M>>;
  /** Keeps a match record made without a move (an undo), dropping the hint and the chosen pit. */
  keepUndone: (match: M) => void;
  /** Starts a new match with nothing left of the old one on show. */
  startNew: (match: M) => void;
}

export function useSowingPlay<M extends SowingMatch<S>, S extends { readonly ended: unknown }>(options: SowingPlayOptions<M, S>): SowingPlay<M> {
  const { game, state, frames } = options;
  const { match } = game;
  const [settings] = useSettings();
  const sowing = useSowingAnimation(options.pace, game.setupOpen);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const animateRef = useRef(settings.animateSowing);
  animateRef.current = settings.animateSowing;
  const framesRef = useRef(frames);
  framesRef.current = frames;
  const animating = sowing.running;

  // A move's commit and the start of its animation land in one update, so the move sound
  // below stays silent for an animated move.
  const { commit: keep, start: startMatch } = game;
  const startSowing = sowing.start;
  const commitMove = useCallback(
    (next: M) => {
      const n = next.history.length;
      if (animateRef.current && n >= 2) startSowing(framesRef.current(next.history[n - 2], next.history[n - 1], next.lastEvents));
      setSelected(undefined);
      keep(next);
    },
    [keep, startSowing],
  );

  const turn = useComputerTurn({
    match,
    level: options.level,
    request: options.requestMove,
    apply: options.apply,
    commit: commitMove,
    isCurrent: game.isCurrent,
    minDelayMs: options.minDelayMs,
    enabled: !animating,
  });
  const hint = useHint<S, OanQuanMove>({ state, request: options.requestHint });
  useSoundOnIncrease(match?.moves.length ?? 0, animating || !match || game.setupOpen ? null : oanQuanMoveSound(match.lastEvents));
  const end = useGameEnd({
    over: options.result !== undefined && !animating,
    result: options.result ?? 'draw',
    onNewGame: game.openSetup,
    podium: options.podium,
  });

  return {
    sowing,
    frame: sowing.frame,
    animating,
    turn,
    end,
    hint,
    hinted: hint.value !== undefined && typeof hint.value === 'object' ? hint.value : undefined,
    selected,
    toggle: (pit) => setSelected((now) => (now === pit ? undefined : pit)),
    play: (move) => {
      if (!match) return;
      hint.clear();
      try {
        commitMove(options.apply(match, move));
      } catch {
        // A pit that cannot be sown any more is ignored.
      }
    },
    source: (rules, personToMove) =>
      deviceSource(game, {
        apply: (m, text) => options.apply(m, rules.parseMove(text)),
        mayMove: personToMove && state !== undefined && state.ended === null,
        over: state !== undefined && state.ended !== null,
        onChange: hint.clear,
        commit: commitMove,
      }),
    keepUndone: (previous) => {
      hint.clear();
      setSelected(undefined);
      keep(previous);
    },
    startNew: (next) => {
      sowing.clear();
      hint.clear();
      setSelected(undefined);
      startMatch(next);
    },
  };
}
