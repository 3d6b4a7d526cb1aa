// The party ô ăn quan screen "#/o-an-quan/party": the setup page (two to five seats, each a
// person or Pipo) and the game page, with the ring board for three seats or more and the
// two-row board for two, every move shown stone by stone and reported in Pipo's bubble.
import { useState } from 'react';
import { placesByScore, type Podium } from '../../platform/game-end';
import { SeatPicker } from '../../platform/ui/SeatPicker';
import { SEAT_COLORS, type EngineLevel, type Seat } from '../../platform/seats';
import { storageSet } from '../../platform/storage';
import { requestOanQuanPartyAiMove } from '../../ai/o-an-quan-party/client';
import { OAN_QUAN_PARTY_RULES, oanQuanPartyScores, type OanQuanMove, type OanQuanPartyState } from '../../rules/o-an-quan-party';
import { GamePage, KitAdvice, SetupPage, lastState, seatPodium, useLocalGame, type Advice } from '../../play';
import { OanQuanSettingsSheet, SowingGameButtons, pickSowingAdvice, sowingStatusLine } from '../o-an-quan/SowingViews';
import { useSowingPlay } from '../o-an-quan/useSowingPlay';
import {
  OAN_QUAN_PARTY_ENGINE_DELAY_MS,
  OAN_QUAN_PARTY_GAME_KEY,
  OAN_QUAN_PARTY_PLAYER_COUNTS,
  OAN_QUAN_PARTY_SEATS_KEY,
  OAN_QUAN_PARTY_SOWING_PACE,
  applyOanQuanPartyMove,
  newOanQuanPartyMatch,
  isOanQuanPartyHumanSeat,
  loadOanQuanPartySeats,
  oanQuanPartyEngineLevel,
  oanQuanPartyResultKind,
  oanQuanPartySeatNames,
  oanQuanPartyStatusLine,
  oanQuanPartyEndTitle,
  oanQuanPartySowingFrames,
  oanQuanPartyTurnReport,
  parseOanQuanPartyMatch,
  serializeOanQuanPartyMatch,
  undoOanQuanPartyMatch,
  type OanQuanPartyMatch,
} from './match';
import { PartyBoard, type PartyBoardProps } from './party-views';
import { usePartyPlay } from './party-play';
import './o-an-quan-party.css';
import { scoreText } from '../../play/format';
import { useOanQuanRules } from '../o-an-quan/settings';

export { CLOCKWISE_TEXT, COUNTER_CLOCKWISE_TEXT, PARTY_TWO_ROW_LABEL, PartyScoreList, PartySowButtons, SowDirectionIcon } from './party-views';

export const PARTY_COUNT_NOTE =
  'Mỗi người một hàng 5 ô dân, giữa hai hàng là một ô quan. Ghế nào không có người thì Pipo ngồi.';
const IDLE_ADVICE: Advice = {
  title: 'Mỗi người một hàng',
  text:
    'Chạm một ô có sỏi ở hàng của mình rồi chọn rải theo hay ngược chiều kim đồng hồ. Thả xong, nếu ô kế tiếp trống mà ô sau nữa có sỏi thì được ăn hết ô đó!',
};

/**
 * Direction 1 is counter-clockwise; any other value reads as clockwise.
 */
const wayText = (move: OanQuanMove): string => (move.direction === 1 ? 'ngược chiều kim đồng hồ' : 'theo chiều kim đồng hồ');

// ---- Setup page -------------------------------------------------------------------------

export interface OanQuanPartySetupProps {
  onStart: (seats: Seat[]) => void;
  /** "Quay lại ván đang chơi"; give it only while a match exists. */
  onBack?: () => void;
}

/**
 * The seats are stored at each change, not at the start button, so a choice survives leaving the
 * page without starting a game.
 */
