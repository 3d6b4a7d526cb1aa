// The party ô ăn quan match record: 2 to 5 seats, the completed rules config, the states from
// the start, the move texts and the events of the last move; its saved form under
// "oanquan-party-game", the last seat choice under "oanquan-party-seats", the seat names and
// the texts the screen shows (status, end title, turn report).
import type { GameEndResult } from '../../platform/game-end';
import type { GuestRecord } from '../../platform/guests';
import { parseSeats, seatDisplayName, type EngineLevel, type Seat } from '../../platform/seats';
import { storageGet } from '../../platform/storage';
import {
  OAN_QUAN_PARTY_RULES,
  oanQuanPartyScores,
  oanQuanPartySeatSquares,
  playOanQuanPartyMove,
  type OanQuanMove,
  type OanQuanPartyConfig,
  type OanQuanPartyEvent,
  type OanQuanPartyState,
} from '../../rules/o-an-quan-party';
import type { OanQuanRuleOptions } from '../../rules/o-an-quan-sowing';
import { keepAfterUndoToPerson, lastState, replayMoves, truncateMatch } from '../../play/match';
import { buildSowingFrames, type SowingFrame, type SowingPace, type SowingPicture } from '../o-an-quan/frames';
import { captureReport, type SowingReport } from '../o-an-quan/report';
import { lastMoveEvents, playSowingMove, type SowingGame } from '../o-an-quan/sowing-match';
import { scoreText } from '../../play/format';
import { normalizeOanQuanRules } from '../o-an-quan/settings';

export interface OanQuanPartyMatch {
  readonly seats: readonly Seat[];
  readonly config: OanQuanPartyConfig;
  readonly history: readonly OanQuanPartyState[];
  readonly moves: readonly string[];
  readonly lastEvents: readonly OanQuanPartyEvent[];
}

export const OAN_QUAN_PARTY_PLAYER_COUNTS: readonly number[] = Object.freeze([2, 3, 4, 5]);
export const DEFAULT_OAN_QUAN_PARTY_SEATS: readonly Seat[] = Object.freeze([
  Object.freeze({ kind: 'human' as const }),
  Object.freeze({ kind: 'engine' as const, level: 'medium' as const }),
  Object.freeze({ kind: 'engine' as const, level: 'medium' as const }),
]);
export const OAN_QUAN_PARTY_GAME_KEY = 'oanquan-party-game';
export const OAN_QUAN_PARTY_SEATS_KEY = 'oanquan-party-seats';
export const OAN_QUAN_PARTY_ENGINE_DELAY_MS = 600;
export const OAN_QUAN_PARTY_SOWING_TOTAL_MS = 4500;
export const OAN_QUAN_PARTY_SOWING_MAX_FRAME_MS = 240;
export const OAN_QUAN_PARTY_SOWING_MIN_FRAME_MS = 60;
export const OAN_QUAN_PARTY_SOWING_PACE: SowingPace = Object.freeze({
  totalMs: OAN_QUAN_PARTY_SOWING_TOTAL_MS,
  maxFrameMs: OAN_QUAN_PARTY_SOWING_MAX_FRAME_MS,
  minFrameMs: OAN_QUAN_PARTY_SOWING_MIN_FRAME_MS,
});

const SOWING: SowingGame<OanQuanPartyState, OanQuanPartyEvent> = { rules: OAN_QUAN_PARTY_RULES, play: playOanQuanPartyMove };

// ---- Match operations -------------------------------------------------------------------

export function newOanQuanPartyMatch(seats: readonly Seat[], rules: Partial<OanQuanRuleOptions> = {}): OanQuanPartyMatch {
  const first = OAN_QUAN_PARTY_RULES.initialState({ ...rules, players: seats.length });
  return { seats: [...seats], config: first.config, history: [first], moves: [], lastEvents: [] };
}

/** The match after `move`; an illegal move throws the rules' error. */
export function applyOanQuanPartyMove(match: OanQuanPartyMatch, move: OanQuanMove): OanQuanPartyMatch {
  return playSowingMove(SOWING, match, move);
}

