// The two-player ô ăn quan screen "#/o-an-quan": the setup page (Pipo at a level, or two people
// on one device) and the game page, on which every move is shown stone by stone.
import type { Podium } from '../../platform/game-end';
import { LEVEL_LABELS, type EngineLevel } from '../../platform/seats';
import { requestOanQuanAiMove } from '../../ai/o-an-quan/client';
import { OAN_QUAN_RULES, type OanQuanMove, type OanQuanState } from '../../rules/o-an-quan';
import { OanQuanBoard, pitDirection } from '../../boards/OanQuanBoard';
import { EngineLevelCard, GamePage, KitAdvice, SetupPage, TwoPlayersButton, twoSidePodium, useLocalGame, type Advice } from '../../play';
import { sowingFrames } from './frames';
import {
  OAN_QUAN_ENGINE_DELAY_MS,
  OAN_QUAN_GAME_KEY,
  OAN_QUAN_SIDE_COLORS,
  applyOanQuanMove,
  isOanQuanEngineTurn,
  newOanQuanMatch,
  oanQuanCurrentState,
  oanQuanEndTitle,
  oanQuanMatchAdvice,
  oanQuanResultKind,
  oanQuanScores,
  oanQuanSetupTag,
  oanQuanSideName,
  oanQuanStatusLine,
  parseOanQuanMatch,
  selectableSquares,
  serializeOanQuanMatch,
  undoOanQuanMatch,
  type OanQuanMatch,
  type OanQuanOpponent,
} from './match';
import {
  OAN_QUAN_BOARD_LABEL,
  OanQuanSettingsSheet,
  SowButtons,
  SowingGameButtons,
  pickSowingAdvice,
  sowingStatusText,
} from './SowingViews';
import { useSowingPlay } from './useSowingPlay';
import './o-an-quan.css';
import { scoreText } from '../../play/format';
import { useOanQuanRules } from './settings';

const IDLE_ADVICE: Advice = {
  title: 'Rải sỏi thế nào?',
  text:
    'Chạm một ô có sỏi ở hàng của bạn rồi chọn rải sang trái hay sang phải. Thả xong, nếu ô kế tiếp trống mà ô sau nữa có sỏi, bạn được ăn hết ô đó!',
};

/** The score pill of one player: a dot in the player's colour, the name and the points. */
export function OanQuanScoreChip({ name, points, player, active }: { name: string; points: number; player: 1 | 2; active: boolean }) {
  return (
    <div className={active ? 'oaq__score oaq__score--active' : 'oaq__score'}>
      <span className={`oaq__dot oaq__dot--${player}`} aria-hidden="true" />
      <span>{`${name} · ${scoreText(points)} điểm`}</span>
    </div>
  );
}

/** "sang phải" when the direction sows towards the viewer's right from that pit. */
const wayText = (move: OanQuanMove): string => (move.direction === pitDirection(move.square) ? 'sang phải' : 'sang trái');

function oanQuanPodium(match: OanQuanMatch): Podium | null {
  const state = oanQuanCurrentState(match);
  const scores = oanQuanScores(state);
  const side = (seat: number) => ({ key: String(seat), color: OAN_QUAN_SIDE_COLORS[seat], detail: `${scoreText(scores[seat])} điểm` });
  return twoSidePodium(match.opponent, OAN_QUAN_RULES.result(state), oanQuanEndTitle(match) ?? '', [side(0), side(1)]);
}

const engineLevel = (match: OanQuanMatch | undefined): EngineLevel | undefined =>
  match && match.opponent.kind === 'engine' && isOanQuanEngineTurn(match) ? match.opponent.level : undefined;

const requestMove = (match: OanQuanMatch, level: EngineLevel) => requestOanQuanAiMove(oanQuanCurrentState(match), level);
const requestHint = (state: OanQuanState) => requestOanQuanAiMove(state, 'hint');

