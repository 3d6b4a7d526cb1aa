// The go match record: the opponent (Pipo on either colour, or two people), the completed rules
// config, the states from the start, the move texts and the stones the last move took; its saved
// form under "go-game", the last setup under "go-setup", and the texts the go screen and the home
// page show for it. No React here.
import { activeGuestName } from '../../platform/guests';
import { LEVEL_LABELS, type EngineLevel } from '../../platform/seats';
import type { SoundName } from '../../platform/sound';
import { storageGet, storageSet } from '../../platform/storage';
import {
  GO_BOARD_SIZES,
  GO_ENGINE_LEVELS,
  GO_HANDICAPS,
  GO_RULES,
  defaultKomi,
  decodeGoBoard,
  goGroupAt,
  goPlacementRefusal,
  goResult,
  goScore,
  playGoMove,
  type GoConfig,
  type GoMove,
  type GoScoring,
  type GoSize,
  type GoState,
} from '../../rules/go';
import { lastState, truncateMatch } from '../../play/match';
import { turnLine } from '../../play/opponent-match';
import type { GameEndResult } from '../../platform/game-end';

/** Two people, or Pipo at a level with the person's colour (0 black, 1 white). */
export type GoOpponent = { readonly kind: 'local' } | { readonly kind: 'engine'; readonly level: EngineLevel; readonly human: 0 | 1 };

export interface GoMatch {
  readonly opponent: GoOpponent;
  readonly config: GoConfig;
  readonly history: readonly GoState[];
  readonly moves: readonly string[];
  /** The points whose stones the last move removed. */
  readonly lastCaptured: readonly number[];
}

export interface GoSetup {
  readonly size: GoSize;
  readonly rules: GoScoring;
  readonly handicap: number;
  /** One of `GO_KOMI_CHOICES`, or null for the komi of the rules. */
  readonly komi: number | null;
  readonly human: 0 | 1;
}

export const GO_GAME_KEY = 'go-game';
export const GO_SETUP_KEY = 'go-setup';
export const GO_KOMI_CHOICES: readonly number[] = Object.freeze([0.5, 5.5, 6.5, 7.5]);
export const GO_SIDE_NAMES = Object.freeze(['Đen', 'Trắng'] as const);
export const GO_ENGINE_MIN_DELAY_MS = 500;
export const GO_LEVEL_CHOICES: readonly EngineLevel[] = Object.freeze(Object.keys(LEVEL_LABELS) as EngineLevel[]);
export const GO_PODIUM_COLORS = Object.freeze(['#3b2f4a', '#b8b0c8'] as const);
export const DEFAULT_GO_SETUP: GoSetup = Object.freeze({ size: 9, rules: 'chinese', handicap: 0, komi: null, human: 0 });

export const GO_REFUSAL_ADVICE_TEXTS = Object.freeze({
  taken: 'Ô này đã có quân rồi.',
  suicide: 'Đặt vào đây thì quân của bạn hết "hơi thở" ngay, nên không được đặt.',
  ko: 'Chưa được bắt lại ngay ở đây (luật "cướp"). Hãy đi một nước ở chỗ khác trước nhé.',
});

export function goSizeText(size: number): string {
  return `${size}×${size}`;
}

/** The scoring rules as a tag reads them. */
export function goRulesText(rules: GoScoring): string {
  return rules === 'chinese' ? 'luật Trung Quốc' : 'luật Nhật Bản';
}

// ---- Setup --------------------------------------------------------------------------------

