// The caro screen "#/caro": the setup page (rules options and seats) and the game page, on
// which people tap cells and Pipo answers for every computer seat.
import { useState } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { readGuestRecord } from '../../platform/guests';
import { SeatPicker } from '../../platform/ui/SeatPicker';
import type { EngineLevel, Seat } from '../../platform/seats';
import { storageSet } from '../../platform/storage';
import { requestCaroAiMove } from '../../ai/caro/client';
import { CARO_RULES, type CaroMove } from '../../rules/caro';
import { GameButtons, GamePage, KitAdvice, SetupPage, lastState, pickAdvice, pushMove, useComputerTurn, useHint, useLocalGame, type Advice } from '../../play';
import { deviceSource } from '../../play/usePlay';
import {
  CARO_ENGINE_MIN_DELAY_MS,
  CARO_GAME_KEY,
  CARO_SEAT_COLORS,
  CARO_SEAT_COUNTS,
  CARO_SEATS_KEY,
  caroEndTitle,
  caroEngineLevel,
  caroOutcome,
  caroSeatNames,
  caroSetupTag,
  caroSizeText,
  caroStatusLine,
  loadCaroOptions,
  loadCaroSeats,
  newCaroMatch,
  parseCaroMatch,
  serializeCaroMatch,
  undoCaroMatch,
  type CaroMatch,
} from './match';
import { CaroOptionsPanel } from './CaroViews';
import { caroPodium, useCaroPlay } from './caro-play';
import './caro.css';

const IDLE_ADVICE: Advice = {
  title: 'Năm quân thẳng hàng là thắng!',
  text:
    'Chạm vào một ô trống để đánh dấu. Xếp được năm dấu liền nhau theo hàng ngang, hàng dọc hoặc đường chéo trước thì thắng. Nhớ chặn khi đối thủ có ba, bốn dấu liền nhau nhé.',
};
const HINT_ADVICE: Advice = {
  title: 'Thử đánh vào ô viền tím nhé!',
  text: 'Ô đó vừa nối dài hàng của bạn, vừa chặn được hàng của đối thủ.',
};

/**
 * Defined outside the component, like `applyMove`, so both keep the same identity from one render
 * to the next.
 */
const requestMove = (match: CaroMatch, level: EngineLevel) => requestCaroAiMove(lastState(match), level);
const applyMove = (match: CaroMatch, move: CaroMove) => pushMove(CARO_RULES, match, move);

/**
 * Holds the local game and switches between its two pages. useLocalGame owns the match and its
 * saving; taps, computer moves and undo all produce a new match that goes back through it. Names,
 * end title and turn are worked out again from the match on each render, so nothing has to be kept
 * in step by hand.
 */
