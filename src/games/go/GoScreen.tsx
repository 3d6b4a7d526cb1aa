// The go screen "#/go": the setup page (board size, scoring rules, handicap, komi, the person's
// colour, Pipo at three levels or two people) and the game page with placing, passing, the
// counting phase with dead groups marked (the go worker proposes them when counting begins),
// accepting or resuming, the score table, hints, refusal texts, undo and the end of the game.
import { useEffect, useState } from 'react';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { LEVEL_LABELS, type EngineLevel } from '../../platform/seats';
import { requestGoAiMove, requestGoDeadStones } from '../../ai/go/client';
import { GoBoard, type GoTappable } from '../../boards/GoBoard';
import { GO_ACCEPT, GO_PASS, GO_RESUME, GO_RULES, goScore, type GoState } from '../../rules/go';
import { EngineLevelCard, GameButtons, GamePage, KitAdvice, SetupPage, TURN_TAP, TwoPlayersButton, useOpponentGame, type Advice, type PodiumSide } from '../../play';
import {
  GO_ENGINE_MIN_DELAY_MS,
  GO_GAME_KEY,
  GO_PODIUM_COLORS,
  GO_SIDE_NAMES,
  applyGoMove,
  applyGoMoveText,
  formatDecimalComma,
  goAdvice,
  goConfigFromSetup,
  goCurrentState,
  goDeadGroupPoints,
  goEndTitle,
  goMatchScoreLines,
  goRefusalText,
  goRulesText,
  goSideName,
  goSizeText,
  goStatusLine,
  goStepSound,
  loadGoSetup,
  newGoMatch,
  parseGoMatch,
  saveGoSetup,
  serializeGoMatch,
  undoGoMatch,
  type GoMatch,
  type GoOpponent,
  type GoSetup,
} from './match';
import { GoPlayerCards, GoScoreTable, GoSetupPanel } from './GoViews';
import './go.css';

const IDLE_ADVICE: Advice = {
  title: 'Vây đất, bắt quân!',
  text: 'Chạm vào một giao điểm trống để đặt quân. Quân bị vây kín, hết "hơi thở" thì bị bắt. Ai vây được nhiều đất hơn thì thắng.',
};

/** No answer from the worker by then fails Pipo's turn or the hint. */
const GO_ENGINE_TIMEOUT_MS = 20000;

interface GoHint {
  readonly title: string;
  readonly tip: string;
  /** The hinted placement; absent for a pass. */
  readonly point?: number;
}

async function requestHint(state: GoState): Promise<GoHint> {
  const move = await requestGoAiMove(state, 'hint');
  if (!GO_RULES.isLegal(state, move)) throw new Error(`Illegal hint ${GO_RULES.serializeMove(move)}`);
  if (move.kind === 'place') {
    return {
      title: 'Thử đặt quân vào chấm vàng nhé!',
      tip: 'Pipo đã chơi thử rất nhiều ván trong đầu và thấy chỗ này hay thắng nhất.',
      point: move.point,
    };
  }
  return { title: 'Pipo nghĩ nên bỏ lượt', tip: 'Đất của hai bên đã rõ rồi, đi thêm cũng không được gì nữa.' };
}

/** Black's and white's places on the podium: the name, the total and the colour. */
function goPodiumSides(match: GoMatch): readonly [PodiumSide, PodiumSide] {
  const { totals } = goScore(goCurrentState(match));
  const side = (seat: number): PodiumSide => ({
    key: seat === 0 ? 'black' : 'white',
    name: goSideName(match, seat),
    detail: `${formatDecimalComma(totals[seat])} điểm`,
    color: GO_PODIUM_COLORS[seat],
  });
  return [side(0), side(1)];
}

/** The match with the proposed dead stones toggled, each group once. */
function withProposedDead(match: GoMatch, dead: readonly number[]): GoMatch {
  let next = match;
  for (const point of goDeadGroupPoints(goCurrentState(match), dead)) {
    if (!GO_RULES.isLegal(goCurrentState(next), { kind: 'toggle', point })) break;
    next = applyGoMove(next, { kind: 'toggle', point });
  }
  return next;
}

/** Counting has just begun with the second pass. */
function countingJustBegan(match: GoMatch): boolean {
  const n = match.history.length;
  const state = match.history[n - 1];
  return n >= 2 && state.phase === 'counting' && state.ended === null && match.history[n - 2].phase === 'play';
}

