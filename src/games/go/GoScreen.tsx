// The go screen "#/go": the setup page (board size, scoring rules, handicap, komi, the person's
// colour, Pipo at three levels or two people) and the game page with placing, passing, the
// counting phase with dead groups marked (the go worker proposes them when counting begins),
// accepting or resuming, the score table, hints, refusal texts, undo and the end of the game.
import { useState } from 'react';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { LEVEL_LABELS, type EngineLevel } from '../../platform/seats';
import { requestGoAiMove } from '../../ai/go/client';
import { GO_RULES, goScore, type GoState } from '../../rules/go';
import { EngineLevelCard, GameButtons, GamePage, KitAdvice, SetupPage, TwoPlayersButton, lastState, useOpponentGame, type Advice, type PodiumSide } from '../../play';
import { deviceSource } from '../../play/usePlay';
import {
  GO_ENGINE_MIN_DELAY_MS,
  GO_GAME_KEY,
  GO_PODIUM_COLORS,
  GO_SIDE_NAMES,
  applyGoMoveText,
  formatDecimalComma,
  goAdvice,
  goConfigFromSetup,
  goEndTitle,
  goMatchScoreLines,
  goRulesText,
  goSideName,
  goSizeText,
  goStatusLine,
  loadGoSetup,
  newGoMatch,
  parseGoMatch,
  saveGoSetup,
  serializeGoMatch,
  type GoMatch,
  type GoOpponent,
  type GoSetup,
  undoGoMatch,
} from './match';
import { useGoPlay } from './go-play';
import { GoPlayerCards, GoScoreTable, GoSetupPanel } from './GoViews';
import './go.css';

/**
 * Handed to useOpponentGame as the idle advice; while the game is on, a refusal note takes its
 * place in the bubble.
 */
const IDLE_ADVICE: Advice = {
  title: 'Vây đất, bắt quân!',
  text: 'Chạm vào một giao điểm trống để đặt quân. Quân bị vây kín, hết "hơi thở" thì bị bắt. Ai vây được nhiều đất hơn thì thắng.',
};

/** No answer from the worker by then fails Pipo's turn or the hint. */
const GO_ENGINE_TIMEOUT_MS = 20000;

/**
 * What requestHint resolves to: the bubble's wording and, for a placement, the point that the
 * board is later given to mark.
 */
interface GoHint {
  readonly title: string;
  readonly tip: string;
  /** The hinted placement; absent for a pass. */
  readonly point?: number;
}

/**
 * Asks the go worker for a move at the 'hint' level and words it for the bubble. It rejects when
 * the request fails or the move is illegal, so a resolved hint has passed the legality check.
 */
async function requestHint(state: GoState): Promise<GoHint> {
  const move = await requestGoAiMove(state, 'hint');
  // The answer is checked against the same state that was sent, before any text is built, so an
  // illegal point cannot be shown as a suggestion.
  if (!GO_RULES.isLegal(state, move)) throw new Error(`Illegal hint ${GO_RULES.serializeMove(move)}`);
  if (move.kind === 'place') {
    return {
      title: 'Thử đặt quân vào chấm vàng nhé!',
      tip: 'Pipo đã chơi thử rất nhiều ván trong đầu và thấy chỗ này hay thắng nhất.',
      point: move.point,
    };
  }
  // Reached by every move that is not a placement. Without a point the board gets undefined and
  // has nothing to mark.
  return { title: 'Pipo nghĩ nên bỏ lượt', tip: 'Đất của hai bên đã rõ rồi, đi thêm cũng không được gì nữa.' };
}

/** Black's and white's places on the podium: the name, the total and the colour. */
function goPodiumSides(match: GoMatch): readonly [PodiumSide, PodiumSide] {
  // The totals come from the last position and are indexed by seat, 0 for black and 1 for white,
  // like the podium colours.
  const { totals } = goScore(lastState(match));
  const side = (seat: number): PodiumSide => ({
    key: seat === 0 ? 'black' : 'white',
    name: goSideName(match, seat),
    detail: `${formatDecimalComma(totals[seat])} điểm`,
    color: GO_PODIUM_COLORS[seat],
  });
  return [side(0), side(1)];
}

/**
 * Either the setup page or the game page is drawn. useOpponentGame holds the match, Pipo's turns
 * and the hint, useGoPlay handles the board and its refusal note, and the setup kept here is only
 * read when a new match starts.
 */
