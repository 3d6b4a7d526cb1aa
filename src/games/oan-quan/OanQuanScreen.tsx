// The two-player ô ăn quan screen "#/o-an-quan": the setup page (Pipo at a level, or two people
// on one device) and the game page, on which every move is shown stone by stone.
import { useCallback, useRef, useState } from 'react';
import { placesByScore, useGameEnd, type Podium } from '../../app/game-end';
import { SettingsSheet } from '../../app/kit/SettingsSheet';
import { OanQuanSettingsPanel } from '../../app/kit/SettingsPanels';
import { LEVEL_LABELS, type EngineLevel } from '../../app/seats';
import { useOanQuanRules, useSettings } from '../../app/settings';
import { useSoundOnIncrease } from '../../app/sound';
import { requestOanQuanAiMove } from '../../ai/oan-quan/client';
import type { OanQuanMove, OanQuanState } from '../../rules/oan-quan';
import { OanQuanBoard, pitDirection } from '../../boards/OanQuanBoard';
import {
  EngineLevelCard,
  GameButtons,
  GamePage,
  KitAdvice,
  SetupPage,
  TwoPlayersButton,
  pickAdvice,
  useComputerTurn,
  useHint,
  useLocalGame,
  type Advice,
} from '../kit';
import { oanQuanMoveSound, sowingFrames, type SowingFrame } from './frames';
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
import { useSowingAnimation } from './useSowingAnimation';
import './oan-quan.css';

/**
 * Plays the two-row game on one device, against Pipo or between two people. The setup page creates
 * a match record, and each render derives the board, score chips, status and advice from it. Moves
 * from either side go through one commit step that can start an animation before storing the
 * record; during the animation its frames replace the position, while input, Pipo and the podium
 * wait. Seat 0 is shown below the board and seat 1 above it, and seat 1 is the one Pipo takes.
 */
export const OAN_QUAN_BOARD_LABEL = 'Bàn ô ăn quan: 10 ô dân và 2 ô quan';

const IDLE_ADVICE: Advice = {
  title: 'Rải sỏi thế nào?',
  text:
    'Chạm một ô có sỏi ở hàng của bạn rồi chọn rải sang trái hay sang phải. Thả xong, nếu ô kế tiếp trống mà ô sau nữa có sỏi, bạn được ăn hết ô đó!',
};

/** The score pill of one player: a dot in the player's colour, the name and the points. */
export function OanQuanScoreChip({ name, points, player, active }: { name: string; points: number; player: 1 | 2; active: boolean }) {
  // player is the seat plus one and picks the dot's colour class: seat 0 passes 1, seat 1 passes
  // 2.
  return (
    <div className={active ? 'oaq__score oaq__score--active' : 'oaq__score'}>
      <span className={`oaq__dot oaq__dot--${player}`} aria-hidden="true" />
      <span>{`${name} · ${points} điểm`}</span>
    </div>
  );
}

/** "sang phải" when the direction sows towards the viewer's right from that pit. */
const wayText = (move: OanQuanMove): string => (move.direction === pitDirection(move.square) ? 'sang phải' : 'sang trái');

/**
 * Builds both entries in seat order and lets placesByScore supply the ranking. Seat 0 is a person
 * in either kind of match, so just seat 1 can be marked as an engine.
 */
function oanQuanPodium(match: OanQuanMatch): Podium {
  const scores = oanQuanScores(oanQuanCurrentState(match));
  const places = placesByScore(scores);
  return {
    title: oanQuanEndTitle(match) ?? '',
    entries: [0, 1].map((seat) => ({
      key: String(seat),
      name: oanQuanSideName(match, seat),
      color: OAN_QUAN_SIDE_COLORS[seat],
      detail: `${scores[seat]} điểm`,
      place: places[seat],
      engine: seat === 1 && match.opponent.kind === 'engine',
    })),
  };
}

