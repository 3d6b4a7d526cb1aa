// The cá ngựa match record: seats, the rules config, the current state, the move texts and the
// events of the last move; its saved form under "cangua-game", the seat names, status and
// advice texts, and the small questions the screen asks (selectable horses, move options,
// the single possible move, how long the board is busy).
import {
  CA_NGUA_DEFAULT_CONFIG,
  CA_NGUA_FIRST_WIN_STEP,
  CA_NGUA_LAST_TRACK,
  CA_NGUA_RULES,
  caNguaCurrentRoll,
  caNguaMovableHorses,
  caNguaTarget,
  playCaNguaMove,
  type CaNguaConfig,
  type CaNguaEvent,
  type CaNguaHorseMove,
  type CaNguaMove,
  type CaNguaState,
} from '../../rules/ca-ngua';
import type { RandomSource } from '../../rules/contract';
import { readGuestRecord, type GuestRecord } from '../../platform/guests';
import { LEVEL_LABELS, parseSeats, seatDisplayName, type EngineLevel, type Seat } from '../../platform/seats';
import { storageGet } from '../../platform/storage';
import { seatsFromOpponent } from '../../play/match';
import { CA_NGUA_SEAT_COLORS, HORSE_COLOR_NAMES } from '../../boards/ca-ngua/geometry';
import { caNguaHint } from '../../ai/ca-ngua/player';
import { CA_NGUA_PLAYER_COUNTS, normalizeCaNguaRules } from './settings';

export { CA_NGUA_PLAYER_COUNTS, CA_NGUA_SEAT_COLORS, HORSE_COLOR_NAMES, caNguaHint };

/**
 * An immutable record: each move yields a new match. `state` must stay what replaying `moves` from
 * the initial state of `config` gives, because the saved form keeps no state of its own.
 */
export interface CaNguaMatch {
  readonly seats: readonly Seat[];
  readonly config: CaNguaConfig;
  readonly state: CaNguaState;
  readonly moves: readonly string[];
  readonly lastEvents: readonly CaNguaEvent[];
}

export const CA_NGUA_GAME_KEY = 'cangua-game';
export const CA_NGUA_SEATS_KEY = 'cangua-seats';
export const CA_NGUA_ENGINE_DELAY_MS = 700;
export const CA_NGUA_AUTO_MOVE_DELAY_MS = 700;
export const CA_NGUA_ROLL_BUSY_MS = 1700;
/**
 * Time per square, added to the fixed CA_NGUA_MOVE_BUSY_MS: four squares take 4 × 170 + 500 = 1180
 * ms.
 */
export const CA_NGUA_CELL_BUSY_MS = 170;
export const CA_NGUA_MOVE_BUSY_MS = 500;
export const CA_NGUA_KICK_BUSY_MS = 1300;
/**
 * The list and its seats are frozen, so the loader hands out a fresh array. The seat objects
 * inside that copy are still the shared frozen ones.
 */
export const DEFAULT_CA_NGUA_SEATS: readonly Seat[] = Object.freeze([
  Object.freeze({ kind: 'human' as const }),
  Object.freeze({ kind: 'engine' as const, level: 'medium' as const }),
]);

// ---- Match operations -------------------------------------------------------------------

export function newCaNguaMatch(seats: readonly Seat[], config: Partial<CaNguaConfig> = {}): CaNguaMatch {
  // `players` comes after the spread, so the number of seats wins over a player count in `config`.
  // The match then keeps the config held by the state, not the partial one passed in.
  const state = CA_NGUA_RULES.initialState({ ...config, players: seats.length });
  return { seats: [...seats], config: state.config, state, moves: [], lastEvents: [] };
}

/**
 * Plays one move without touching the given match. The move's text is appended to `moves`, while
 * `lastEvents` is replaced and so describes this move alone.
 */
export function applyCaNguaMove(match: CaNguaMatch, move: CaNguaMove): CaNguaMatch {
  const { state, events } = playCaNguaMove(match.state, move);
  return { ...match, state, moves: [...match.moves, CA_NGUA_RULES.serializeMove(move)], lastEvents: events };
}

/** Throws the dice for the seat to move: the rules fill the faces from `random`. */
export function rollCaNguaDice(match: CaNguaMatch, random: RandomSource = Math.random): CaNguaMatch {
  const randomize = CA_NGUA_RULES.randomize;
  // `randomize` is optional in the type of the rules, so this check is needed before the call.
  if (!randomize) throw new Error('cờ cá ngựa must know how to roll');
  // The faces are fixed before the move is applied, so the text kept in `moves` carries them and a
  // replay gives the same throw instead of a new one.
  return applyCaNguaMove(match, randomize(match.state, { kind: 'roll' }, random));
}