export function isOanQuanPartyHumanSeat(match: OanQuanPartyMatch, seat: number): boolean {
  return match.seats[seat]?.kind === 'human';
}

/** The level of the seat to move when it is Pipo's and the game goes on. */
export function oanQuanPartyEngineLevel(match: OanQuanPartyMatch): EngineLevel | undefined {
  const state = lastState(match);
  if (state.ended !== null) return undefined;
  const seat = match.seats[state.turn];
  return seat?.kind === 'engine' ? seat.level : undefined;
}

/**
 * Takes back the last move and every Pipo move before it, back to the last position where a
 * person was to move (or the start); with only Pipo seats, one move.
 */
export function undoOanQuanPartyMatch(match: OanQuanPartyMatch): OanQuanPartyMatch {
  if (match.moves.length === 0) return match;
  const anyPerson = match.seats.some((seat) => seat.kind === 'human');
  const keep = keepAfterUndoToPerson(
    match.moves.length,
    (k) => anyPerson && !isOanQuanPartyHumanSeat(match, match.history[k].turn),
  );
  return { ...truncateMatch(match, keep), lastEvents: [] };
}

// ---- Names and texts --------------------------------------------------------------------

/** One name per seat: people as the seat picker names them, Pipo as "Pipo" or "Pipo 1", "Pipo 2", … */
export function oanQuanPartySeatNames(seats: readonly Seat[], record?: GuestRecord): string[] {
  const engines = seats.filter((seat) => seat.kind === 'engine').length;
  let engineCount = 0;
  return seats.map((seat, i) => {
    if (seat.kind === 'engine') {
      engineCount += 1;
      return engines === 1 ? 'Pipo' : `Pipo ${engineCount}`;
    }
    // An absent record falls back to the stored guest record.
    return seatDisplayName(seats, i, `Người ${i + 1}`, record);
  });
}

function endedResult(match: OanQuanPartyMatch): { scores: number[]; winner: number | undefined } | undefined {
  const result = OAN_QUAN_PARTY_RULES.result(lastState(match));
  if (result.status !== 'ended') return undefined;
  return { scores: [...result.scores], winner: result.winner ?? undefined };
}

export function oanQuanPartyEndTitle(match: OanQuanPartyMatch, names: readonly string[] = oanQuanPartySeatNames(match.seats)): string | undefined {
  const result = endedResult(match);
  if (!result) return undefined;
  const best = Math.max(...result.scores);
  if (result.winner === undefined) {
    const leaders = result.scores.flatMap((score, seat) => (score === best ? [names[seat]] : []));
    return `Hoà: ${leaders.join(', ')} cùng ${scoreText(best)} điểm`;
  }
  const mark = isOanQuanPartyHumanSeat(match, result.winner) ? '!' : '';
  return `${names[result.winner]} thắng với ${scoreText(best)} điểm${mark}`;
}

export function oanQuanPartyStatusLine(match: OanQuanPartyMatch, names: readonly string[] = oanQuanPartySeatNames(match.seats)): string {
  const title = oanQuanPartyEndTitle(match, names);
  if (title !== undefined) return title;
  const seat = lastState(match).turn;
  const name = names[seat];
  if (!isOanQuanPartyHumanSeat(match, seat)) return `${name} đang nghĩ…`;
  return name === 'Bạn' ? 'Lượt của bạn!' : `Lượt của ${name}!`;
}

export function oanQuanPartyResultKind(match: OanQuanPartyMatch): GameEndResult | undefined {
  const result = endedResult(match);
  if (!result) return undefined;
  if (result.winner === undefined) return 'draw';
  return isOanQuanPartyHumanSeat(match, result.winner) ? 'won' : 'lost';
}

/** The citizen pits of the seat to move that hold a stone; none once the game is over. */
export function oanQuanPartySelectablePits(state: OanQuanPartyState): number[] {
  if (state.ended !== null) return [];
  return oanQuanPartySeatSquares(state.turn).filter((pit) => state.dan[pit] > 0);
}