export function GoScreen() {
  const { game, match, state, engineTurn, on, hint, readyHint, hintButton, advice, end } = useOpponentGame<GoState, GoMatch, GoHint>({
    key: GO_GAME_KEY,
    rules: GO_RULES,
    parse: parseGoMatch,
    serialize: serializeGoMatch,
    apply: applyGoMoveText,
    requestMove: async (m, level) => GO_RULES.serializeMove(await requestGoAiMove(goCurrentState(m), level)),
    requestHint,
    moveSound: goStepSound,
    endTitle: goEndTitle,
    situation: goAdvice,
    idle: IDLE_ADVICE,
    podiumSides: goPodiumSides,
    minDelayMs: GO_ENGINE_MIN_DELAY_MS,
    timeoutMs: GO_ENGINE_TIMEOUT_MS,
  });
  const [setup, setSetup] = useState<GoSetup>(loadGoSetup);
  const [refusal, setRefusal] = useState<{ readonly state: GoState; readonly text: string } | null>(null);

  // The dead-stone proposal, also for a saved game opened right after the second pass.
  const { commit, isCurrent } = game;
  useEffect(() => {
    if (!match || !countingJustBegan(match)) return;
    let live = true;
    requestGoDeadStones(goCurrentState(match)).then(
      (dead) => {
        if (!live || !isCurrent(match) || dead.length === 0) return;
        commit(withProposedDead(match, dead));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [match, commit, isCurrent]);

  /** A change by a person: keep and save it and forget the note. */
  const change = (next: GoMatch) => {
    hint.clear();
    setRefusal(null);
    commit(next);
  };
  const start = (opponent: GoOpponent) => {
    hint.clear();
    setRefusal(null);
    game.start(newGoMatch(opponent, goConfigFromSetup(setup)));
  };
  const changeSetup = (partial: Partial<GoSetup>) => {
    const next = { ...setup, ...partial };
    setSetup(next);
    saveGoSetup(next);
  };

  if (game.setupOpen || !match || !state) {
    return (
      <SetupPage title="Cờ vây" heading="Chọn ván cờ" online="#/go/friends" onResume={match ? game.resume : undefined}>
        <section className="tb-card">
          <GoSetupPanel setup={setup} onChange={changeSetup} />
        </section>
        <EngineLevelCard
          note="Trên bàn 13×13 và 19×19 Pipo còn chơi yếu"
          onPick={(level: EngineLevel) => start({ kind: 'engine', level, human: setup.human })}
        >
          <div className="go-setup__side">
            <ChoiceGroup
              legend="Bạn cầm quân"
              options={[
                { value: 0 as const, label: 'Đen' },
                { value: 1 as const, label: 'Trắng' },
              ]}
              value={setup.human}
              onChange={(human) => changeSetup({ human })}
            />
          </div>
        </EngineLevelCard>
        <TwoPlayersButton onClick={() => start({ kind: 'local' })} />
      </SetupPage>
    );
  }

  const { size } = match.config;
  const counting = state.phase === 'counting';
  const ended = state.ended !== null;
  const personMayPlace = on && !engineTurn && !counting;
  const tappable: GoTappable = ended ? 'none' : counting ? 'stones' : personMayPlace ? 'empty' : 'none';
  const note = refusal && refusal.state === state ? refusal : null;
  const shown: Advice = note && !ended ? { title: 'Chỗ này chưa đặt được', text: note.text } : advice;
  const score = counting || ended ? goScore(state) : undefined;

  const onPointClick = (point: number) => {
    if (counting) {
      change(applyGoMove(match, { kind: 'toggle', point }));
      return;
    }
    const text = goRefusalText(state, point);
    if (text !== undefined) {
      hint.clear();
      setRefusal({ state, text });
      return;
    }
    try {
      change(applyGoMove(match, { kind: 'place', point }));
    } catch {
      // A point that cannot take a stone now is ignored.
    }
  };

  const levelTag = match.opponent.kind === 'engine' ? `Pipo · ${LEVEL_LABELS[match.opponent.level]}` : 'Hai người cùng máy';
  const undone = undoGoMatch(match);
  const endTitle = goEndTitle(match);

  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Cờ vây',
        tag: `${levelTag} · ${goSizeText(size)} · ${goRulesText(match.config.rules)}`,
        status: goStatusLine(match),
        board: (
          <GoBoard
            size={size}
            board={state.board}
            label={`Bàn cờ vây ${goSizeText(size)}`}
            lastPoint={state.lastPoint}
            dead={state.dead}
            hint={readyHint?.point}
            owner={score?.owner}
            tappable={tappable}
            onPointClick={onPointClick}
          />
        ),
      }}
      players={
        <>
          <GoPlayerCards sides={[1, 0]} name={(side) => goSideName(match, side)} state={state} ended={endTitle !== undefined} />
          {score && <GoScoreTable lines={goMatchScoreLines(match)} />}
        </>
      }
      advice={<KitAdvice advice={shown} />}
      end={end}
      actions={
        <GameButtons undo={{ enabled: undone !== match, onClick: () => change(undone) }} onNewGame={game.openSetup}>
          {counting && !ended ? (
            <>
              <button type="button" className="tb-btn" disabled={engineTurn} onClick={() => change(applyGoMove(match, GO_ACCEPT))} {...TURN_TAP}>
                {match.opponent.kind === 'local' ? `${GO_SIDE_NAMES[state.turn]} đồng ý` : 'Đồng ý kết quả'}
              </button>
              <button type="button" className="tb-btn tb-btn--light" disabled={engineTurn} onClick={() => change(applyGoMove(match, GO_RESUME))} {...TURN_TAP}>
                Chơi tiếp
              </button>
            </>
          ) : (
            <>
              <button
                type="button"
                className="tb-btn tb-btn--yellow"
                disabled={!(personMayPlace && hintButton.enabled)}
                onClick={() => {
                  setRefusal(null);
                  hint.ask();
                }}
              >
                Gợi ý
              </button>
              <button type="button" className="tb-btn" disabled={!personMayPlace} onClick={() => change(applyGoMove(match, GO_PASS))} {...TURN_TAP}>
                Bỏ lượt
              </button>
            </>
          )}
        </GameButtons>
      }
    />
  );
}