export function caNguaEngineLevel(match: CaNguaMatch): EngineLevel | undefined {
  // Checked before the seat lookup, so a finished match has no computer to move, whichever seat
  // `turn` names.
  if (match.state.ended !== null) return undefined;
  const seat = match.seats[match.state.turn];
  return seat?.kind === 'engine' ? seat.level : undefined;
}

export function isCaNguaEngineTurn(match: CaNguaMatch): boolean {
  return caNguaEngineLevel(match) !== undefined;
}

export function caNguaHumanSeats(match: Pick<CaNguaMatch, 'seats'>): number[] {
  return match.seats.flatMap((seat, i) => (seat.kind === 'human' ? [i] : []));
}

// ---- Names and texts --------------------------------------------------------------------

const colourWord = (seat: number) => (HORSE_COLOR_NAMES[seat] ?? HORSE_COLOR_NAMES[0]).toLowerCase();

/**
 * A single computer seat is plain "Pipo"; with several, the horse colour tells them apart. People
 * get their display name, with the colour name as the fallback.
 */
export function caNguaSeatNames(seats: readonly Seat[], record: GuestRecord | undefined = readGuestRecord()): string[] {
  const engines = seats.filter((s) => s.kind === 'engine').length;
  return seats.map((seat, i) => {
    if (seat.kind === 'engine') return engines === 1 ? 'Pipo' : `Pipo ${colourWord(i)}`;
    const own = `Ngựa ${colourWord(i)}`;
    // With people only, a seat whose player is not in the guest record takes its colour name at
    // once and never reaches seatDisplayName.
    if (engines === 0 && !record?.players.some((g) => g.id === seat.player)) return own;
    return seatDisplayName(seats, i, own, record);
  });
}

/**
 * Pass `names` when asking for several texts in a row; without it the names are built again from
 * the guest record on each call. A seat outside the list gives an empty string.
 */
export function caNguaSeatName(match: Pick<CaNguaMatch, 'seats'>, seat: number, names?: readonly string[]): string {
  return (names ?? caNguaSeatNames(match.seats))[seat] ?? '';
}

/** The seat's horses on home steps 3 to 6; four means it has won. */
export function horsesHome(state: CaNguaState, seat: number): number {
  return (state.horses[seat] ?? []).filter((p) => p >= CA_NGUA_FIRST_WIN_STEP).length;
}

/**
 * Undefined both while the game runs and after a draw, so a caller that must tell these apart has
 * to look at `state.ended` as well.
 */
function winnerOf(match: CaNguaMatch): number | undefined {
  const result = CA_NGUA_RULES.result(match.state);
  return result.status === 'ended' ? result.winner : undefined;
}

export function caNguaEndTitle(match: CaNguaMatch, names?: readonly string[]): string | undefined {
  if (match.state.ended === null) return undefined;
  const winner = winnerOf(match);
  if (winner === undefined) return 'Hoà';
  const name = caNguaSeatName(match, winner, names);
  if (match.seats[winner]?.kind === 'engine') return `${name} về đích trước`;
  // With one person at the board the title congratulates that person. With several, one person's
  // win is another's loss, so the wording stays neutral.
  return caNguaHumanSeats(match).length === 1 ? `${name} thắng rồi!` : `${name} về đích trước!`;
}

export function caNguaHumanWon(match: CaNguaMatch): boolean {
  const winner = winnerOf(match);
  return winner !== undefined && match.seats[winner]?.kind === 'human';
}

/**
 * The end title takes precedence over turn and phase. Otherwise the text depends on who moves: a
 * computer seat is described, while a person is invited to act.
 */
export function caNguaStatusLine(match: CaNguaMatch, names?: readonly string[]): string {
  const end = caNguaEndTitle(match, names);
  if (end !== undefined) return end;
  const { turn, phase } = match.state;
  const name = caNguaSeatName(match, turn, names);
  if (match.seats[turn]?.kind === 'engine') return phase === 'roll' ? `${name} gieo xúc xắc…` : `${name} đang chọn ngựa…`;
  // Several people share the screen here, so the line must name whose turn it is; a lone person is
  // addressed without a name.
  if (caNguaHumanSeats(match).length > 1) return phase === 'roll' ? `${name}: gieo xúc xắc nào!` : `${name}: chọn ngựa để đi`;
  return phase === 'roll' ? 'Gieo xúc xắc nào!' : 'Chọn ngựa để đi';
}

