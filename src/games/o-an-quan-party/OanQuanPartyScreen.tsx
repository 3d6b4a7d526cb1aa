// The party ô ăn quan screen "#/o-an-quan/party": the setup page (two to five seats, each a
// person or Pipo) and the game page, with the ring board for three seats or more and the
// two-row board for two, every move shown stone by stone and reported in Pipo's bubble.
import { useState } from 'react';
import { placesByScore, type Podium } from '../../platform/game-end';
import { SeatPicker } from '../../platform/ui/SeatPicker';
import { SEAT_COLORS, type EngineLevel, type Seat } from '../../platform/seats';
import { storageSet } from '../../platform/storage';
import { requestOanQuanPartyAiMove } from '../../ai/o-an-quan-party/client';
import { OanQuanBoard } from '../../boards/OanQuanBoard';
import { OanQuanRingBoard } from '../../boards/OanQuanRingBoard';
import { oanQuanPartyScores, type OanQuanMove, type OanQuanPartyState } from '../../rules/o-an-quan-party';
import { GamePage, KitAdvice, SetupPage, lastState, seatPodium, useLocalGame, type Advice } from '../../play';
import type { SowingFrame } from '../o-an-quan/frames';
import {
  OAN_QUAN_BOARD_LABEL,
  OanQuanSettingsSheet,
  SowButtons,
  SowingGameButtons,
  pickSowingAdvice,
  sowingStatusText,
} from '../o-an-quan/SowingViews';
import { useSowingPlay } from '../o-an-quan/useSowingPlay';
import {
  OAN_QUAN_PARTY_ENGINE_DELAY_MS,
  OAN_QUAN_PARTY_GAME_KEY,
  OAN_QUAN_PARTY_PLAYER_COUNTS,
  OAN_QUAN_PARTY_SEATS_KEY,
  OAN_QUAN_PARTY_SOWING_PACE,
  applyOanQuanPartyMatchMove,
  createOanQuanPartyMatch,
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
import './o-an-quan-party.css';
import { scoreText } from '../../play/format';
import { useOanQuanRules } from '../o-an-quan/settings';

export const PARTY_COUNT_NOTE =
  'Mỗi người một hàng 5 ô dân, giữa hai hàng là một ô quan. Ghế nào không có người thì Pipo ngồi.';
export const PARTY_TWO_ROW_LABEL = OAN_QUAN_BOARD_LABEL;
export const COUNTER_CLOCKWISE_TEXT = 'Ngược kim đồng hồ';
export const CLOCKWISE_TEXT = 'Theo kim đồng hồ';

const IDLE_ADVICE: Advice = {
  title: 'Mỗi người một hàng',
  text:
    'Chạm một ô có sỏi ở hàng của mình rồi chọn rải theo hay ngược chiều kim đồng hồ. Thả xong, nếu ô kế tiếp trống mà ô sau nữa có sỏi thì được ăn hết ô đó!',
};

const wayText = (move: OanQuanMove): string => (move.direction === 1 ? 'ngược chiều kim đồng hồ' : 'theo chiều kim đồng hồ');

/** A circular arrow turning clockwise, or mirrored to turn anticlockwise. */
export function SowDirectionIcon({ clockwise }: { clockwise: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g transform={clockwise ? undefined : 'translate(24 0) scale(-1 1)'}>
        <path d="M12 4.5 A7.5 7.5 0 1 1 4.5 12" fill="none" stroke="currentColor" strokeWidth={2.6} strokeLinecap="round" />
        <path d="M1.4 12.8 L4.5 8.2 L7.6 12.8 Z" fill="currentColor" strokeLinejoin="round" />
      </g>
    </svg>
  );
}

/** The two sowing buttons of the ring: anticlockwise (direction 1) and clockwise (direction −1). */
export function PartySowButtons({ disabled, onSow }: { disabled: boolean; onSow: (direction: 1 | -1) => void }) {
  return (
    <SowButtons
      className="oaqp__ways"
      disabled={disabled}
      ways={[
        {
          content: (
            <>
              <SowDirectionIcon clockwise={false} />
              {COUNTER_CLOCKWISE_TEXT}
            </>
          ),
          onClick: () => onSow(1),
        },
        {
          content: (
            <>
              <SowDirectionIcon clockwise />
              {CLOCKWISE_TEXT}
            </>
          ),
          onClick: () => onSow(-1),
        },
      ]}
    />
  );
}

/** Every seat's points in seat order, the seat to move lit and seats that are out marked "nghỉ". */
export function PartyScoreList({
  names,
  activeSeat,
  out,
  scores,
}: {
  names: readonly string[];
  activeSeat: number | undefined;
  out: readonly boolean[];
  scores: readonly number[];
}) {
  return (
    <ol className="tb-card oaqp__scores" aria-label="Điểm từng người">
      {names.map((name, seat) => (
        <li key={seat} className={seat === activeSeat ? 'oaqp__score oaqp__score--active' : 'oaqp__score'}>
          <span className="oaqp__dot" style={{ background: SEAT_COLORS[seat] }} aria-hidden="true" />
          <span className="oaqp__name">{name}</span>
          <span className="oaqp__points">{`${out[seat] ? 'nghỉ · ' : ''}${scoreText(scores[seat] ?? 0)} điểm`}</span>
        </li>
      ))}
    </ol>
  );
}

// ---- Setup page -------------------------------------------------------------------------

export interface OanQuanPartySetupProps {
  onStart: (seats: Seat[]) => void;
  /** "Quay lại ván đang chơi"; give it only while a match exists. */
  onBack?: () => void;
}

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
      settings={<OanQuanSettingsSheet />}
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
  const state = lastState(match);
  const players = match.seats.length;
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
  const scores = oanQuanPartyScores(lastState(match));
  return seatPodium(partyEndTitle(match, names) ?? '', match.seats, placesByScore(scores), (i) => ({
    name: names[i],
    color: SEAT_COLORS[i],
    detail: `${scoreText(scores[i])} điểm`,
  }));
}

