// The party ô ăn quan screen "#/o-an-quan/party": the setup page (two to five seats, each a
// person or Pipo) and the game page, with the ring board for three seats or more and the
// two-row board for two, every move shown stone by stone and reported in Pipo's bubble.
import { useCallback, useRef, useState } from 'react';
import { placesByScore, useGameEnd, type Podium } from '../../app/game-end';
import { SeatPicker } from '../../app/kit/SeatPicker';
import { OanQuanSettingsPanel } from '../../app/kit/SettingsPanels';
import { SettingsSheet } from '../../app/kit/SettingsSheet';
import { SEAT_COLORS, type EngineLevel, type Seat } from '../../app/seats';
import { useOanQuanRules, useSettings } from '../../app/settings';
import { useSoundOnIncrease } from '../../app/sound';
import { storageSet } from '../../app/storage';
import { requestOanQuanPartyAiMove } from '../../ai/oan-quan-party/client';
import { OanQuanBoard } from '../../boards/OanQuanBoard';
import { OanQuanRingBoard } from '../../boards/OanQuanRingBoard';
import { oanQuanPartyScores, type OanQuanMove, type OanQuanPartyState } from '../../rules/oan-quan-party';
import { GameButtons, GamePage, KitAdvice, SetupPage, pickAdvice, useComputerTurn, useHint, useLocalGame, type Advice } from '../kit';
import { oanQuanMoveSound, type SowingFrame } from '../oan-quan/frames';
import { useSowingAnimation } from '../oan-quan/useSowingAnimation';
import {
  OAN_QUAN_PARTY_ENGINE_DELAY_MS,
  OAN_QUAN_PARTY_GAME_KEY,
  OAN_QUAN_PARTY_PLAYER_COUNTS,
  OAN_QUAN_PARTY_SEATS_KEY,
  OAN_QUAN_PARTY_SOWING_PACE,
  applyOanQuanPartyMatchMove,
  createOanQuanPartyMatch,
  currentOanQuanPartyPosition,
  isOanQuanPartyHumanSeat,
  loadOanQuanPartySeats,
  oanQuanPartyEngineLevel,
  oanQuanPartyMover,
  oanQuanPartyResultKind,
  oanQuanPartySeatNames,
  oanQuanPartySelectablePits,
  oanQuanPartyStatusText,
  partyEndTitle,
  partySowingFrames,
  partyTurnReport,
  restoreOanQuanPartyMatch,
  serializeOanQuanPartyMatch,
  undoOanQuanPartyMatch,
  type OanQuanPartyMatch,
} from './match';
import './oan-quan-party.css';

/**
 * Runs a party game on one device, from choosing seats to the podium. The screen holds one match
 * record and turns it into the board, scores, status and advice on each render. A move by a person
 * or by Pipo passes through the same commit step, which starts the sowing animation and stores the
 * new match together. While frames are running they stand in for the position, and Pipo's turn,
 * the person's input and the end of the game wait for the last frame. Undo stores its record
 * directly, so it starts no animation.
 */
export const PARTY_COUNT_NOTE =
  'Mỗi người một hàng 5 ô dân, giữa hai hàng là một ô quan. Ghế nào không có người thì Pipo ngồi.';
export const PARTY_TWO_ROW_LABEL = 'Bàn ô ăn quan: 10 ô dân và 2 ô quan';
export const COUNTER_CLOCKWISE_TEXT = 'Ngược kim đồng hồ';
export const CLOCKWISE_TEXT = 'Theo kim đồng hồ';

const IDLE_ADVICE: Advice = {
  title: 'Mỗi người một hàng',
  text:
    'Chạm một ô có sỏi ở hàng của mình rồi chọn rải theo hay ngược chiều kim đồng hồ. Thả xong, nếu ô kế tiếp trống mà ô sau nữa có sỏi thì được ăn hết ô đó!',
};

/**
 * Direction 1 is counter-clockwise, the same mapping as the two sow buttons, so the hint text and
 * the button to press agree.
 */
const wayText = (move: OanQuanMove): string => (move.direction === 1 ? 'ngược chiều kim đồng hồ' : 'theo chiều kim đồng hồ');