export function caNguaSetupTag(match: Pick<CaNguaMatch, 'seats'>): string {
  // The type guard lets the level be read below without another check of the kind.
  const engines = match.seats.filter((s): s is Extract<Seat, { kind: 'engine' }> => s.kind === 'engine');
  const n = match.seats.length;
  if (n === 2 && engines.length === 1) return `Chơi với Pipo · ${LEVEL_LABELS[engines[0].level]}`;
  if (engines.length === 0) return `${n} người cùng máy`;
  return `${n} người chơi`;
}

// ---- Horses and moves -------------------------------------------------------------------

export function selectableHorses(state: CaNguaState): number[] {
  // A horse can be chosen only after the throw and before the end; in the roll phase, after the
  // end or without a current roll the list is empty.
  const roll = state.phase === 'move' && state.ended === null ? caNguaCurrentRoll(state) : null;
  return roll === null ? [] : caNguaMovableHorses(state, roll);
}

export interface HorseMoveOption {
  readonly move: CaNguaHorseMove;
  readonly label: string;
}

/**
 * Builds the labelled moves of one horse of the seat to move by filtering the legal moves. The
 * result is empty outside the move phase and for a horse that cannot move.
 */
export function horseMoveOptions(state: CaNguaState, horse: number): HorseMoveOption[] {
  const roll = caNguaCurrentRoll(state);
  if (roll === null || state.phase !== 'move') return [];
  // A negative position means the horse is still in the stable, which is why the label below
  // speaks of release instead of a distance. From 10 to 14 the label reads "Đi 4 ô".
  const position = state.horses[state.turn][horse];
  return CA_NGUA_RULES.legalMoves(state)
    .filter((m): m is CaNguaHorseMove => m.kind === 'move' && m.horse === horse)
    .map((move) => {
      const target = caNguaTarget(state, state.turn, horse, roll, move.half === true) ?? position;
      return { move, label: position < 0 ? 'Xuất chuồng' : `Đi ${target - position} ô` };
    });
}

/** The move when the selectable horses offer exactly one option in all. */
export function onlyCaNguaMove(state: CaNguaState): CaNguaHorseMove | undefined {
  // Options are counted, not horses: one selectable horse with two legal moves gives undefined,
  // because there is still a choice to make.
  const options = selectableHorses(state).flatMap((horse) => horseMoveOptions(state, horse));
  return options.length === 1 ? options[0].move : undefined;
}

/**
 * Matches a throw of one or two dice: "r6" gives [6] and "r16" gives [1, 6].
 */
const ROLL_TEXT = /^r([1-6])([1-6])?$/;

/** The faces of the last roll text in the list, or undefined when there is none. */
export function lastRollFaces(moves: readonly string[]): number[] | undefined {
  // Searches from the end, because horse moves may follow the last throw in the list.
  for (let i = moves.length - 1; i >= 0; i--) {
    const m = ROLL_TEXT.exec(moves[i]);
    if (m) return m[2] === undefined ? [Number(m[1])] : [Number(m[1]), Number(m[2])];
  }
  return undefined;
}

/**
 * The words for a throw that releases a horse. With two dice `releaseOnOne` plays no part.
 */
export function releaseRuleText(dice: number, releaseOnOne = true): string {
  if (dice === 2) return 'ra đôi hoặc 1 và 6';
  return releaseOnOne ? 'ra 1 hoặc 6' : 'ra 6';
}

export interface CaNguaAdviceText {
  readonly title: string;
  readonly text: string;
}