// ---- Saved game and seats ---------------------------------------------------------------

export function serializeOanQuanPartyMatch(match: OanQuanPartyMatch): string {
  return JSON.stringify({ seats: match.seats, config: match.config, moves: match.moves });
}

export function parseOanQuanPartySeats(value: unknown): Seat[] | undefined {
  return parseSeats(value, 2, 5);
}

/**
 * The match of a saved text, or nothing. The seat list alone sets the number of seats; any
 * fault (bad JSON, bad seats, a malformed or illegal move) gives nothing.
 */
export function parseOanQuanPartyMatch(text: string | null): OanQuanPartyMatch | undefined {
  if (text === null || text === '') return undefined;
  try {
    const data = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof data !== 'object' || data === null) return undefined;
    const seats = parseOanQuanPartySeats(data.seats);
    if (!seats || !Array.isArray(data.moves)) return undefined;
    const start = newOanQuanPartyMatch(seats, normalizeOanQuanRules(data.config));
    const replayed = { ...start, ...replayMoves(OAN_QUAN_PARTY_RULES, start.history[0], data.moves) };
    return { ...replayed, lastEvents: lastMoveEvents(SOWING, replayed) };
  } catch {
    return undefined;
  }
}

/** The stored seat list when it reads, else the default seats. */
export function loadOanQuanPartySeats(): Seat[] {
  try {
    const text = storageGet(OAN_QUAN_PARTY_SEATS_KEY);
    return (text !== null ? parseOanQuanPartySeats(JSON.parse(text)) : undefined) ?? [...DEFAULT_OAN_QUAN_PARTY_SEATS];
  } catch {
    return [...DEFAULT_OAN_QUAN_PARTY_SEATS];
  }
}

// ---- Sowing animation and turn report ------------------------------------------------------

const picture = (state: OanQuanPartyState): SowingPicture => ({
  dan: state.dan,
  quan: state.quan,
  scores: oanQuanPartyScores(state),
});

/** The frames of one party move; the capturing seat's score grows with each capture. */
export function oanQuanPartySowingFrames(
  before: OanQuanPartyState,
  after: OanQuanPartyState,
  events: readonly OanQuanPartyEvent[],
): SowingFrame[] {
  return buildSowingFrames(picture(before), picture(after), events, before.config.quanValue);
}

export type TurnReport = SowingReport;

/** The seat that played the last move: the seat to move before it. */
export function oanQuanPartyMover(match: OanQuanPartyMatch): number | undefined {
  return match.history.length < 2 ? undefined : match.history[match.history.length - 2].turn;
}

/** What happened in the last move: captures, refills with their lenders, seats going out, the end. */
export function oanQuanPartyTurnReport(match: OanQuanPartyMatch, names: readonly string[] = oanQuanPartySeatNames(match.seats)): TurnReport | undefined {
  const mover = oanQuanPartyMover(match);
  if (match.lastEvents.length === 0 || mover === undefined) return undefined;
  const state = lastState(match);
  const { title, sentences } = captureReport(match.lastEvents, names[mover], state.config.quanNonMinStones);
  for (const event of match.lastEvents) {
    if (event.type === 'refill') {
      const who = names[event.player];
      if (event.borrowed > 0) {
        const loans = event.lenders.map((l) => `${l.count} viên của ${names[l.player]}`).join(', ');
        sentences.push(`${who} hết dân trên hàng, phải vay ${loans} để rải lại.`);
      } else {
        sentences.push(`${who} hết dân trên hàng nên lấy 5 viên đã ăn rải lại mỗi ô một viên.`);
      }
    } else if (event.type === 'out') {
      sentences.push(`${names[event.player]} hết dân mà không vay được: nghỉ đến hết ván.`);
    }
  }
  if (state.ended === 'quan-captured') sentences.push('Mọi ô quan đã trống: hết ván!');
  else if (state.ended === 'no-stones') sentences.push('Chỉ còn một người chơi: hết ván!');
  return { title, text: sentences.join(' ') };
}