/** A circular arrow turning clockwise, or mirrored to turn anticlockwise. */
export function SowDirectionIcon({ clockwise }: { clockwise: boolean }) {
  // The paths are drawn for the clockwise arrow. The mirror maps x to 24 - x, so the arrow tip at
  // 4.5 lands on 19.5; scaling by -1 alone would give -4.5, outside the view box.
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g transform={clockwise ? undefined : 'translate(24 0) scale(-1 1)'}>
        <path d="M12 4.5 A7.5 7.5 0 1 1 4.5 12" fill="none" stroke="currentColor" strokeWidth={2.6} strokeLinecap="round" />
        <path d="M1.4 12.8 L4.5 8.2 L7.6 12.8 Z" fill="currentColor" strokeLinejoin="round" />
      </g>
    </svg>
  );
}

// ---- Setup page -------------------------------------------------------------------------

export interface OanQuanPartySetupProps {
  onStart: (seats: Seat[]) => void;
  /** "Quay lại ván đang chơi"; give it only while a match exists. */
  onBack?: () => void;
}

/**
 * Keeps the seat choice in its own state until the start button hands it over, so changing seats
 * here leaves a match in progress as it is. Each change is also written to storage at once,
 * without waiting for a start.
 */
export function OanQuanPartySetup({ onStart, onBack }: OanQuanPartySetupProps) {
  const [seats, setSeats] = useState<Seat[]>(loadOanQuanPartySeats);
  const change = (next: Seat[]) => {
    setSeats(next);
    storageSet(OAN_QUAN_PARTY_SEATS_KEY, JSON.stringify(next));
  };
  return (
    <SetupPage
      back="#/o-an-quan"
      title="Ô ăn quan nhiều người"
      heading="Ai ngồi vào bàn?"
      settings={<PartySettings />}
      onResume={onBack}
    >
      <section className="tb-card">
        <SeatPicker
          seats={seats}
          onChange={change}
          counts={OAN_QUAN_PARTY_PLAYER_COUNTS}
          names={oanQuanPartySeatNames(seats)}
          firstNote="đi trước"
          countNote={PARTY_COUNT_NOTE}
          nameField={false}
        />
      </section>
      <button type="button" className="tb-btn oaqp-setup__start" onClick={() => onStart(seats)}>
        Bắt đầu
      </button>
      <a className="tb-setup__link" href="#/o-an-quan/party/friends">
        Chơi qua mạng, mỗi người một máy
      </a>
    </SetupPage>
  );
}

function PartySettings() {
  return (
    <SettingsSheet title="Cài đặt Ô ăn quan">
      <OanQuanSettingsPanel />
    </SettingsSheet>
  );
}

// ---- Board ------------------------------------------------------------------------------

export interface OanQuanPartyBoardProps {
  match: OanQuanPartyMatch;
  /** The picture on show during a sowing animation. */
  frame?: SowingFrame;
  names: readonly string[];
  activeSeat?: number;
  selected?: number;
  selectable?: readonly number[];
  hint?: number;
  onSquareClick?: (pit: number) => void;
}

/** The two-row board for two seats, the ring board with seat 0 at the bottom for more. */
export function OanQuanPartyBoard({ match, frame, names, activeSeat, selected, selectable, hint, onSquareClick }: OanQuanPartyBoardProps) {
  const state = currentOanQuanPartyPosition(match);
  const players = match.seats.length;
  // A frame takes precedence over the position, because the match is committed when the animation
  // starts. Drawing state.dan then would show the finished move before the first stone is sown.
  const shown = {
    dan: frame ? frame.dan : state.dan,
    quan: frame ? frame.quan : state.quan,
    active: frame?.active,
    captured: frame?.captured,
    selected,
    selectable,
    hint,
    onSquareClick,
  };
  if (players === 2) return <OanQuanBoard {...shown} label={PARTY_TWO_ROW_LABEL} />;
  // The points in the seat labels follow the frame in the same way. The seats marked out come from
  // the position as a list of indexes, so out = [false, true, false] gives [1].
  const scores = frame ? frame.scores : oanQuanPartyScores(state);
  return (
    <OanQuanRingBoard
      {...shown}
      players={players}
      label={`Bàn ô ăn quan cho ${players} người`}
      seatLabels={names.map((name, seat) => `${name} · ${scores[seat] ?? 0}`)}
      activeSeat={activeSeat}
      outSeats={state.out.flatMap((out, seat) => (out ? [seat] : []))}
    />
  );
}

// ---- Game page --------------------------------------------------------------------------

function partyPodium(match: OanQuanPartyMatch, names: readonly string[]): Podium {
  const scores = oanQuanPartyScores(currentOanQuanPartyPosition(match));
  const places = placesByScore(scores);
  return {
    title: partyEndTitle(match, names) ?? '',
    entries: match.seats.map((seat, i) => ({
      key: String(i),
      name: names[i],
      color: SEAT_COLORS[i],
      detail: `${scores[i]} điểm`,
      place: places[i],
      engine: seat.kind === 'engine',
    })),
  };
}