/** Pipo's words about the last move's events. */
export function caNguaAdvice(
  events: readonly CaNguaEvent[],
  name: (seat: number) => string,
  dice = 1,
  releaseOnOne = true,
  roll?: number,
): CaNguaAdviceText | undefined {
  // Finds the first event of a type and narrows it to that type, so its own fields can be read
  // below.
  const find = <T extends CaNguaEvent['type']>(type: T) =>
    events.find((e): e is Extract<CaNguaEvent, { type: T }> => e.type === type);
  const rolled = find('roll');
  const advance = find('advance');
  const kick = find('kick');
  const extra = find('extra-turn');
  let tail = '';
  if (extra) {
    // The thrown value comes from a roll event if there is one, otherwise from the `roll`
    // argument. With one die and neither of them, a release on 1 would be explained as "ra 6", so
    // callers should pass `roll` for horse moves.
    const oneReleased = advance !== undefined && advance.from < 0 && (rolled?.value ?? roll) === 1;
    const reason = dice === 2 ? 'ra đôi hoặc 1 và 6' : oneReleased ? 'ra 1 xuất chuồng' : 'ra 6';
    tail = ` ${name(extra.player)} được gieo thêm một lần vì ${reason}!`;
  }
  // Both paths in this block return, so everything below deals with events that hold no throw.
  if (rolled) {
    const faces = rolled.faces ? `${rolled.faces[0]} và ${rolled.faces[1]}` : String(rolled.value);
    const title = `${name(rolled.player)} gieo được ${faces}`;
    // The extra-turn sentence is added here too, since a throw can leave no horse able to move and
    // still earn another one.
    if (events.some((e) => e.type === 'no-move')) return { title, text: `Không có ngựa nào đi được với số này.${tail}` };
    return {
      title,
      text: dice === 2 ? `Đi ${rolled.value} ô: chọn một chú ngựa có viền vàng.` : 'Chọn một chú ngựa có viền vàng để đi.',
    };
  }
  if (!advance) return undefined;
  const mover = name(advance.player);
  // Tested before the release and home-step cases, so a horse that kicks as it leaves the stable
  // is reported as a kick.
  if (kick) {
    return {
      title: `${mover} đá ngựa về chuồng!`,
      text: `Ngựa của ${name(kick.player)} phải chờ gieo ${releaseRuleText(dice, releaseOnOne)} mới được xuất chuồng lại.${tail}`,
    };
  }
  if (advance.from < 0) return { title: `${mover} cho ngựa xuất chuồng`, text: `Ngựa bắt đầu chạy một vòng quanh bàn.${tail}` };
  // The step number is the distance past the last track square: CA_NGUA_LAST_TRACK + 3 reads as
  // step 3.
  if (advance.to > CA_NGUA_LAST_TRACK) {
    return { title: `${mover} lên bậc ${advance.to - CA_NGUA_LAST_TRACK}`, text: `Bốn ngựa đứng kín các bậc 3, 4, 5, 6 là thắng.${tail}` };
  }
  // An ordinary advance gets words only when it earned another throw. `slice(1)` drops the space
  // that joins the tail to a preceding sentence.
  if (extra) return { title: `${mover} đi ${advance.to - advance.from} ô`, text: tail.slice(1) };
  return undefined;
}

/** "Hí hí!" when the kicker passes the test, "Ui da!" when the kicked seat does. */
export function kickReaction(events: readonly CaNguaEvent[], test: (seat: number) => boolean): string | undefined {
  // The kick event names the seat that lost its horse; the kicker has to be taken from the advance
  // event.
  const kick = events.find((e) => e.type === 'kick');
  const advance = events.find((e) => e.type === 'advance');
  if (!kick || !advance) return undefined;
  // The kicker is tested first, so when both seats pass the test the answer is "Hí hí!".
  if (test(advance.player)) return 'Hí hí!';
  if (test(kick.player)) return 'Ui da!';
  return undefined;
}

/** How long the board plays the last move's events, in ms. */
export function caNguaBusyMs(match: Pick<CaNguaMatch, 'lastEvents'>): number {
  // Throws and advances share `t`, which keeps the longest of them, while kicks and arrivals pile
  // up in `extra`. An advance of four squares with a kick gives 1180 + 1300 = 2480 ms.
  let t = 0;
  let extra = 0;
  for (const event of match.lastEvents) {
    if (event.type === 'roll') t = Math.max(t, CA_NGUA_ROLL_BUSY_MS);
    else if (event.type === 'advance') {
      // Held between 1 and 6 squares, so an advance of 10 is timed like one of 6: 6 × 170 + 500 =
      // 1520 ms.
      const cells = Math.max(1, Math.min(event.to - event.from, 6));
      t = Math.max(t, cells * CA_NGUA_CELL_BUSY_MS + CA_NGUA_MOVE_BUSY_MS);
      // Counts only the crossing into the winning steps; a horse that climbs from one winning step
      // to a higher one adds nothing.
      if (event.to >= CA_NGUA_FIRST_WIN_STEP && event.from < CA_NGUA_FIRST_WIN_STEP) extra += CA_NGUA_KICK_BUSY_MS;
    } else if (event.type === 'kick') extra += CA_NGUA_KICK_BUSY_MS;
  }
  return t + extra;
}

// ---- Saved form -------------------------------------------------------------------------

export function serializeCaNguaMatch(match: CaNguaMatch): string {
  return JSON.stringify({ seats: match.seats, config: match.config, moves: match.moves });
}

export function parseCaNguaSeats(value: unknown): Seat[] | undefined {
  return parseSeats(value, 2, 4);
}

export { seatsFromOpponent };

/**
 * Rebuilds a match from its saved text. Empty text, broken JSON, missing seats or moves, and any
 * error thrown during the replay all end in undefined, never in a half-restored match.
 */
