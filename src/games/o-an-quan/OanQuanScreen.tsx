// The two-player ô ăn quan screen "#/o-an-quan": the setup page (Pipo at a level, or two people
// on one device) and the game page, on which every move is shown stone by stone.
import type { Podium } from '../../platform/game-end';
import { LEVEL_LABELS, type EngineLevel } from '../../platform/seats';
import { requestOanQuanAiMove } from '../../ai/o-an-quan/client';
import { OAN_QUAN_RULES, type OanQuanMove, type OanQuanState } from '../../rules/o-an-quan';
import { pitDirection } from '../../boards/OanQuanBoard';
import {
  EngineLevelCard,
  GamePage,
  KitAdvice,
  SetupPage,
  TwoPlayersButton,
  isEngineTurn,
  lastState,
  opponentOutcome,
  opponentSideName,
  opponentTag,
  twoSidePodium,
  useLocalGame,
  type Advice,
} from '../../play';
import { sowingFrames } from './frames';
import {
  OAN_QUAN_ENGINE_DELAY_MS,
  OAN_QUAN_GAME_KEY,
  OAN_QUAN_SIDE_COLORS,
  applyOanQuanMove,
  newOanQuanMatch,
  oanQuanEndTitle,
  oanQuanMatchAdvice,
  oanQuanScores,
  oanQuanStatusLine,
  parseOanQuanMatch,
  serializeOanQuanMatch,
  undoOanQuanMatch,
  type OanQuanMatch,
  type OanQuanOpponent,
} from './match';
import { OanQuanSettingsSheet, SowingGameButtons, pickSowingAdvice, sowingStatusLine } from './SowingViews';
import { useSowingPlay } from './useSowingPlay';
import { useOanQuanPlay } from './oan-quan-play';
import './o-an-quan.css';
import { scoreText } from '../../play/format';
import { useOanQuanRules } from './settings';

/**
 * Last choice for the bubble: a move being sown, an end title, a failed engine turn, a hint or a
 * report of the last move all take its place.
 */
const IDLE_ADVICE: Advice = {
  title: 'Rải sỏi thế nào?',
  text:
    'Chạm một ô có sỏi ở hàng của bạn rồi chọn rải sang trái hay sang phải. Thả xong, nếu ô kế tiếp trống mà ô sau nữa có sỏi, bạn được ăn hết ô đó!',
};

/** "sang phải" when the direction sows towards the viewer's right from that pit. */
const wayText = (move: OanQuanMove): string => (move.direction === pitDirection(move.square) ? 'sang phải' : 'sang trái');

/**
 * Result and scores both come from the last state, so the podium describes one position. The
 * entries stand in seat order 0, 1, and a match without an end title gets an empty title.
 */
function oanQuanPodium(match: OanQuanMatch): Podium | null {
  const state = lastState(match);
  const scores = oanQuanScores(state);
  const side = (seat: number) => ({ key: String(seat), color: OAN_QUAN_SIDE_COLORS[seat], detail: `${scoreText(scores[seat])} điểm` });
  return twoSidePodium(match.opponent, OAN_QUAN_RULES.result(state), oanQuanEndTitle(match) ?? '', [side(0), side(1)]);
}

/**
 * Gives a level only when the opponent is an engine and it is to move. With no match, a local
 * opponent or the person's turn it is undefined. The check on `kind` also narrows the opponent's
 * type, without which `level` could not be read.
 */
const engineLevel = (match: OanQuanMatch | undefined): EngineLevel | undefined =>
  match && match.opponent.kind === 'engine' && isEngineTurn(OAN_QUAN_RULES, match) ? match.opponent.level : undefined;

const requestMove = (match: OanQuanMatch, level: EngineLevel) => requestOanQuanAiMove(lastState(match), level);
/**
 * Passes 'hint' where requestMove passes the opponent's level, so a hint does not depend on the
 * level chosen and also works when two people share the device.
 */
const requestHint = (state: OanQuanState) => requestOanQuanAiMove(state, 'hint');

export function OanQuanScreen() {
  const game = useLocalGame<OanQuanMatch>({ key: OAN_QUAN_GAME_KEY, parse: parseOanQuanMatch, serialize: serializeOanQuanMatch });
  const { match } = game;
  // These rules go only into newOanQuanMatch below. Changing them during a game therefore leaves
  // the running match alone until the next one is started.
  const [rules] = useOanQuanRules();
  const state = match ? lastState(match) : undefined;
  // Called before the setup page returns, because hooks must run in the same order on every
  // render. That is why level, state and result have to accept undefined while there is no match.
  const play = useSowingPlay<OanQuanMatch, OanQuanState>({
    game,
    state,
    frames: sowingFrames,
    level: engineLevel(match),
    requestMove,
    requestHint,
    apply: applyOanQuanMove,
    result: match ? opponentOutcome(OAN_QUAN_RULES, match) : undefined,
    podium: () => (match ? oanQuanPodium(match) : null),
    minDelayMs: OAN_QUAN_ENGINE_DELAY_MS,
  });
  const { animating, frame } = play;
  // The flag lets a person move only when a match exists and the engine is not to move. Passing
  // `frame` ties the board to the picture of the move being sown.
  const oanQuan = useOanQuanPlay(play.source(OAN_QUAN_RULES, match !== undefined && !isEngineTurn(OAN_QUAN_RULES, match)), { frame });

  // The setup page can open over a match that still exists, and only then is resuming offered.
  // Testing `state` as well narrows its type for the code below.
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

  // The state already belongs to the next player, so the last mover is the other seat: turn 1
  // gives 1 - 1 = seat 0. Before the first move the name has no use, as it is shown only while a
  // move is sown.
  const moverName = opponentSideName(match.opponent, 1 - state.turn);

  const advice = pickSowingAdvice(play, {
    moverName,
    endTitle: oanQuanEndTitle(match),
    report: oanQuanMatchAdvice(match),
    // A move's direction is a number along the ring, and the same number points to opposite sides
    // of the screen on the two rows. wayText turns it into left or right for the hinted pit.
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
        tag: opponentTag(match.opponent, LEVEL_LABELS),
        status: animating ? sowingStatusLine(moverName) : oanQuanStatusLine(match),
        settings: <OanQuanSettingsSheet />,
        board: oanQuan.board({ nameOf: (seat) => opponentSideName(match.opponent, seat), hint: play.hinted?.square }),
      }}
      advice={<KitAdvice advice={advice} />}
      end={play.end}
      actions={
        <SowingGameButtons match={match} play={play} personMayAct={oanQuan.mayAct} undo={undoOanQuanMatch} onNewGame={game.openSetup} />
      }
    />
  );
}
