// The play screen of a two-side board game (chess, xiangqi): a setup page to choose Pipo's level
// or two people, then the game with the board, the player cards, Pipo's advice, a hint, undo and
// a new game. The match is saved after every change and resumed when the screen opens again. A
// game gives its match module (TwoSideGame) and what it draws: the board, the cards, the setup
// page, the settings sheet, Pipo's words. The taps on a board (a piece, then one of its targets;
// several moves to one target ask for a promotion piece) are the same on the room's board.
import { useState, type ComponentType, type ReactNode } from 'react';
import { useSettings, type Settings } from '../platform/settings';
import type { EngineLevel } from '../platform/seats';
import type { SoundName } from '../platform/sound';
import { PromotionDialog } from '../boards/PromotionDialog';
import type { GameRules } from '../rules/contract';
import type { Advice } from './advice';
import { applyMoveText, opponentTag, serializeOpponentMatch, type Opponent, type OpponentMatch, type PodiumSide } from './opponent-match';
import type { TwoSideGame } from './two-side';
import { TwoSideGamePage } from './two-side-page';
import { useOpponentGame, type HintTip } from './useOpponentGame';

/** What a two-side game's board is given: taps report a square or point name. */
export interface TwoSideBoardProps<S, V> {
  readonly state: S;
  readonly selected: string | null;
  /** The selected piece's targets, when the settings show them. */
  readonly targets: readonly string[] | undefined;
  readonly lastMove: readonly [string, string] | undefined;
  readonly hint?: V;
  /** Seat 1's side at the bottom. */
  readonly flipped?: boolean;
  readonly settings: Settings;
  readonly onTap?: (place: string) => void;
}

/** The board of a two-side game and how its taps make moves, shared by the device's and the room's screens. */
export interface TwoSideBoardView<S, V> {
  /** The move texts of the legal moves from a place (none for none). */
  readonly movesFrom: (state: S, place: string | null) => readonly string[];
  /** The colour of the promotion dialog for a move to `to`, where several moves lead there. */
  readonly promotionColor?: (to: string) => 'w' | 'b';
  readonly Board: ComponentType<TwoSideBoardProps<S, V>>;
}

/** What a two-side game's play screen draws and says. */
export interface TwoSideView<S, V extends HintTip> extends TwoSideBoardView<S, V> {
  readonly back: string;
  readonly title: string;
  /** The board wants the page's tall layout (xiangqi's 9×10 board). */
  readonly tall?: boolean;
  readonly settings: ReactNode;
  readonly idle: Advice;
  /** The setup page: `start` opens a new match, `resume` (when there is one) the saved one. */
  readonly setup: (start: (opponent: Opponent) => void, resume: (() => void) | undefined) => ReactNode;
  /** The cards of both seats; `active` is the seat to move while the game is on. */
  readonly players: (opponent: Opponent, active: number | undefined) => ReactNode;
  readonly requestMove: (match: OpponentMatch<S>, level: EngineLevel) => Promise<string>;
  readonly requestHint: (state: S, match: OpponentMatch<S>) => Promise<V>;
  readonly moveSound: (previous: S, next: S) => SoundName | null;
  /** A move, an undo or a new game forget the hint too. */
  readonly clearsHint: boolean;
}

export interface TwoSideTaps {
  readonly selected: string | null;
  /** The selected piece's targets. */
  readonly targets: readonly string[];
  /** A move to a square several moves lead to (a pawn's promotion), waiting for the piece. */
  readonly promotion: { readonly from: string; readonly to: string } | null;
  readonly onTap: (place: string) => void;
  /** Forget the selection and the promotion. */
  readonly clear: () => void;
  /** Forget the promotion only (the piece stays selected). */
  readonly cancelPromotion: () => void;
}

/** A move from one place to another (chess, xiangqi). */
interface PlaceMove {
  readonly from: string;
  readonly to: string;
}

/**
 * A piece, then one of its targets: the selection is cleared and the move goes to `move`;
 * another of one's pieces selects that one, anything else clears the selection. Without a
 * state, or while `enabled` is false, nothing is selectable.
 */
