// The cờ gánh screen "#/co-ganh": the setup page (rules options, Pipo at three levels or two
// people on one device) and the game page with Pipo's turns, a hint, undo and the end.
import { useState } from 'react';
import { requestCoGanhAiMove } from '../../ai/co-ganh/client';
import { CO_GANH_RULES, countCoGanhPieces, type CoGanhMove, type CoGanhState } from '../../rules/co-ganh';
import {
  EngineLevelCard,
  GameButtons,
  GamePage,
  KitAdvice,
  SetupPage,
  TwoPlayersButton,
  ADVICE_END_TEXT,
  applyMoveText,
  opponentTag,
  useOpponentGame,
  type Advice,
  type HintTip,
  type Opponent,
  type PodiumSide,
} from '../../play';
import {
  CO_GANH_ENGINE_DELAY_MS,
  CO_GANH_ENGINE_TIMEOUT_MS,
  CO_GANH_GAME_KEY,
  CO_GANH_SIDE_COLORS,
  applyCoGanhMatchMove,
  coGanhEndReason,
  coGanhPlayerName,
  coGanhResultText,
  coGanhSituation,
  coGanhStatusText,
  createCoGanhMatch,
  currentCoGanhPosition,
  loadCoGanhOptions,
  restoreCoGanhMatch,
  serializeCoGanhMatch,
  undoCoGanhMatch,
  type CoGanhMatch,
} from './match';
import { CoGanhBoardInput, CoGanhOptionsPanel, CoGanhPlayerCard } from './CoGanhViews';
import '../../boards/CoGanhBoard.css';
import './co-ganh.css';

const IDLE_ADVICE: Advice = {
  title: 'Gánh quân để đổi màu!',
  text: 'Chạm một quân của mình rồi chạm điểm trống bên cạnh để đi. Bước vào giữa hai quân đối thủ là “gánh”: cả hai quân đó đổi sang màu của bạn.',
};

interface CoGanhHint extends HintTip {
  readonly move: CoGanhMove;
}

async function requestHint(state: CoGanhState): Promise<CoGanhHint> {
  const move = await requestCoGanhAiMove(state, 'hint');
  if (!CO_GANH_RULES.isLegal(state, move)) throw new Error(`Illegal hint ${CO_GANH_RULES.serializeMove(move)}`);
  return { move, title: 'Thử đi theo đường chấm tím nhé!', tip: 'Pipo thấy nước đó giữ được nhiều quân nhất cho bạn.' };
}

function podiumSides(match: CoGanhMatch): readonly [PodiumSide, PodiumSide] {
  const counts = countCoGanhPieces(currentCoGanhPosition(match).board);
  const side = (seat: 0 | 1): PodiumSide => ({
    key: String(seat),
    name: coGanhPlayerName(match, seat),
    detail: `${counts[seat]} quân`,
    color: CO_GANH_SIDE_COLORS[seat],
  });
  return [side(0), side(1)];
}

export function CoGanhScreen() {
  const [options, setOptions] = useState(loadCoGanhOptions);
  const { game, match, state, engineTurn, on, hint, readyHint, hintButton, advice, end } = useOpponentGame<
    CoGanhState,
    CoGanhMatch,
    CoGanhHint
  >({
    key: CO_GANH_GAME_KEY,
    rules: CO_GANH_RULES,
    parse: restoreCoGanhMatch,
    serialize: serializeCoGanhMatch,
    apply: (m, text) => applyMoveText(CO_GANH_RULES, m, text),
    requestMove: (m, level) => requestCoGanhAiMove(currentCoGanhPosition(m), level).then(CO_GANH_RULES.serializeMove),
    requestHint,
    moveSound: (_previous, next) => (next.flipped.length > 0 ? 'capture' : 'move'),
    endTitle: coGanhResultText,
    endText: (m) => `${coGanhEndReason(currentCoGanhPosition(m)) ?? ''} ${ADVICE_END_TEXT}`.trim(),
    situation: coGanhSituation,
    idle: IDLE_ADVICE,
    podiumSides,
    minDelayMs: CO_GANH_ENGINE_DELAY_MS,
    timeoutMs: CO_GANH_ENGINE_TIMEOUT_MS,
  });

  const change = (next: CoGanhMatch) => {
    hint.clear();
    game.commit(next);
  };
  const start = (opponent: Opponent) => {
    hint.clear();
    game.start(createCoGanhMatch(opponent, options));
  };

  if (game.setupOpen || !match || !state) {
    return (
      <SetupPage title="Cờ gánh" heading="Chọn ván cờ" online="#/co-ganh/friends" onResume={match ? game.resume : undefined}>
        <section className="tb-card">
          <CoGanhOptionsPanel options={options} onChange={setOptions} />
        </section>
        <EngineLevelCard note="Bạn cầm quân đỏ và đi trước" onPick={(level) => start({ kind: 'engine', level })} />
        <TwoPlayersButton onClick={() => start({ kind: 'local' })} />
      </SetupPage>
    );
  }

  const personMayMove = on && !engineTurn;
  const counts = countCoGanhPieces(state.board);
  const onMove = (move: CoGanhMove) => {
    try {
      change(applyCoGanhMatchMove(match, move));
    } catch {
      // A move the position no longer allows is ignored.
    }
  };

  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Cờ gánh',
        tag: opponentTag(match.opponent),
        status: coGanhStatusText(match),
        board: (
          <CoGanhBoardInput state={state} hint={readyHint?.move} onMove={personMayMove ? onMove : undefined} />
        ),
      }}
      players={
        <div className="chess__players ganh__players">
          {([1, 0] as const).map((side) => (
            <CoGanhPlayerCard
              key={side}
              name={coGanhPlayerName(match, side)}
              player={side}
              count={counts[side]}
              active={on && state.turn === side}
            />
          ))}
        </div>
      }
      advice={<KitAdvice advice={advice} />}
      end={end}
      actions={
        <GameButtons
          hint={hintButton}
          undo={{ enabled: match.moves.length > 0, onClick: () => change(undoCoGanhMatch(match)) }}
          onNewGame={game.openSetup}
        />
      }
    />
  );
}