export function OanQuanScreen() {
  const game = useLocalGame<OanQuanMatch>({ key: OAN_QUAN_GAME_KEY, parse: parseOanQuanMatch, serialize: serializeOanQuanMatch });
  const { match } = game;
  const [rules] = useOanQuanRules();
  const state = match ? oanQuanCurrentState(match) : undefined;
  const play = useSowingPlay<OanQuanMatch, OanQuanState>({
    game,
    state,
    frames: sowingFrames,
    level: engineLevel(match),
    requestMove,
    requestHint,
    apply: applyOanQuanMove,
    result: match ? oanQuanResultKind(match) : undefined,
    podium: () => (match ? oanQuanPodium(match) : null),
    minDelayMs: OAN_QUAN_ENGINE_DELAY_MS,
  });
  const { animating, frame } = play;

  if (game.setupOpen || !match || !state) {
    const begin = (opponent: OanQuanOpponent) => play.startNew(newOanQuanMatch(opponent, rules));
    return (
      <SetupPage
        title="Ô ăn quan"
        heading="Chơi với ai nào?"
        settings={<OanQuanSettingsSheet />}
        online="#/o-an-quan/friends"
        onResume={match ? game.resume : undefined}
      >
        <EngineLevelCard note="Bạn ngồi hàng dưới và đi trước" onPick={(level) => begin({ kind: 'engine', level })} />
        <TwoPlayersButton onClick={() => begin({ kind: 'local' })} />
        <a className="tb-setup__link" href="#/o-an-quan/party">
          Chơi nhiều người (tối đa 5)
        </a>
      </SetupPage>
    );
  }

  const over = state.ended !== null;
  const engineTurn = isOanQuanEngineTurn(match);
  const personMayAct = !over && !animating && !engineTurn;
  const selectable = personMayAct ? selectableSquares(state) : [];
  const chosen = play.selected !== undefined && selectable.includes(play.selected) ? play.selected : undefined;
  const mover = 1 - state.turn;
  const moverName = oanQuanSideName(match, mover);
  const scores = frame ? frame.scores : oanQuanScores(state);
  const chipActive = (seat: number): boolean => (animating ? seat === mover : !over && state.turn === seat);

  const sow = (way: 'left' | 'right') => {
    if (chosen === undefined || !personMayAct) return;
    const right = pitDirection(chosen);
    play.play({ square: chosen, direction: way === 'right' ? right : right === 1 ? -1 : 1 });
  };

  const advice = pickSowingAdvice(play, {
    moverName,
    endTitle: oanQuanEndTitle(match),
    report: oanQuanMatchAdvice(match),
    ready: (move) => ({
      title: `Thử rải ô viền tím ${wayText(move)} nhé!`,
      text: `Pipo đã tính thử: rải ô này ${wayText(move)} là nước tốt nhất lúc này.`,
    }),
    idle: IDLE_ADVICE,
  });

  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Ô ăn quan',
        tag: oanQuanSetupTag(match, LEVEL_LABELS),
        status: animating ? sowingStatusText(moverName) : oanQuanStatusLine(match),
        settings: <OanQuanSettingsSheet />,
        board: (
          <div className="oaq__board">
            <OanQuanScoreChip name={oanQuanSideName(match, 1)} points={scores[1]} player={2} active={chipActive(1)} />
            <OanQuanBoard
              dan={frame ? frame.dan : state.dan}
              quan={frame ? frame.quan : state.quan}
              label={OAN_QUAN_BOARD_LABEL}
              selected={chosen}
              selectable={selectable}
              active={frame?.active}
              captured={frame?.captured}
              hint={play.hinted?.square}
              onSquareClick={personMayAct ? play.toggle : undefined}
            />
            <SowButtons
              className="oaq__ways"
              disabled={chosen === undefined}
              ways={[
                { content: 'Rải sang trái', onClick: () => sow('left') },
                { content: 'Rải sang phải', onClick: () => sow('right') },
              ]}
            />
            <OanQuanScoreChip name={oanQuanSideName(match, 0)} points={scores[0]} player={1} active={chipActive(0)} />
          </div>
        ),
      }}
      advice={<KitAdvice advice={advice} />}
      end={play.end}
      actions={
        <SowingGameButtons match={match} play={play} personMayAct={personMayAct} undo={undoOanQuanMatch} onNewGame={game.openSetup} />
      }
    />
  );
}