export function useTwoSideTaps<S>(
  rules: Pick<GameRules<S, PlaceMove, unknown>, 'parseMove'>,
  view: Pick<TwoSideBoardView<S, unknown>, 'movesFrom'>,
  state: S | undefined,
  enabled: boolean,
  move: (text: string) => void,
): TwoSideTaps {
  const [selected, setSelected] = useState<string | null>(null);
  const [promotion, setPromotion] = useState<{ from: string; to: string } | null>(null);
  const target = (text: string): string => rules.parseMove(text).to;
  const fromSelected = enabled && state !== undefined ? view.movesFrom(state, selected) : [];
  const clear = () => {
    setSelected(null);
    setPromotion(null);
  };
  const onTap = (place: string) => {
    if (!enabled || state === undefined) return;
    const moves = fromSelected.filter((text) => target(text) === place);
    if (selected && moves.length > 1) setPromotion({ from: selected, to: place });
    else if (moves.length === 1) {
      clear();
      move(moves[0]);
    }
    else setSelected(place !== selected && view.movesFrom(state, place).length > 0 ? place : null);
  };
  return { selected, targets: fromSelected.map(target), promotion, onTap, clear, cancelPromotion: () => setPromotion(null) };
}

/** The from and to of the last move text, for the board's marks. */
export function lastMoveMarks<S>(
  rules: Pick<GameRules<S, PlaceMove, unknown>, 'parseMove'>,
  last: string | undefined,
): readonly [string, string] | undefined {
  if (last === undefined) return undefined;
  const { from, to } = rules.parseMove(last);
  return [from, to];
}

export function TwoSideScreen<S, V extends HintTip>({ game, view }: { game: TwoSideGame<S>; view: TwoSideView<S, V> }): ReactNode {
  const { rules } = game;
  const podiumSides = game.sides.map(({ key, name, color }): PodiumSide => ({ key, detail: name, color })) as [PodiumSide, PodiumSide];
  const play = useOpponentGame<S, OpponentMatch<S>, V>({
    key: game.key,
    rules,
    parse: game.restore,
    serialize: serializeOpponentMatch,
    apply: (m, text) => applyMoveText(rules, m, text),
    requestMove: view.requestMove,
    requestHint: view.requestHint,
    moveSound: view.moveSound,
    endTitle: game.endTitle,
    idle: view.idle,
    podiumSides,
    minDelayMs: game.engineDelayMs,
    timeoutMs: game.engineTimeoutMs,
  });
  const { game: local, match, state, engineTurn, on, hint, readyHint } = play;
  const [settings] = useSettings();
  const tappable = on && !engineTurn;
  /** Keep and save a changed match (a refused move changes nothing). */
  const keep = (next: OpponentMatch<S>) => {
    if (view.clearsHint) hint.clear();
    local.commit(next);
  };
  // A tapped move clears the selection itself, also when the rules refuse it.
  const taps = useTwoSideTaps(rules, view, state, tappable, (text) => {
    if (!match) return;
    try {
      keep(applyMoveText(rules, match, text));
    } catch {
      // refused: nothing changes
    }
  });

  /** A move, an undo or a new game: keep and save it, and forget the selection. */
  const change = (next: OpponentMatch<S>) => {
    keep(next);
    taps.clear();
  };
  const start = (opponent: Opponent) => {
    if (view.clearsHint) hint.clear();
    local.start(game.create(opponent));
    taps.clear();
  };

  if (local.setupOpen || !match || !state) return view.setup(start, match ? local.resume : undefined);

  const { promotion } = taps;
  const choosePromotion = (piece: string) => {
    if (!promotion) return;
    try {
      change(applyMoveText(rules, match, `${promotion.from}${promotion.to}${piece}`));
    } catch {
      taps.cancelPromotion();
    }
  };
  const { Board } = view;

  return (
    <TwoSideGamePage
      play={play}
      match={match}
      change={change}
      layout={{
        back: view.back,
        title: view.title,
        tag: opponentTag(match.opponent),
        status: game.statusLine(match),
        settings: view.settings,
        tall: view.tall,
        board: (
          <Board
            state={state}
            selected={taps.selected}
            targets={settings.showTargets ? taps.targets : undefined}
            lastMove={lastMoveMarks(rules, match.moves[match.moves.length - 1])}
            hint={readyHint}
            settings={settings}
            onTap={tappable ? taps.onTap : undefined}
          />
        ),
      }}
      players={view.players(match.opponent, on ? rules.currentPlayer(state) : undefined)}
    >
      {promotion && view.promotionColor && (
        <PromotionDialog color={view.promotionColor(promotion.to)} onChoose={choosePromotion} onCancel={taps.cancelPromotion} />
      )}
    </TwoSideGamePage>
  );
}