/**
 * Undefined in a match between two people and while the person is to move, which leaves
 * useComputerTurn without a level to play at. The check on kind also narrows the opponent type so
 * that its level can be read.
 */
const engineLevel = (match: OanQuanMatch | undefined): EngineLevel | undefined =>
  match && match.opponent.kind === 'engine' && isOanQuanEngineTurn(match) ? match.opponent.level : undefined;

const requestMove = (match: OanQuanMatch, level: EngineLevel) => requestOanQuanAiMove(oanQuanCurrentState(match), level);

/** The frames of the last move of a match (its last two states and events). */
function lastMoveFrames(match: OanQuanMatch): SowingFrame[] {
  // After the first move n is 2, so the frames lead from history[0] to history[1].
  const n = match.history.length;
  return sowingFrames(match.history[n - 2], match.history[n - 1], match.lastEvents);
}

export function OanQuanScreen() {
  const game = useLocalGame<OanQuanMatch>({ key: OAN_QUAN_GAME_KEY, parse: parseOanQuanMatch, serialize: serializeOanQuanMatch });
  const { match } = game;
  const [settings] = useSettings();
  const [rules] = useOanQuanRules();
  const sowing = useSowingAnimation();
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // Read at commit time, so changing the animation setting while Pipo is thinking counts for the
  // reply, and commitMove keeps its identity.
  const animateRef = useRef(settings.animateSowing);
  animateRef.current = settings.animateSowing;

  const state = match ? oanQuanCurrentState(match) : undefined;
  const animating = sowing.running;
  const frame = sowing.frame;

  // A move's commit and the start of its animation land in one update, so the move sound
  // below stays silent for an animated move.
  const { commit: keep, start: startMatch } = game;
  const startSowing = sowing.start;
  const commitMove = useCallback(
    (next: OanQuanMatch) => {
      // The length check guards lastMoveFrames, which would read history[-1] for a record holding
      // a single position.
      if (animateRef.current && next.history.length >= 2) startSowing(lastMoveFrames(next));
      setSelected(undefined);
      keep(next);
    },
    [keep, startSowing],
  );

  // Waiting for the animation keeps Pipo from committing a move over frames still on show, since
  // starting a new animation replaces the running one.
  const turn = useComputerTurn({
    match,
    level: engineLevel(match),
    request: requestMove,
    apply: applyOanQuanMove,
    commit: commitMove,
    isCurrent: game.isCurrent,
    minDelayMs: OAN_QUAN_ENGINE_DELAY_MS,
    enabled: !animating,
  });
  const hint = useHint<OanQuanState, OanQuanMove>({
    state,
    request: (s) => requestOanQuanAiMove(s, 'hint'),
  });
  useSoundOnIncrease(match?.moves.length ?? 0, animating || !match ? null : oanQuanMoveSound(match.lastEvents));

  const resultKind = match ? oanQuanResultKind(match) : undefined;
  // The podium waits until the final move has been sown to its end, although resultKind is set
  // from the commit on.
  const end = useGameEnd({
    over: resultKind !== undefined && !animating,
    result: resultKind ?? 'draw',
    onNewGame: game.openSetup,
    podium: () => (match ? oanQuanPodium(match) : null),
  });

  const settingsSheet = (
    <SettingsSheet title="Cài đặt Ô ăn quan">
      <OanQuanSettingsPanel />
    </SettingsSheet>
  );

  if (game.setupOpen || !match || !state) {
    // Clears what the old match left on show before starting the new one. A running animation
    // matters most: its frame would cover the new position and hold back input.
    const begin = (opponent: OanQuanOpponent) => {
      sowing.clear();
      hint.clear();
      setSelected(undefined);
      startMatch(newOanQuanMatch(opponent, rules));
    };
    return (
      <SetupPage
        title="Ô ăn quan"
        heading="Chơi với ai nào?"
        settings={settingsSheet}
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
  // Derived on each render, so a tapped pit that cannot be sown in the current position is dropped
  // without an effect to reset selected.
  const chosen = selected !== undefined && selectable.includes(selected) ? selected : undefined;
  // The position is already the one after the move, so the player who moved is the other seat:
  // turn 1 gives mover 0. The value is used while a move is being sown.
  const mover = 1 - state.turn;
  const moverName = oanQuanSideName(match, mover);
  const scores = frame ? frame.scores : oanQuanScores(state);
  // While stones are being sown the mover's chip is lit, afterwards the chip of the seat to move,
  // and neither once the game is over.
  const chipActive = (seat: number): boolean => (animating ? seat === mover : !over && state.turn === seat);
  const hinted = hint.value !== undefined && typeof hint.value === 'object' ? hint.value : undefined;

  const sow = (way: 'left' | 'right') => {
    if (chosen === undefined || !personMayAct) return;
    const right = pitDirection(chosen);
    // The buttons speak of left and right, but a move takes a direction whose sign depends on the
    // pit. If pitDirection gives 1, right sends 1 and left sends -1; if it gives -1, right sends
    // -1 and left sends 1.
    const direction = way === 'right' ? right : right === 1 ? -1 : 1;
    hint.clear();
    try {
      commitMove(applyOanQuanMove(match, { square: chosen, direction }));
    } catch {
      // A pit that cannot be sown any more is ignored.
    }
  };

  const lastAdvice = oanQuanMatchAdvice(match);
  const endTitle = oanQuanEndTitle(match);
  // lastAdvice has two uses here: its text precedes the new-game invitation at the end, and during
  // play it is the idle advice, with IDLE_ADVICE standing in when there is none.
  const advice = pickAdvice<OanQuanMove>({
    first: frame
      ? {
          title: `${moverName} đang rải sỏi…`,
          text: frame.inHand > 0 ? `Còn ${frame.inHand} viên trên tay.` : 'Mỗi ô một viên, lần lượt từng ô.',
        }
      : null,
    endTitle,
    endText: endTitle ? `${lastAdvice ? `${lastAdvice.text} ` : ''}Bấm Ván mới để chơi thêm ván nữa nhé!` : undefined,
    failed: turn.failed,
    onRetry: turn.retry,
    hint: hint.value,
    ready: (move) => ({
      title: `Thử rải ô viền tím ${wayText(move)} nhé!`,
      text: `Pipo đã tính thử: rải ô này ${wayText(move)} là nước tốt nhất lúc này.`,
    }),
    idle: lastAdvice ?? IDLE_ADVICE,
  });

  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Ô ăn quan',
        tag: oanQuanSetupTag(match, LEVEL_LABELS),
        status: animating ? `${moverName} đang rải…` : oanQuanStatusLine(match),
        settings: settingsSheet,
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
              hint={hinted?.square}
              onSquareClick={
                personMayAct ? (pit) => setSelected((now) => (now === pit ? undefined : pit)) : undefined
              }
            />
            <div className="oaq__ways">
              <button type="button" className="tb-btn" disabled={chosen === undefined} onClick={() => sow('left')}>
                Rải sang trái
              </button>
              <button type="button" className="tb-btn" disabled={chosen === undefined} onClick={() => sow('right')}>
                Rải sang phải
              </button>
            </div>
            <OanQuanScoreChip name={oanQuanSideName(match, 0)} points={scores[0]} player={1} active={chipActive(0)} />
          </div>
        ),
      }}
      advice={<KitAdvice advice={advice} />}
      end={end}
      actions={
        <GameButtons
          hint={{ enabled: personMayAct && !hint.loading, onClick: hint.ask }}
          undo={{
            enabled: match.moves.length > 0 && !animating,
            onClick: () => {
              hint.clear();
              setSelected(undefined);
              // Undo bypasses commitMove, which would otherwise animate the move before the one
              // taken back.
              keep(undoOanQuanMatch(match));
            },
          }}
          onNewGame={game.openSetup}
        />
      }
    />
  );
}