const requestMove = (match: OanQuanPartyMatch, level: EngineLevel) =>
  requestOanQuanPartyAiMove(lastState(match), level);

const requestHint = (state: OanQuanPartyState) => requestOanQuanPartyAiMove(state, 'hint');

export function OanQuanPartyScreen() {
  const game = useLocalGame<OanQuanPartyMatch>({
    key: OAN_QUAN_PARTY_GAME_KEY,
    parse: restoreOanQuanPartyMatch,
    serialize: serializeOanQuanPartyMatch,
  });
  const { match } = game;
  const [rules] = useOanQuanRules();
  const state = match ? lastState(match) : undefined;
  const play = useSowingPlay<OanQuanPartyMatch, OanQuanPartyState>({
    game,
    state,
    frames: partySowingFrames,
    pace: OAN_QUAN_PARTY_SOWING_PACE,
    level: match ? oanQuanPartyEngineLevel(match) : undefined,
    requestMove,
    requestHint,
    apply: applyOanQuanPartyMatchMove,
    result: match ? oanQuanPartyResultKind(match) : undefined,
    podium: () => (match ? partyPodium(match, oanQuanPartySeatNames(match.seats)) : null),
    minDelayMs: OAN_QUAN_PARTY_ENGINE_DELAY_MS,
  });
  const { animating, frame } = play;

  const names = match ? oanQuanPartySeatNames(match.seats) : [];

  if (game.setupOpen || !match || !state) {
    return (
      <OanQuanPartySetup
        onStart={(seats) => play.startNew(createOanQuanPartyMatch(seats, rules))}
        onBack={match ? game.resume : undefined}
      />
    );
  }

  const over = state.ended !== null;
  const personMayAct = !over && !animating && isOanQuanPartyHumanSeat(match, state.turn);
  const selectable = personMayAct ? oanQuanPartySelectablePits(state) : [];
  const chosen = play.selected !== undefined && selectable.includes(play.selected) ? play.selected : undefined;
  const mover = oanQuanPartyMover(match);
  const moverName = mover === undefined ? '' : names[mover];
  const activeSeat = animating ? mover : over ? undefined : state.turn;
  const scores = frame ? frame.scores : oanQuanPartyScores(state);

  const sow = (direction: 1 | -1) => {
    if (chosen === undefined || !personMayAct) return;
    play.play({ square: chosen, direction });
  };

  const advice = pickSowingAdvice(play, {
    moverName,
    endTitle: partyEndTitle(match, names),
    report: partyTurnReport(match, names),
    ready: (move) => ({ title: 'Thử ô viền tím nhé!', text: `Rải ô đó ${wayText(move)} là nước tốt nhất lúc này.` }),
    idle: IDLE_ADVICE,
  });

  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Ô ăn quan',
        tag: `${match.seats.length} người chơi`,
        status: animating ? sowingStatusText(moverName) : oanQuanPartyStatusText(match, names),
        settings: <OanQuanSettingsSheet />,
        board: (
          <div className={match.seats.length === 2 ? 'oaqp__board oaqp__board--wide' : 'oaqp__board'}>
            <OanQuanPartyBoard
              match={match}
              frame={frame}
              names={names}
              activeSeat={activeSeat}
              selected={chosen}
              selectable={selectable}
              hint={play.hinted?.square}
              onSquareClick={personMayAct ? play.toggle : undefined}
            />
            <PartySowButtons disabled={chosen === undefined} onSow={sow} />
          </div>
        ),
      }}
      players={
        <PartyScoreList names={names} activeSeat={activeSeat} out={state.out} scores={scores} />
      }
      advice={<KitAdvice advice={advice} />}
      end={play.end}
      actions={
        <SowingGameButtons match={match} play={play} personMayAct={personMayAct} undo={undoOanQuanPartyMatch} onNewGame={game.openSetup} />
      }
    />
  );
}