export function parseCaNguaMatch(text: string | null): CaNguaMatch | undefined {
  if (!text) return undefined;
  try {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null) return undefined;
    const record = data as Record<string, unknown>;
    // A record without usable seats may still describe its players through `opponent`.
    const seats = parseCaNguaSeats(record.seats) ?? seatsFromOpponent(record.opponent);
    if (!seats || !Array.isArray(record.moves)) return undefined;
    // The config is completed before the replay, because the same move texts can play out
    // differently under other rules. The player count comes from the seats.
    let match = newCaNguaMatch(seats, normalizeCaNguaRules(record.config, CA_NGUA_DEFAULT_CONFIG));
    for (const entry of record.moves) match = applyCaNguaMove(match, CA_NGUA_RULES.parseMove(String(entry)));
    return match;
  } catch {
    return undefined;
  }
}

export function loadCaNguaSeats(): Seat[] {
  try {
    // A missing key is read as JSON null and so takes the same path as a stored value; the catch
    // below handles text that is not JSON.
    return parseCaNguaSeats(JSON.parse(storageGet(CA_NGUA_SEATS_KEY) ?? 'null')) ?? [...DEFAULT_CA_NGUA_SEATS];
  } catch {
    return [...DEFAULT_CA_NGUA_SEATS];
  }
}

// ---- Ranking and statistics ---------------------------------------------------------------

/** All seats, best first: the winner, then horses on steps 3 to 6, then progress; ties keep seat order. */
export function caNguaRanking(state: CaNguaState): number[] {
  const result = CA_NGUA_RULES.result(state);
  const winner = result.status === 'ended' ? result.winner : undefined;
  // A horse in the stable, at -1, adds 0, so positions -1, 0, 10 and -1 give 0 + 1 + 11 + 0 = 12
  // for progress. The weights put the winner first and let one horse home count for 1000 points of
  // progress.
  const score = (seat: number) =>
    (seat === winner ? 1_000_000 : 0) +
    1000 * horsesHome(state, seat) +
    state.horses[seat].reduce((sum, p) => sum + Math.max(0, p + 1), 0);
  return state.horses.map((_, seat) => seat).sort((a, b) => score(b) - score(a) || a - b);
}

/**
 * One seat's totals: horses it sent back, its own horses sent back, lucky throws, and squares
 * covered by its horses.
 */
export interface CaNguaSeatStats {
  readonly kicks: number;
  readonly kicked: number;
  readonly lucky: number;
  readonly squares: number;
}

export interface CaNguaStats {
  readonly players: readonly CaNguaSeatStats[];
  readonly bestHorse: { readonly player: number; readonly horse: number; readonly squares: number };
}

/** Statistics of a whole game, from replaying its move texts. */
export function caNguaStats(config: Partial<CaNguaConfig>, moves: readonly string[]): CaNguaStats {
  // No seats are given here, so `config` must carry the player count the game was played with, or
  // the replay goes wrong.
  let state = CA_NGUA_RULES.initialState(config);
  const players = state.horses.map(() => ({ kicks: 0, kicked: 0, lucky: 0, squares: 0 }));
  const cells = state.horses.map(() => [0, 0, 0, 0]);
  for (const text of moves) {
    // Read before the move is played, because the turn may already have passed on in the new
    // state.
    const mover = state.turn;
    const outcome = playCaNguaMove(state, CA_NGUA_RULES.parseMove(text));
    for (const event of outcome.events) {
      if (event.type === 'kick') {
        players[event.player].kicked += 1;
        players[mover].kicks += 1;
      } else if (event.type === 'roll') {
        // With two dice a double is lucky, with one die a 6. A throw of 1 and 6 is not counted.
        const lucky = event.faces ? event.faces[0] === event.faces[1] : event.value === 6;
        if (lucky) players[mover].lucky += 1;
      } else if (event.type === 'advance') {
        // Leaving the stable counts as one square, whatever the start position; other advances
        // count their distance, never below zero.
        const c = Math.max(0, event.from < 0 ? 1 : event.to - event.from);
        players[mover].squares += c;
        cells[event.player][event.horse] += c;
      }
    }
    state = outcome.state;
  }
  let bestHorse = { player: 0, horse: 0, squares: 0 };
  cells.forEach((own, player) =>
    own.forEach((squares, horse) => {
      // The strict comparison keeps the earliest seat and horse on a tie. If no horse has moved,
      // the result stays seat 0, horse 0, with 0 squares.
      if (squares > bestHorse.squares) bestHorse = { player, horse, squares };
    }),
  );
  return { players, bestHorse };
}
