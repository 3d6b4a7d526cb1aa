// The pure side of two-side games played on the device: a person (seat 0, moving first, unless
// the opponent names the person's seat) against Pipo at a level, or two people taking turns
// (chess, xiangqi, ô ăn quan, go). The opponent, its
// saved form, the match record over a rules object, the pair undo, whose turn it is, the
// outcome, and the names and texts both sides share. No React and no DOM here.
import type { GameEndResult, Podium } from '../platform/game-end';
import { activeGuestName } from '../platform/guests';
import { LEVEL_LABELS, isEngineLevel, type EngineLevel } from '../platform/seats';
import type { GameResult, GameRules } from '../rules/contract';
import { keepAfterUndoPairs, lastState, pushMove, replayMoves, truncateMatch, type MatchHistory } from './match';
import { winnerPlaces } from './podium';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRules<S, Mv = any> = GameRules<S, Mv, any>;

/**
 * The other side of the board: a second person, or Pipo at a level. `human` is the person's seat
 * against Pipo, for games where the person may take either side (go); absent means seat 0.
 */
export type Opponent =
  | { readonly kind: 'local' }
  | { readonly kind: 'engine'; readonly level: EngineLevel; readonly human?: 0 | 1 };

/** The seat of the person at the device against Pipo (0 for two people). */
export function personSeat(opponent: Opponent): number {
  return opponent.kind === 'engine' && opponent.human === 1 ? 1 : 0;
}

/** A two-side match: the opponent, the states from the start (one more than `moves`) and the move texts. */
export interface OpponentMatch<S> extends MatchHistory<S> {
  readonly opponent: Opponent;
}

/**
 * The opponent of a saved record (extra fields dropped, `human` kept when it is 0 or 1); nothing
 * for an unknown kind or level.
 */
export function parseOpponent(value: unknown): Opponent | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, level, human } = value as { kind?: unknown; level?: unknown; human?: unknown };
  if (kind === 'local') return { kind: 'local' };
  if (kind === 'engine' && isEngineLevel(level)) return human === 0 || human === 1 ? { kind: 'engine', level, human } : { kind: 'engine', level };
  return undefined;
}

export function newOpponentMatch<S>(opponent: Opponent, first: S): OpponentMatch<S> {
  return { opponent, history: [first], moves: [] };
}

/** The match after the move text; a malformed or illegal text throws the rules' error. */
export function applyMoveText<S, T extends MatchHistory<S>>(rules: AnyRules<S>, match: T, text: string): T {
  return pushMove(rules, match, rules.parseMove(text));
}

/** Pipo plays the seat that is not the person's: its turn while the game is on and that seat is to move. */
export function isEngineTurn<S>(rules: AnyRules<S>, match: OpponentMatch<S>): boolean {
  const state = lastState(match);
  return (
    match.opponent.kind === 'engine' &&
    rules.currentPlayer(state) !== personSeat(match.opponent) &&
    rules.result(state).status === 'ongoing'
  );
}

/** Pipo's level while it is Pipo's turn, else nothing (the computer turn's `level`). */
export function engineTurnLevel<S>(rules: AnyRules<S>, match: OpponentMatch<S> | undefined): EngineLevel | undefined {
  return match && match.opponent.kind === 'engine' && isEngineTurn(rules, match) ? match.opponent.level : undefined;
}

/** One move back; against Pipo one more when that would leave Pipo to move. The same record with no moves. */
export function undoPair<T extends OpponentMatch<unknown>>(match: T): T {
  return truncateMatch(match, keepAfterUndoPairs(match.moves.length, match.opponent.kind === 'engine'));
}

/** How the game ended for the screen: two people always celebrate; against Pipo the person's seat wins or loses. */
export function opponentOutcome<S>(rules: AnyRules<S>, match: OpponentMatch<S>): GameEndResult | undefined {
  const result = rules.result(lastState(match));
  if (result.status !== 'ended') return undefined;
  if (result.winner === undefined) return 'draw';
  return match.opponent.kind === 'local' || result.winner === personSeat(match.opponent) ? 'won' : 'lost';
}

/** The name of a seat: "Người chơi 1"/"Người chơi 2" for two people, the guest and "Pipo" against Pipo. */
export function opponentSideName(opponent: Opponent, seat: number): string {
  if (opponent.kind === 'local') return seat === 0 ? 'Người chơi 1' : 'Người chơi 2';
  return seat === personSeat(opponent) ? activeGuestName('Bạn') : 'Pipo';
}

