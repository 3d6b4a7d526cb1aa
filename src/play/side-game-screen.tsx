// The screen of a side game (cờ gánh, cờ đam): the setup page (the game's rules options, Pipo at
// three levels or two people on one device) and the game page with Pipo's turns, a hint, undo
// and the end. A game gives its match module (SideGame) and what it draws: the board with its
// own input, the options panel, the player card, Pipo's idle words and hint tip.
import { useState, type ComponentType, type ReactNode } from 'react';
import type { EngineLevel } from '../platform/seats';
import { ADVICE_END_TEXT, type Advice } from './advice';
import { lastState, pushMove } from './match';
import { applyMoveText, opponentTag, type Opponent, type PodiumSide } from './opponent-match';
import { EngineLevelCard, SetupPage, TwoPlayersButton } from './pages';
import type { SideGame } from './side-game';
import { serializeSideMatch, type SideMatch } from './side-match';
import { TwoSideGamePage } from './two-side-page';
import { useOpponentGame, type HintTip } from './useOpponentGame';

/** What a side game's screen draws and says. */
export interface SideGameView<S extends { readonly config: C }, C, Mv> {
  readonly title: string;
  /** The route of online play ("#/co-ganh/friends"). */
  readonly online: string;
  /** Pipo's move (or, with "hint", its hint) for a state. */
  readonly requestMove: (state: S, level: EngineLevel | 'hint') => Promise<Mv>;
  /** Pipo's words under "Thử đi theo đường chấm tím nhé!". */
  readonly hintTip: string;
  readonly idle: Advice;
  /** What the tag says after the opponent, if anything (the board size). */
  readonly tagDetail?: (match: SideMatch<S, C>) => string;
  readonly Options: ComponentType<{ options: C; onChange: (options: C) => void }>;
  /** The board with its own input: `onMove` is absent while the person may not move. */
  readonly Board: ComponentType<{ state: S; hint?: Mv; onMove?: (move: Mv) => void }>;
  readonly PlayerCard: ComponentType<{ name: string; player: 0 | 1; count: number; active: boolean }>;
}

interface SideHint<Mv> extends HintTip {
  readonly move: Mv;
}

export function SideGameScreen<S extends { readonly config: C }, C, Mv>({ game, view }: { game: SideGame<S, C, Mv>; view: SideGameView<S, C, Mv> }): ReactNode {
  const { rules } = game;
  const { Options, Board, PlayerCard } = view;
  const [options, setOptions] = useState(game.loadOptions);

  const requestHint = async (state: S): Promise<SideHint<Mv>> => {
    const move = await view.requestMove(state, 'hint');
    if (!rules.isLegal(state, move)) throw new Error(`Illegal hint ${rules.serializeMove(move)}`);
    return { move, title: 'Thử đi theo đường chấm tím nhé!', tip: view.hintTip };
  };
  const podiumSides = (match: SideMatch<S, C>): readonly [PodiumSide, PodiumSide] => {
    const counts = game.count(lastState(match));
    const side = (seat: 0 | 1): PodiumSide => ({
      key: String(seat),
      name: game.playerName(match, seat),
      detail: `${counts[seat]} quân`,
      color: game.colors[seat],
    });
    return [side(0), side(1)];
  };

  const play = useOpponentGame<S, SideMatch<S, C>, SideHint<Mv>>({
    key: game.key,
    rules,
    parse: game.restore,
    serialize: serializeSideMatch,
    apply: (m, text) => applyMoveText(rules, m, text),
    requestMove: (m, level) => view.requestMove(lastState(m), level).then(rules.serializeMove),
    requestHint,
    moveSound: (_previous, next) => (game.captured(next) ? 'capture' : 'move'),
    endTitle: game.endTitle,
    endText: (m) => `${game.endReason(lastState(m)) ?? ''} ${ADVICE_END_TEXT}`.trim(),
    situation: game.situation,
    idle: view.idle,
    podiumSides,
    minDelayMs: game.engineDelayMs,
    timeoutMs: game.engineTimeoutMs,
  });
  const { game: local, match, state, engineTurn, on, hint, readyHint } = play;

  const change = (next: SideMatch<S, C>) => {
    hint.clear();
    local.commit(next);
  };
  const start = (opponent: Opponent) => {
    hint.clear();
    local.start(game.create(opponent, options));
  };

  if (local.setupOpen || !match || !state) {
    return (
      <SetupPage title={view.title} heading="Chọn ván cờ" online={view.online} onResume={match ? local.resume : undefined}>
        <section className="tb-card">
          <Options options={options} onChange={setOptions} />
        </section>
        <EngineLevelCard note="Bạn cầm quân đỏ và đi trước" onPick={(level) => start({ kind: 'engine', level })} />
        <TwoPlayersButton onClick={() => start({ kind: 'local' })} />
      </SetupPage>
    );
  }

  const personMayMove = on && !engineTurn;
  const counts = game.count(state);
  const onMove = (move: Mv) => {
    try {
      change(pushMove(rules, match, move));
    } catch {
      // A move the position no longer allows is ignored.
    }
  };
  const tag = opponentTag(match.opponent);

  return (
    <TwoSideGamePage
      play={play}
      match={match}
      change={change}
      layout={{
        back: '#/',
        title: view.title,
        tag: view.tagDetail ? `${tag} · ${view.tagDetail(match)}` : tag,
        status: game.statusLine(match),
        board: <Board state={state} hint={readyHint?.move} onMove={personMayMove ? onMove : undefined} />,
      }}
      players={
        <div className="chess__players ganh__players">
          {([1, 0] as const).map((side) => (
            <PlayerCard
              key={side}
              name={game.playerName(match, side)}
              player={side}
              count={counts[side]}
              active={on && rules.currentPlayer(state) === side}
            />
          ))}
        </div>
      }
    />
  );
}