export function OanQuanPartySetup({ onStart, onBack }: OanQuanPartySetupProps) {
  // The loader is passed uncalled, so React reads the stored seats once, on mount, and not at each
  // render.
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

export interface OanQuanPartyBoardProps extends Omit<PartyBoardProps, 'state' | 'players' | 'viewSeat'> {
  /**
   * `state` and `players` are derived from the match and left out of the props, so a caller cannot
   * pass values that disagree with it. `viewSeat` is left out too, which keeps callers from
   * turning the board.
   */
  match: OanQuanPartyMatch;
}

/** The two-row board for two seats, the ring board with seat 0 at the bottom for more. */
export function OanQuanPartyBoard({ match, ...props }: OanQuanPartyBoardProps) {
  return <PartyBoard state={lastState(match)} players={match.seats.length} {...props} />;
}

// ---- Game page --------------------------------------------------------------------------

function partyPodium(match: OanQuanPartyMatch, names: readonly string[]): Podium {
  // Scores, names, colours and seats share one index, the seat number, so none of these lists may
  // be sorted before it gets here. The end title is undefined while the game runs, hence the empty
  // fallback.
  const scores = oanQuanPartyScores(lastState(match));
  return seatPodium(oanQuanPartyEndTitle(match, names) ?? '', match.seats, placesByScore(scores), (i) => ({
    name: names[i],
    color: SEAT_COLORS[i],
    detail: `${scoreText(scores[i])} điểm`,
  }));
}

/**
 * Defined outside the component, so the function keeps the same identity across renders.
 */
const requestMove = (match: OanQuanPartyMatch, level: EngineLevel) =>
  requestOanQuanPartyAiMove(lastState(match), level);

/**
 * A hint uses the same AI request as an opponent's move, with "hint" in place of a seat's level.
 * It takes the position directly, where `requestMove` takes the whole match.
 */
const requestHint = (state: OanQuanPartyState) => requestOanQuanPartyAiMove(state, 'hint');

export function OanQuanPartyScreen() {
  const game = useLocalGame<OanQuanPartyMatch>({
    key: OAN_QUAN_PARTY_GAME_KEY,
    parse: parseOanQuanPartyMatch,
    serialize: serializeOanQuanPartyMatch,
  });
  const { match } = game;
  // These settings are used only when a new match is created below; changing them does not rewrite
  // the match in play.
  const [rules] = useOanQuanRules();
  const state = match ? lastState(match) : undefined;
  // The hooks must run on every render, so they come before the early return for the setup page
  // and have to accept a missing match: level and result are then undefined and the podium is
  // null.
  const play = useSowingPlay<OanQuanPartyMatch, OanQuanPartyState>({
    game,
    state,
    frames: oanQuanPartySowingFrames,
    pace: OAN_QUAN_PARTY_SOWING_PACE,
    level: match ? oanQuanPartyEngineLevel(match) : undefined,
    requestMove,
    requestHint,
    apply: applyOanQuanPartyMove,
    result: match ? oanQuanPartyResultKind(match) : undefined,
    // Passed as a function, so the scores and places are worked out only when the podium is asked
    // for.
    podium: () => (match ? partyPodium(match, oanQuanPartySeatNames(match.seats)) : null),
    minDelayMs: OAN_QUAN_PARTY_ENGINE_DELAY_MS,
  });
  const { animating, frame } = play;
  // The flag tells the board logic whether a person may act: there must be a match, and the seat
  // whose turn it is must be human. On Pipo's turn it is false.
  const party = usePartyPlay(
    play.source(OAN_QUAN_PARTY_RULES, match !== undefined && state !== undefined && isOanQuanPartyHumanSeat(match, state.turn)),
    { frame },
  );

  const names = match ? oanQuanPartySeatNames(match.seats) : [];

  // The setup page appears in two cases: there is no match yet, or the player opened it during
  // one. Only in the second is there a game to go back to, so `onBack` is given only then. Past
  // this point both match and state are defined.
  if (game.setupOpen || !match || !state) {
    return (
      <OanQuanPartySetup
        onStart={(seats) => play.startNew(newOanQuanPartyMatch(seats, rules))}
        onBack={match ? game.resume : undefined}
      />
    );
  }

  // While stones are being sown the status names the seat that made the move, taken from the
  // position before it. The test is against undefined because seat 0 is a valid mover that a
  // truthiness check would lose.
  const mover = party.before?.turn;
  const moverName = mover === undefined ? '' : names[mover];

  // Gathers the texts the advice bubble may show, and `pickSowingAdvice` chooses between them from
  // the state of play. The end title and the turn report use the same names as the board.
  const advice = pickSowingAdvice(play, {
    moverName,
    endTitle: oanQuanPartyEndTitle(match, names),
    report: oanQuanPartyTurnReport(match, names),
    // The direction is put into words from the suggested move: direction 1 gives "Rải ô đó ngược
    // chiều kim đồng hồ là nước tốt nhất lúc này."
    ready: (move) => ({ title: 'Thử ô viền tím nhé!', text: `Rải ô đó ${wayText(move)} là nước tốt nhất lúc này.` }),
    idle: IDLE_ADVICE,
  });

  // During an animation the status follows the mover; afterwards it describes the match as it
  // stands. The hinted move's pit goes to the board, so the highlight and the advice text point to
  // the same move.
  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Ô ăn quan',
        tag: `${match.seats.length} người chơi`,
        status: animating ? sowingStatusLine(moverName) : oanQuanPartyStatusLine(match, names),
        settings: <OanQuanSettingsSheet />,
        board: party.board(names, play.hinted?.square),
      }}
      players={party.scores(names)}
      advice={<KitAdvice advice={advice} />}
      end={play.end}
      actions={
        <SowingGameButtons match={match} play={play} personMayAct={party.mayAct} undo={undoOanQuanPartyMatch} onNewGame={game.openSetup} />
      }
    />
  );
}