export function CaroScreen() {
  const game = useLocalGame<CaroMatch>({ key: CARO_GAME_KEY, parse: parseCaroMatch, serialize: serializeCaroMatch });
  const { match, commit } = game;
  const [options, setOptions] = useState(loadCaroOptions);
  const [seatChoice, setSeatChoice] = useState<Seat[]>(loadCaroSeats);

  const state = match ? lastState(match) : undefined;
  // Undefined when no computer seat is to move; `mayMove` below relies on this to block taps while
  // Pipo is thinking.
  const level = match ? caroEngineLevel(match) : undefined;
  const turn = useComputerTurn({
    match,
    level,
    request: requestMove,
    apply: applyMove,
    commit,
    isCurrent: game.isCurrent,
    minDelayMs: CARO_ENGINE_MIN_DELAY_MS,
  });
  // The hint comes from the same engine as the computer moves, asked with 'hint' in place of a
  // level.
  const hint = useHint<NonNullable<typeof state>, CaroMove>({
    state,
    request: (s) => requestCaroAiMove(s, 'hint'),
  });

  // The guest record is read once per render; every seat text below uses these names.
  const guests = readGuestRecord();
  const names = match ? caroSeatNames(match.seats, guests) : [];
  const endTitle = match ? caroEndTitle(match, names) : undefined;
  const outcome = match ? caroOutcome(match) : undefined;
  // The 'draw' fallback only fills the field while there is no outcome, and then `over` is false.
  const end = useGameEnd({
    over: outcome !== undefined,
    result: outcome ?? 'draw',
    onNewGame: game.openSetup,
    // The winner is read from the rules, since `outcome` is only a result for the end screen and
    // does not name the seat.
    podium: () => {
      if (!match) return null;
      const result = CARO_RULES.result(lastState(match));
      return caroPodium(endTitle ?? '', match.seats, result.status === 'ended' ? result.winner : undefined, (seat) => names[seat]);
    },
  });

  const caro = useCaroPlay(
    deviceSource(game, {
      // The shared play code hands moves over as text, so they are parsed before being applied to
      // the match.
      apply: (m, text) => applyMove(m, CARO_RULES.parseMove(text)),
      mayMove: match !== undefined && endTitle === undefined && level === undefined,
      over: endTitle !== undefined,
      onChange: hint.clear,
    }),
  );

  // The setup page also appears when no match could be loaded, and past this point `match` and
  // `state` are known to exist.
  if (game.setupOpen || !match || !state) {
    // Seats are stored as soon as they change, even if no game is started. The options need no
    // such step, because CaroOptionsPanel stores them itself.
    const changeSeats = (next: Seat[]) => {
      setSeatChoice(next);
      storageSet(CARO_SEATS_KEY, JSON.stringify(next));
    };
    return (
      <SetupPage
        title="Cờ ca-rô"
        heading="Chọn ván cờ"
        online="#/caro/friends"
        onResume={match ? game.resume : undefined}
      >
        <section className="tb-card">
          <CaroOptionsPanel options={options} onChange={setOptions} />
        </section>
        <section className="tb-card">
          <SeatPicker
            seats={seatChoice}
            onChange={changeSeats}
            counts={CARO_SEAT_COUNTS}
            colors={CARO_SEAT_COLORS}
            names={caroSeatNames(seatChoice, guests)}
            firstNote="đánh X, đi trước"
          />
        </section>
        <button
          type="button"
          className="tb-btn caro-setup__start"
          onClick={() => {
            // Cleared before the new match starts, so a hint worked out for the earlier board
            // cannot mark a cell on the new one.
            hint.clear();
            game.start(newCaroMatch(seatChoice, options));
          }}
        >
          Bắt đầu
        </button>
      </SetupPage>
    );
  }

  // Three players are listed in seat order; with two, the second seat comes first and the one who
  // opens the game comes last.
  const order = match.seats.length === 3 ? [0, 1, 2] : [1, 0];
  // One bubble serves the end of the game, a failed computer move with its retry, the hint and the
  // idle text.
  const advice = pickAdvice<CaroMove>({
    endTitle,
    failed: turn.failed,
    onRetry: turn.retry,
    hint: hint.value,
    ready: () => HINT_ADVICE,
    idle: IDLE_ADVICE,
  });
  // The hint value can also be something other than a move, so the point is read only from an
  // object; otherwise no cell is marked.
  const hinted = hint.value !== undefined && typeof hint.value === 'object' ? hint.value.point : undefined;

  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Cờ ca-rô',
        tag: `${caroSetupTag(match)} · ${caroSizeText(match.config.size)}`,
        status: caroStatusLine(match, names),
        board: caro.board(hinted),
      }}
      players={caro.players((seat) => names[seat], order)}
      advice={<KitAdvice advice={advice} />}
      end={end}
      actions={
        <GameButtons
          hint={{ enabled: caro.mayMove && !hint.loading, onClick: hint.ask }}
          undo={{
            enabled: match.moves.length > 0,
            // The hint belongs to the position being taken back, so it goes before the shortened
            // match is committed.
            onClick: () => {
              hint.clear();
              commit(undoCaroMatch(match));
            },
          }}
          onNewGame={game.openSetup}
        />
      }
    />
  );
}