const requestMove = (match: OanQuanPartyMatch, level: EngineLevel) =>
  requestOanQuanPartyAiMove(currentOanQuanPartyPosition(match), level);

/** The frames of the last move of a match. */
function lastMoveFrames(match: OanQuanPartyMatch): SowingFrame[] {
  // Needs at least two positions, which the caller checks. With three in the history, n is 3 and
  // the move runs from history[1] to history[2]; lastEvents must belong to that same move.
  const n = match.history.length;
  return partySowingFrames(match.history[n - 2], match.history[n - 1], match.lastEvents);
}

/**
 * Calls its hooks before the early return for the setup page, since React needs the same hooks in
 * the same order on each render. The code after that return can rely on a match and a position.
 */
export function OanQuanPartyScreen() {
  const game = useLocalGame<OanQuanPartyMatch>({
    key: OAN_QUAN_PARTY_GAME_KEY,
    parse: restoreOanQuanPartyMatch,
    serialize: serializeOanQuanPartyMatch,
  });
  const { match } = game;
  const [settings] = useSettings();
  const [rules] = useOanQuanRules();
  const sowing = useSowingAnimation(OAN_QUAN_PARTY_SOWING_PACE);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // commitMove reads the setting through this ref, so a switch changed while Pipo is thinking
  // applies to the move that comes back, without giving commitMove a new identity.
  const animateRef = useRef(settings.animateSowing);
  animateRef.current = settings.animateSowing;

  const state = match ? currentOanQuanPartyPosition(match) : undefined;
  const animating = sowing.running;
  const frame = sowing.frame;

  // The commit and the start of the animation land in one update, so the move sound below
  // stays silent for an animated move.
  const { commit: keep, start: startMatch } = game;
  const startSowing = sowing.start;
  const commitMove = useCallback(
    (next: OanQuanPartyMatch) => {
      // A match with a single position has no move to show. The frames are built from next, not
      // from match, because the new record has not been stored yet at this point.
      if (animateRef.current && next.history.length >= 2) startSowing(lastMoveFrames(next));
      setSelected(undefined);
      keep(next);
    },
    [keep, startSowing],
  );

  // Pipo is held back while stones are being sown, because starting another animation replaces the
  // frames still on show. With several Pipo seats in a row, this makes their moves play one after
  // another.
  const turn = useComputerTurn({
    match,
    level: match ? oanQuanPartyEngineLevel(match) : undefined,
    request: requestMove,
    apply: applyOanQuanPartyMatchMove,
    commit: commitMove,
    isCurrent: game.isCurrent,
    minDelayMs: OAN_QUAN_PARTY_ENGINE_DELAY_MS,
    enabled: !animating,
  });
  const hint = useHint<OanQuanPartyState, OanQuanMove>({
    state,
    request: (s) => requestOanQuanPartyAiMove(s, 'hint'),
  });
  useSoundOnIncrease(match?.moves.length ?? 0, animating || !match ? null : oanQuanMoveSound(match.lastEvents));

  const names = match ? oanQuanPartySeatNames(match.seats) : [];
  const resultKind = match ? oanQuanPartyResultKind(match) : undefined;
  // The result is known as soon as the last move is committed, but over waits for the animation.
  // The 'draw' only fills the field while there is no result and over is false.
  const end = useGameEnd({
    over: resultKind !== undefined && !animating,
    result: resultKind ?? 'draw',
    onNewGame: game.openSetup,
    podium: () => (match ? partyPodium(match, oanQuanPartySeatNames(match.seats)) : null),
  });

  if (game.setupOpen || !match || !state) {
    return (
      <OanQuanPartySetup
        onStart={(seats) => {
          // Cleared before the new match starts, because a leftover frame would be drawn in place
          // of the new position and keep animating true, which holds back both Pipo and the
          // person.
          sowing.clear();
          hint.clear();
          setSelected(undefined);
          // The rules setting enters a match here, at its creation; this screen does not pass
          // later changes to a match already started.
          startMatch(createOanQuanPartyMatch(seats, rules));
        }}
        onBack={match ? game.resume : undefined}
      />
    );
  }

  const over = state.ended !== null;
  // Gates the selectable pits, the board taps, the sow buttons and the hint, so input is closed
  // when the game is over, stones are moving or Pipo is to move.
  const personMayAct = !over && !animating && isOanQuanPartyHumanSeat(match, state.turn);
  const selectable = personMayAct ? oanQuanPartySelectablePits(state) : [];
  // A remembered pit counts only while it can still be sown. If pit 3 was tapped but is no longer
  // in selectable, chosen is undefined: the board drops the mark and both sow buttons are
  // disabled.
  const chosen = selected !== undefined && selectable.includes(selected) ? selected : undefined;
  const mover = oanQuanPartyMover(match);
  const moverName = mover === undefined ? '' : names[mover];
  // During the animation state.turn belongs to the position after the move, so the highlight stays
  // on the seat that moved. After the game no seat is marked.
  const activeSeat = animating ? mover : over ? undefined : state.turn;
  const scores = frame ? frame.scores : oanQuanPartyScores(state);
  const hinted = hint.value !== undefined && typeof hint.value === 'object' ? hint.value : undefined;

  const sow = (direction: 1 | -1) => {
    if (chosen === undefined || !personMayAct) return;
    hint.clear();
    try {
      // Applying comes first, so when the rules reject the pit nothing is committed and the match
      // stays as it was.
      commitMove(applyOanQuanPartyMatchMove(match, { square: chosen, direction }));
    } catch {
      // A pit that cannot be sown any more is ignored.
    }
  };

  const report = partyTurnReport(match, names);
  const endTitle = partyEndTitle(match, names);
  // While a frame is on show, the first entry tells about the sowing: inHand 3 gives "Còn 3 viên
  // trên tay.", and 0 gives the general line. The last move's report serves twice, in front of the
  // new-game invitation and as the idle text.
  const advice = pickAdvice<OanQuanMove>({
    first: frame
      ? {
          title: `${moverName} đang rải sỏi…`,
          text: frame.inHand > 0 ? `Còn ${frame.inHand} viên trên tay.` : 'Mỗi ô một viên, lần lượt từng ô.',
        }
      : null,
    endTitle,
    endText: endTitle ? `${report?.text ? `${report.text} ` : ''}Bấm Ván mới để chơi thêm ván nữa nhé!` : undefined,
    failed: turn.failed,
    onRetry: turn.retry,
    hint: hint.value,
    ready: (move) => ({ title: 'Thử ô viền tím nhé!', text: `Rải ô đó ${wayText(move)} là nước tốt nhất lúc này.` }),
    idle: report ?? IDLE_ADVICE,
  });

  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Ô ăn quan',
        tag: `${match.seats.length} người chơi`,
        status: animating ? `${moverName} đang rải…` : oanQuanPartyStatusText(match, names),
        settings: <PartySettings />,
        board: (
          <div className={match.seats.length === 2 ? 'oaqp__board oaqp__board--wide' : 'oaqp__board'}>
            <OanQuanPartyBoard
              match={match}
              frame={frame}
              names={names}
              activeSeat={activeSeat}
              selected={chosen}
              selectable={selectable}
              hint={hinted?.square}
              onSquareClick={personMayAct ? (pit) => setSelected((now) => (now === pit ? undefined : pit)) : undefined}
            />
            <div className="oaqp__ways">
              <button type="button" className="tb-btn" disabled={chosen === undefined} onClick={() => sow(1)}>
                <SowDirectionIcon clockwise={false} />
                {COUNTER_CLOCKWISE_TEXT}
              </button>
              <button type="button" className="tb-btn" disabled={chosen === undefined} onClick={() => sow(-1)}>
                <SowDirectionIcon clockwise />
                {CLOCKWISE_TEXT}
              </button>
            </div>
          </div>
        ),
      }}
      players={
        <ol className="tb-card oaqp__scores" aria-label="Điểm từng người">
          {match.seats.map((_, seat) => (
            <li key={seat} className={seat === activeSeat ? 'oaqp__score oaqp__score--active' : 'oaqp__score'}>
              <span className="oaqp__dot" style={{ background: SEAT_COLORS[seat] }} aria-hidden="true" />
              <span className="oaqp__name">{names[seat]}</span>
              <span className="oaqp__points">{`${state.out[seat] ? 'nghỉ · ' : ''}${scores[seat] ?? 0} điểm`}</span>
            </li>
          ))}
        </ol>
      }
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
              // Stored with keep and not commitMove, which would animate the last move of the
              // shortened history as if it had just been played.
              keep(undoOanQuanPartyMatch(match));
            },
          }}
          onNewGame={game.openSetup}
        />
      }
    />
  );
}