export function GoScreen() {
  const { game, match, state, engineTurn, on, hint, readyHint, hintButton, advice, end } = useOpponentGame<GoState, GoMatch, GoHint>({
    key: GO_GAME_KEY,
    rules: GO_RULES,
    parse: parseGoMatch,
    serialize: serializeGoMatch,
    apply: applyGoMoveText,
    // The position is taken from the match passed in, not from the rendered state. The worker's
    // move object becomes move text, the form in which moves are applied to a match.
    requestMove: async (m, level) => GO_RULES.serializeMove(await requestGoAiMove(lastState(m), level)),
    requestHint,
    endTitle: goEndTitle,
    situation: goAdvice,
    idle: IDLE_ADVICE,
    podiumSides: goPodiumSides,
    minDelayMs: GO_ENGINE_MIN_DELAY_MS,
    timeoutMs: GO_ENGINE_TIMEOUT_MS,
  });
  // loadGoSetup is passed uncalled, so React runs it for the initial state and does not read the
  // stored setup again on each render.
  const [setup, setSetup] = useState<GoSetup>(loadGoSetup);

  /** A change by a person: keep and save it and forget the hint and the note. */
  const forget = () => {
    hint.clear();
    // go is declared further down; the closure reads it when it runs, so forget must not be called
    // before the useGoPlay line has finished.
    go.clearNote();
  };
  // A person may place only while the game is on and it is not Pipo's turn. over also asks for a
  // match, so having no match yet does not count as a finished game.
  const go = useGoPlay(
    deviceSource(game, { apply: applyGoMoveText, mayMove: on && !engineTurn, over: match !== undefined && !on, onChange: forget }),
    hint.clear,
  );
  // Used for undo. The hint and the note belong to the position being left, so they are dropped
  // before the new match is committed.
  const change = (next: GoMatch) => {
    forget();
    game.commit(next);
  };
  // Board size, rules, handicap and komi come from the setup through the config, while the
  // person's colour travels in the opponent, so it matters only against Pipo.
  const start = (opponent: GoOpponent) => {
    forget();
    game.start(newGoMatch(opponent, goConfigFromSetup(setup)));
  };
  const changeSetup = (partial: Partial<GoSetup>) => {
    // The merged setup is held in a variable because setup keeps its old value until the next
    // render; saving setup here would store the choice before this one.
    const next = { ...setup, ...partial };
    setSetup(next);
    saveGoSetup(next);
  };

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render. It also leaves match and state defined for the rest; resuming is
  // offered only when a match exists.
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
  const ended = state.ended !== null;
  // A refusal note goes before the usual advice, but not once the game has ended, so an old note
  // cannot hide the closing text.
  const shown: Advice = go.note !== undefined && !ended ? { title: 'Chỗ này chưa đặt được', text: go.note } : advice;

  const levelTag = match.opponent.kind === 'engine' ? `Pipo · ${LEVEL_LABELS[match.opponent.level]}` : 'Hai người cùng máy';
  // Undo is tried on each render and its result is kept for the click. The button compares
  // references, so undoGoMatch has to return the same match object when there is nothing to take
  // back.
  const undone = undoGoMatch(match);
  const endTitle = goEndTitle(match);

  // White's card is listed before black's. The hinted point reaches the board only when a hint is
  // ready and is a placement.
  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Cờ vây',
        tag: `${levelTag} · ${goSizeText(size)} · ${goRulesText(match.config.rules)}`,
        status: goStatusLine(match),
        board: go.board(readyHint?.point),
      }}
      players={
        <>
          <GoPlayerCards sides={[1, 0]} name={(side) => goSideName(match, side)} state={state} ended={endTitle !== undefined} />
          {go.score && <GoScoreTable lines={goMatchScoreLines(match)} />}
        </>
      }
      advice={<KitAdvice advice={shown} />}
      end={end}
      actions={
        <GameButtons undo={{ enabled: undone !== match, onClick: () => change(undone) }} onNewGame={game.openSetup}>
          {go.moveButtons({
            acceptLabel: match.opponent.kind === 'local' ? `${GO_SIDE_NAMES[state.turn]} đồng ý` : 'Đồng ý kết quả',
            beforePass: (
              <button
                type="button"
                className="tb-btn tb-btn--yellow"
                disabled={!(go.mayMove && hintButton.enabled)}
                onClick={() => {
                  // The note outranks the advice in shown, so leaving it would keep the refusal in
                  // the bubble after a hint is asked for.
                  go.clearNote();
                  hint.ask();
                }}
              >
                Gợi ý
              </button>
            ),
          })}
        </GameButtons>
      }
    />
  );
}
