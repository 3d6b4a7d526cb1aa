// The two-player ô ăn quan match record: the opponent, the completed rules options, the states
// from the start, the move texts and the events of the last move; its saved form under
// "oanquan-game", and the texts the screen and the home page show for it.
import { ENGINE_LEVELS, type EngineLevel } from '../../platform/seats';
import {
  OAN_QUAN_RULES,
  OAN_QUAN_ROWS,
  oanQuanResult,
  oanQuanScore,
  playOanQuanMove,
  type OanQuanConfig,
  type OanQuanEvent,
  type OanQuanMove,
  type OanQuanState,
} from '../../rules/o-an-quan';
import { lastState } from '../../play/match';
import {
  opponentSideName,
  parseOpponentMatch,
  turnLine,
  undoPair,
  type Opponent,
  type OpponentMatch,
} from '../../play/opponent-match';
import { scoreText } from '../../play/format';
import { normalizeOanQuanRules } from './settings';
import { captureReport, type SowingReport } from './report';
import { lastMoveEvents, playSowingMove, type SowingGame } from './sowing-match';

export type OanQuanOpponent = Opponent;

export interface OanQuanMatch extends OpponentMatch<OanQuanState> {
  readonly config: OanQuanConfig;
  readonly lastEvents: readonly OanQuanEvent[];
}

export const OAN_QUAN_GAME_KEY = 'oanquan-game';
export const OAN_QUAN_ENGINE_DELAY_MS = 600;
export const OAN_QUAN_LEVEL_CHOICES: readonly EngineLevel[] = ENGINE_LEVELS;
export const OAN_QUAN_SIDE_COLORS: readonly string[] = Object.freeze(['var(--tb-yellow)', 'var(--tb-purple)']);

const SOWING: SowingGame<OanQuanState, OanQuanEvent> = { rules: OAN_QUAN_RULES, play: playOanQuanMove };

// ---- Match operations -------------------------------------------------------------------

export function newOanQuanMatch(opponent: OanQuanOpponent, config: Partial<OanQuanConfig> = {}): OanQuanMatch {
  const first = OAN_QUAN_RULES.initialState(config);
  return { opponent, config: first.config, history: [first], moves: [], lastEvents: [] };
}

export function applyOanQuanMove(match: OanQuanMatch, move: OanQuanMove): OanQuanMatch {
  return playSowingMove(SOWING, match, move);
}

/** Two people take back one move; against Pipo the game goes back to the person's last turn. */
export function undoOanQuanMatch(match: OanQuanMatch): OanQuanMatch {
  const kept = undoPair(match);
  return kept === match ? match : { ...kept, lastEvents: [] };
}

// ---- Names and texts ---------------------------------------------------------------------

export const oanQuanScores = (state: OanQuanState): [number, number] => [oanQuanScore(state, 0), oanQuanScore(state, 1)];

export function oanQuanEndTitle(match: OanQuanMatch): string | undefined {
  const state = lastState(match);
  const result = oanQuanResult(state);
  if (result.status !== 'ended') return undefined;
  const [a, b] = oanQuanScores(state);
  const score = `${scoreText(Math.max(a, b))}–${scoreText(Math.min(a, b))}`;
  if (result.winner === undefined) return `Hoà ${score}`;
  if (match.opponent.kind === 'engine' && result.winner === 1) return `Pipo thắng ${score}`;
  return `${opponentSideName(match.opponent, result.winner)} thắng ${score}!`;
}

export function oanQuanStatusLine(match: OanQuanMatch): string {
  const end = oanQuanEndTitle(match);
  if (end !== undefined) return end;
  return turnLine(match.opponent, lastState(match).turn, (seat) => opponentSideName(match.opponent, seat));
}

/** The pits of the player to move that hold a citizen stone; none once the game has ended. */
export function selectableSquares(state: OanQuanState): number[] {
  if (state.ended !== null) return [];
  return OAN_QUAN_ROWS[state.turn].filter((square) => state.dan[square] > 0);
}

export type SowingAdvice = SowingReport;

/** Pipo's words on the move just played: what it captured, refills and the end of the game. */
export function sowingAdvice(
  events: readonly OanQuanEvent[],
  after: OanQuanState,
  nameOf: (seat: number) => string,
): SowingAdvice | undefined {
  if (events.length === 0) return undefined;
  const mover = after.turn === 0 ? 1 : 0;
  const { quan, title, sentences } = captureReport(events, nameOf(mover), after.config.quanNonMinStones);
  if (quan > 0) sentences.push(`Mỗi quan được ${after.config.quanValue} điểm.`);
  for (const event of events) {
    if (event.type !== 'refill') continue;
    const who = nameOf(event.player);
    sentences.push(
      event.borrowed > 0
        ? `${who} hết dân trên hàng nên rải lại mỗi ô một viên, phải vay ${event.borrowed} viên.`
        : `${who} hết dân trên hàng nên lấy 5 viên đã ăn rải lại mỗi ô một viên.`,
    );
  }
  if (after.ended === 'quan-captured') sentences.push('Hai ô quan đã trống: hết ván!');
  else if (after.ended === 'no-stones') sentences.push('Không còn dân để rải lại: hết ván!');
  return { title, text: sentences.join(' ') };
}

export function oanQuanMatchAdvice(match: OanQuanMatch): SowingAdvice | undefined {
  return sowingAdvice(match.lastEvents, lastState(match), (seat) => opponentSideName(match.opponent, seat));
}

// ---- Saved form -------------------------------------------------------------------------

export function serializeOanQuanMatch(match: OanQuanMatch): string {
  return JSON.stringify({ opponent: match.opponent, config: match.config, moves: match.moves });
}

/**
 * The match of a saved text, its moves replayed through the rules; nothing for an empty or
 * unreadable text, a bad opponent, or a malformed or illegal move. Missing or bad rules
 * options fall back to the defaults.
 */
export function parseOanQuanMatch(text: string | null | undefined): OanQuanMatch | undefined {
  if (!text) return undefined;
  const replayed = parseOpponentMatch(text, {
    rules: OAN_QUAN_RULES,
    first: (record) => OAN_QUAN_RULES.initialState(normalizeOanQuanRules(record.config)),
    moveText: String,
  });
  if (!replayed) return undefined;
  return { ...replayed, config: replayed.history[0].config, lastEvents: lastMoveEvents(SOWING, replayed) };
}