/** The game page's tag: "Chơi với Pipo · <level>" or "Hai người cùng máy". */
export function opponentTag(opponent: Opponent, labels: Readonly<Record<EngineLevel, string>> = LEVEL_LABELS): string {
  return opponent.kind === 'engine' ? `Chơi với Pipo · ${labels[opponent.level]}` : 'Hai người cùng máy';
}

/**
 * The title of a won game: "<side> thắng!" for two people, "<guest> thắng rồi!" or "Pipo thắng
 * ván này" against Pipo; `why` (e.g. " (chiếu bí)") goes before the mark.
 */
export function winnerTitle(opponent: Opponent, winner: number, sideName: (seat: number) => string, why = ''): string {
  if (opponent.kind === 'local') return `${sideName(winner)} thắng${why}!`;
  return winner === personSeat(opponent) ? `${activeGuestName('Bạn')} thắng rồi${why}!` : `Pipo thắng ván này${why}`;
}

/** The status line of a game on: Pipo thinking, "Lượt <side>" for two people, else the guest's turn. */
export function turnLine(opponent: Opponent, player: number, sideName: (seat: number) => string, prefix = ''): string {
  if (opponent.kind === 'engine' && player !== personSeat(opponent)) return 'Pipo đang nghĩ…';
  if (opponent.kind === 'local') return `${prefix}Lượt ${sideName(player).toLowerCase()}`;
  return `${prefix}Lượt của ${activeGuestName('bạn')}!`;
}

/** How a side looks on the podium. */
export interface PodiumSide {
  readonly key: string;
  /** The side's name; `opponentSideName` when absent. */
  readonly name?: string;
  readonly detail: string;
  readonly color: string;
}

/** The podium of an ended two-side game: the winner first, both first on a draw; nothing while it goes on. */
export function twoSidePodium(
  opponent: Opponent,
  result: GameResult,
  title: string,
  sides: readonly [PodiumSide, PodiumSide],
): Podium | null {
  if (result.status !== 'ended') return null;
  const engineSeat = opponent.kind === 'engine' ? 1 - personSeat(opponent) : -1;
  const place = winnerPlaces(2, result.winner);
  const entry = (seat: number, side: PodiumSide) => ({
    key: side.key,
    name: side.name ?? opponentSideName(opponent, seat),
    // Seat 1's entry always says whether it is Pipo; seat 0's only when it is.
    ...(seat === 1 || seat === engineSeat ? { engine: seat === engineSeat } : {}),
    detail: side.detail,
    color: side.color,
    place: place[seat],
  });
  return { title, entries: [entry(0, sides[0]), entry(1, sides[1])] };
}

/** The text of a legal move for the state; a move the state does not allow throws (a failed hint). */
export function requireLegalMove<S>(rules: AnyRules<S>, state: S, text: string): string {
  if (!rules.isLegal(state, rules.parseMove(text))) throw new Error(`Illegal hint ${text}`);
  return text;
}

// ---- Saved form --------------------------------------------------------------------------

/** The saved form: the opponent and the move texts. */
export function serializeOpponentMatch(match: OpponentMatch<unknown>): string {
  return JSON.stringify({ opponent: match.opponent, moves: match.moves });
}

/**
 * A stored move as text: a move text, or a move record {from, to} of older saves (with its
 * `promotion` letter when `promotion` is set).
 */
export function storedMoveText(entry: unknown, promotion = false): string {
  if (typeof entry === 'object' && entry !== null) {
    const record = entry as { from?: unknown; to?: unknown; promotion?: unknown };
    if (typeof record.from === 'string' && typeof record.to === 'string') {
      const letter = promotion && typeof record.promotion === 'string' ? record.promotion : '';
      return `${record.from}${record.to}${letter}`;
    }
  }
  return String(entry);
}

export interface OpponentMatchReader<S> {
  readonly rules: AnyRules<S>;
  /** The start state of the match, from the saved record (e.g. its rules options). */
  readonly first: (record: Readonly<Record<string, unknown>>) => S;
  /** A stored move entry as text; `storedMoveText` by default. */
  readonly moveText?: (entry: unknown) => string;
}

/**
 * The match of a saved text `{opponent, moves}`, its moves replayed through the rules; nothing
 * when absent, unreadable, with a bad opponent, or a malformed or illegal move.
 */
export function parseOpponentMatch<S>(text: string | null | undefined, reader: OpponentMatchReader<S>): OpponentMatch<S> | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null) return undefined;
    const record = data as Record<string, unknown>;
    const opponent = parseOpponent(record.opponent);
    if (!opponent || !Array.isArray(record.moves)) return undefined;
    const moveText = reader.moveText ?? storedMoveText;
    return { opponent, ...replayMoves(reader.rules, reader.first(record), record.moves.map((entry) => moveText(entry))) };
  } catch {
    return undefined;
  }
}