export function normalizeGoSetup(value: unknown): GoSetup {
  const v = (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as Record<string, unknown>;
  return {
    size: (GO_BOARD_SIZES as readonly unknown[]).includes(v.size) ? (v.size as GoSize) : 9,
    rules: v.rules === 'japanese' ? 'japanese' : 'chinese',
    handicap: typeof v.handicap === 'number' && GO_HANDICAPS.includes(v.handicap) ? v.handicap : 0,
    komi: typeof v.komi === 'number' && GO_KOMI_CHOICES.includes(v.komi) ? v.komi : null,
    human: v.human === 1 ? 1 : 0,
  };
}

export function loadGoSetup(): GoSetup {
  const text = storageGet(GO_SETUP_KEY);
  if (text === null) return DEFAULT_GO_SETUP;
  try {
    return normalizeGoSetup(JSON.parse(text));
  } catch {
    return DEFAULT_GO_SETUP;
  }
}

export function saveGoSetup(setup: GoSetup): void {
  storageSet(GO_SETUP_KEY, JSON.stringify(setup));
}

export function goConfigFromSetup(setup: GoSetup): Partial<GoConfig> {
  return {
    size: setup.size,
    rules: setup.rules,
    handicap: setup.handicap,
    komi: setup.komi ?? defaultKomi(setup.rules, setup.handicap),
  };
}

// ---- Match operations ---------------------------------------------------------------------

export function newGoMatch(opponent: GoOpponent, config: Partial<GoConfig> = {}): GoMatch {
  const first = GO_RULES.initialState(config);
  return { opponent, config: first.config, history: [first], moves: [], lastCaptured: [] };
}

export function applyGoMove(match: GoMatch, move: GoMove): GoMatch {
  const { state, captured } = playGoMove(lastState(match), move);
  return {
    ...match,
    history: [...match.history, state],
    moves: [...match.moves, GO_RULES.serializeMove(move)],
    lastCaptured: captured,
  };
}

/** The match after a move text; a malformed or illegal text throws the rules' error. */
export function applyGoMoveText(match: GoMatch, text: string): GoMatch {
  return applyGoMove(match, GO_RULES.parseMove(text));
}

/** True for a person at the device to move at `index` of the history (always for two people). */
function personToMove(match: GoMatch, index: number): boolean {
  return match.opponent.kind === 'local' || match.history[index].turn === match.opponent.human;
}

/** Pipo's turn: an engine opponent, the game on, and the side to move not the person's (counting too). */
export function isGoEngineTurn(match: GoMatch): boolean {
  const state = lastState(match);
  return match.opponent.kind === 'engine' && state.ended === null && !personToMove(match, match.history.length - 1);
}

/**
 * Takes back the last placement or pass with every counting move after it and, against Pipo,
 * back to the last position where the person was to move. The same record when nothing can go.
 */
export function undoGoMatch(match: GoMatch): GoMatch {
  const n = match.moves.length;
  // "pass" and "p<n>" (both start with p); toggles, accepts and resumes do not.
  const stoneMove = (i: number) => match.moves[i].startsWith('p');
  let k = n;
  while (k > 0 && !stoneMove(k - 1)) k -= 1;
  if (k > 0) k -= 1;
  while (k > 0 && !personToMove(match, k)) k -= 1;
  if (k === n || !personToMove(match, k)) return match;
  return { ...truncateMatch(match, k), lastCaptured: [] };
}

export function goSideName(match: Pick<GoMatch, 'opponent'>, side: number): string {
  if (match.opponent.kind === 'local') return GO_SIDE_NAMES[side] ?? GO_SIDE_NAMES[0];
  return side === match.opponent.human ? activeGuestName('Bạn') : 'Pipo';
}

/** The number's shortest decimal text with a decimal comma: 7,5 and 81. */
export function formatDecimalComma(value: number): string {
  return String(value).replace('.', ',');
}

export function goEndTitle(match: GoMatch): string | undefined {
  const result = goResult(lastState(match));
  if (result.status !== 'ended') return undefined;
  const [high, low] = [...result.scores].sort((a, b) => b - a);
  const scores = `${formatDecimalComma(high)}–${formatDecimalComma(low)}`;
  if (result.winner === undefined) return `Hoà ${scores}`;
  if (match.opponent.kind === 'local') return `${GO_SIDE_NAMES[result.winner]} thắng ${scores}!`;
  if (result.winner === match.opponent.human) return `${activeGuestName('Bạn')} thắng ${scores}!`;
  return `Pipo thắng ${scores}`;
}

export function goOutcome(match: GoMatch): GameEndResult | undefined {
  const result = goResult(lastState(match));
  if (result.status !== 'ended') return undefined;
  if (result.winner === undefined) return 'draw';
  return match.opponent.kind === 'local' || result.winner === match.opponent.human ? 'won' : 'lost';
}

/** The sound of the step from `previous` to `next`: a placement moves or captures; the rest is silent. */
export function goStepSound(previous: GoState, next: GoState): SoundName | null {
  if (next.seen.length <= previous.seen.length) return null;
  const taken = next.captures[0] + next.captures[1] - previous.captures[0] - previous.captures[1];
  return taken > 0 ? 'capture' : 'move';
}

export function goMoveSound(match: GoMatch): SoundName | undefined {
  const last = match.moves[match.moves.length - 1];
  if (last === undefined || !/^p\d/.test(last)) return undefined;
  return match.lastCaptured.length > 0 ? 'capture' : 'move';
}

export function goStatusLine(match: GoMatch): string {
  const end = goEndTitle(match);
  if (end !== undefined) return end;
  const state = lastState(match);
  if (state.phase === 'counting') return 'Đếm điểm';
  return turnLine(match.opponent, state.turn, (side) => `Quân ${GO_SIDE_NAMES[side].toLowerCase()}`);
}

/** The Vietnamese refusal for a stone at the point, or nothing when it may be placed (or the game is not in play). */
export function goRefusalText(state: GoState, point: number): string | undefined {
  const code = goPlacementRefusal(state, point);
  return code === 'taken' || code === 'suicide' || code === 'ko' ? GO_REFUSAL_ADVICE_TEXTS[code] : undefined;
}

/**
 * The points to toggle for a proposal of dead stones: the first listed stone of each group,
 * so that every proposed group is toggled once.
 */
export function goDeadGroupPoints(state: GoState, dead: readonly number[]): number[] {
  const cells = decodeGoBoard(state.board);
  const covered = new Set<number>();
  const points: number[] = [];
  for (const point of dead) {
    if (covered.has(point)) continue;
    const group = goGroupAt(cells, state.config.size, point);
    if (group.length === 0) continue;
    for (const p of group) covered.add(p);
    points.push(point);
  }
  return points;
}

export interface GoScoreLine {
  readonly name: string;
  readonly parts: string;
  readonly total: string;
}

export function goScoreBreakdown(state: GoState, names: (side: number) => string): GoScoreLine[] {
  const score = goScore(state);
  const chinese = state.config.rules === 'chinese';
  return [0, 1].map((side) => {
    const parts = chinese
      ? [`${score.stones[side]} quân`, `${score.territory[side]} đất`]
      : [`${score.territory[side]} đất`, `${score.prisoners[side]} tù binh`];
    if (side === 1 && score.komi > 0) parts.push(`${formatDecimalComma(score.komi)} komi`);
    if (side === 1 && score.handicapBonus > 0) parts.push(`${score.handicapBonus} bù chấp`);
    return { name: names(side), parts: parts.join(' + '), total: formatDecimalComma(score.totals[side]) };
  });
}

export function goMatchScoreLines(match: GoMatch): GoScoreLine[] {
  return goScoreBreakdown(lastState(match), (side) => goSideName(match, side));
}

export interface GoAdvice {
  readonly title: string;
  readonly text: string;
}

export function goAdvice(match: GoMatch): GoAdvice | undefined {
  const n = match.moves.length;
  if (n === 0) return undefined;
  const state = lastState(match);
  const mover = goSideName(match, match.history[n - 1].turn);
  const last = match.moves[n - 1];
  if (state.phase === 'counting') {
    return {
      title: 'Cùng đếm điểm nào!',
      text: 'Chạm vào những quân đã "chết" (không thể thoát vây) để lấy ra khỏi bàn. Ô vuông nhỏ cho biết đất của ai. Khi cả hai cùng đồng ý thì ván kết thúc.',
    };
  }
  if (last === 'pass') {
    return { title: `${mover} bỏ lượt`, text: 'Nếu cả hai cùng bỏ lượt liên tiếp thì dừng chơi và đếm điểm.' };
  }
  if (last === 'resume') return { title: 'Chơi tiếp nào!', text: 'Chưa thống nhất được quân chết, hai bên đi tiếp nhé.' };
  if (match.lastCaptured.length > 0) {
    return {
      title: `${mover} bắt được ${match.lastCaptured.length} quân!`,
      text: 'Nhóm quân bị vây kín, hết "hơi thở" thì bị nhấc ra khỏi bàn.',
    };
  }
  return undefined;
}

// ---- Saved form ---------------------------------------------------------------------------

export function serializeGoMatch(match: GoMatch): string {
  return JSON.stringify({ opponent: match.opponent, config: match.config, moves: match.moves });
}

function parseGoOpponent(value: unknown): GoOpponent | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, level, human } = value as Record<string, unknown>;
  if (kind === 'local') return { kind: 'local' };
  if (kind === 'engine' && (GO_ENGINE_LEVELS as readonly unknown[]).includes(level) && (human === 0 || human === 1)) {
    return { kind: 'engine', level: level as EngineLevel, human };
  }
  return undefined;
}

export function parseGoMatch(text: string | null): GoMatch | undefined {
  if (text === null) return undefined;
  try {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null) return undefined;
    const record = data as Record<string, unknown>;
    const opponent = parseGoOpponent(record.opponent);
    if (!opponent || !Array.isArray(record.moves) || typeof record.config !== 'object' || record.config === null) return undefined;
    const { size, rules, komi, handicap } = record.config as Record<string, unknown>;
    let match = newGoMatch(opponent, { size, rules, komi, handicap } as Partial<GoConfig>);
    for (const entry of record.moves) match = applyGoMoveText(match, String(entry));
    return match;
  } catch {
    return undefined;
  }
}

