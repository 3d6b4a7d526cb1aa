// The cờ đam screen "#/dam": the setup page (board size and rules options, Pipo at three levels
// or two people on one device) and the game page with Pipo's turns, a hint, undo and the end.
import { useState } from 'react';
import { requestDamAiMove } from '../../ai/dam/client';
import { DAM_RULES, type DamMove, type DamState } from '../../rules/dam';
import {
  ADVICE_END_TEXT,
  EngineLevelCard,
  GameButtons,
  GamePage,
  KitAdvice,
  SetupPage,
  TwoPlayersButton,
  applyMoveText,
  opponentTag,
  useOpponentGame,
  type Advice,
  type HintTip,
  type Opponent,
  type PodiumSide,
} from '../../play';
import {
  DAM_ENGINE_DELAY_MS,
  DAM_ENGINE_TIMEOUT_MS,
  DAM_GAME_KEY,
  DAM_SIDE_COLORS,
  applyDamMatchMove,
  createDamMatch,
  currentDamPosition,
  damEndReason,
  damPieceCount,
  damPlayerName,
  damResultText,
  damSituation,
  damSizeText,
  damStatusText,
  loadDamOptions,
  restoreDamMatch,
  serializeDamMatch,
  undoDamMatch,
  type DamMatch,
} from './match';
import { DamBoardInput, DamOptionsPanel, DamPlayerCard } from './DamViews';
import '../../boards/CoGanhBoard.css';
import '../co-ganh/co-ganh.css';

const IDLE_ADVICE: Advice = {
  title: 'Nhảy qua để ăn quân!',
  text: 'Chạm một quân của mình rồi chạm ô có chấm để đi chéo lên. Nhảy qua quân đối thủ là ăn quân đó. Đi tới hàng cuối thì quân được phong làm đam.',
};

interface DamHint extends HintTip {
  readonly move: DamMove;
}

async function requestHint(state: DamState): Promise<DamHint> {
  const move = await requestDamAiMove(state, 'hint');
  if (!DAM_RULES.isLegal(state, move)) throw new Error(`Illegal hint ${DAM_RULES.serializeMove(move)}`);
  return { move, title: 'Thử đi theo đường chấm tím nhé!', tip: 'Pipo thấy đó là nước tốt nhất lúc này.' };
}

function podiumSides(match: DamMatch): readonly [PodiumSide, PodiumSide] {
  const state = currentDamPosition(match);
  const side = (seat: 0 | 1): PodiumSide => ({
    key: String(seat),
    name: damPlayerName(match, seat),
    detail: `${damPieceCount(state, seat)} quân`,
    color: DAM_SIDE_COLORS[seat],
  });
  return [side(0), side(1)];
}

export function DamScreen() {
  const [options, setOptions] = useState(loadDamOptions);
  const { game, match, state, engineTurn, on, hint, readyHint, hintButton, advice, end } = useOpponentGame<DamState, DamMatch, DamHint>({
    key: DAM_GAME_KEY,
    rules: DAM_RULES,
    parse: restoreDamMatch,
    serialize: serializeDamMatch,
    apply: (m, text) => applyMoveText(DAM_RULES, m, text),
    requestMove: (m, level) => requestDamAiMove(currentDamPosition(m), level).then(DAM_RULES.serializeMove),
    requestHint,
    moveSound: (_previous, next) => (next.captured.length > 0 ? 'capture' : 'move'),
    endTitle: damResultText,
    endText: (m) => `${damEndReason(currentDamPosition(m)) ?? ''} ${ADVICE_END_TEXT}`.trim(),
    situation: damSituation,
    idle: IDLE_ADVICE,
    podiumSides,
    minDelayMs: DAM_ENGINE_DELAY_MS,
    timeoutMs: DAM_ENGINE_TIMEOUT_MS,
  });

  const change = (next: DamMatch) => {
    hint.clear();
    game.commit(next);
  };
  const start = (opponent: Opponent) => {
    hint.clear();
    game.start(createDamMatch(opponent, options));
  };

  if (game.setupOpen || !match || !state) {
    return (
      <SetupPage title="Cờ đam" heading="Chọn ván cờ" online="#/dam/friends" onResume={match ? game.resume : undefined}>
        <section className="tb-card">
          <DamOptionsPanel options={options} onChange={setOptions} />
        </section>
        <EngineLevelCard note="Bạn cầm quân đỏ và đi trước" onPick={(level) => start({ kind: 'engine', level })} />
        <TwoPlayersButton onClick={() => start({ kind: 'local' })} />
      </SetupPage>
    );
  }

  const personMayMove = on && !engineTurn;
  const onMove = (move: DamMove) => {
    try {
      change(applyDamMatchMove(match, move));
    } catch {
      // A move the position no longer allows is ignored.
    }
  };

  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Cờ đam',
        tag: `${opponentTag(match.opponent)} · ${damSizeText(match.config.size)}`,
        status: damStatusText(match),
        board: <DamBoardInput state={state} hint={readyHint?.move} onMove={personMayMove ? onMove : undefined} />,
      }}
      players={
        <div className="chess__players ganh__players">
          {([1, 0] as const).map((side) => (
            <DamPlayerCard
              key={side}
              name={damPlayerName(match, side)}
              player={side}
              count={damPieceCount(state, side)}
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
          undo={{ enabled: match.moves.length > 0, onClick: () => change(undoDamMatch(match)) }}
          onNewGame={game.openSetup}
        />
      }
    />
  );
}
