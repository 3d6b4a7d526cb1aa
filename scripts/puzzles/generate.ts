// Motif generators for the puzzle miner (run by hand; not part of CI).
//
//   node --import tsx scripts/puzzles/generate.ts --motif pin,xray --seed <n> [--minutes m] [--out dir]
//
// Self-play rarely reaches some tactics in a form only one move wins. Each motif here draws random
// legal positions (White to move, seeded) built around one idea, keeps only those where a White move
// really shows the idea's shape on the board (`MOTIF_TESTS`) and where the quick scan's best move is
// one of those moves, and hands them to the miner's engine test (`verify`): the uniqueness test is
// the miner's own, unchanged. Accepted candidates are
// appended, in the miner's candidate form with the mode "motif-<name>", to <dir>/gen-<motif>-<seed>.jsonl.
// A motif may be listed more than once to give it a larger share of the run.
//
// Motifs: pin, discovered (also double check), xray, interference, trapped, underpromote, boden,
// fork, deflection (also capturing the defender), intermezzo (after a made-up Black capture), f7
// (opening-like placements with the king at home).
import { appendFileSync } from 'node:fs';
import { Chess, type Color, type Move, type PieceSymbol, type Square } from 'chess.js';
import { legalPosition, mulberry32, pick, place, squaresOn, unmakeBlackMove, type Board } from './positions';
import { nativeStockfish, scoreValue, type UciEngine, type UciLine } from './uci';
import { SCAN_DEPTH, SCAN_SECOND, SCAN_WIN, verify, type Candidate } from './mine';
import { optionsOf } from './options';
import { between } from './themes';

export type Motif = 'pin' | 'discovered' | 'xray' | 'interference' | 'trapped' | 'underpromote' | 'boden' | 'fork' | 'deflection' | 'intermezzo' | 'f7';

/** The detected themes each motif is meant to produce (for the yield report). */
export const MOTIF_THEMES: Readonly<Record<Motif, readonly string[]>> = {
  pin: ['pin'],
  discovered: ['discoveredAttack', 'doubleCheck'],
  xray: ['xRayAttack'],
  interference: ['interference'],
  trapped: ['trappedPiece'],
  underpromote: ['underPromotion'],
  boden: ['boden'],
  fork: ['fork'],
  deflection: ['deflection', 'capturingDefender'],
  intermezzo: ['intermezzo'],
  f7: ['f7'],
};

const FILES = 'abcdefgh';
const VALUE: Record<PieceSymbol, number> = { p: 1, n: 3, b: 3, r: 5, q: 9, k: 0 };
type Dir = readonly [number, number];
const STRAIGHT: readonly Dir[] = [[1, 0], [-1, 0], [0, 1], [0, -1]];
const DIAGONAL: readonly Dir[] = [[1, 1], [1, -1], [-1, 1], [-1, -1]];
const KNIGHT: readonly Dir[] = [[1, 2], [2, 1], [2, -1], [1, -2], [-1, -2], [-2, -1], [-2, 1], [-1, 2]];
const ALL = squaresOn([1, 2, 3, 4, 5, 6, 7, 8]);

const fileOf = (square: string) => FILES.indexOf(square[0]);
const rankOf = (square: string) => Number(square[1]) - 1;
const shift = (square: string, [df, dr]: Dir): Square | null => {
  const f = fileOf(square) + df;
  const r = rankOf(square) + dr;
  return f >= 0 && f < 8 && r >= 0 && r < 8 ? ((FILES[f] + (r + 1)) as Square) : null;
};

/** Squares from a square along a direction to the edge, nearest first. */
export function ray(from: string, dir: Dir): Square[] {
  const out: Square[] = [];
  for (let next = shift(from, dir); next; next = shift(next, dir)) out.push(next);
  return out;
}

const isStraight = ([df, dr]: Dir) => df === 0 || dr === 0;
const sliderDirs = (type: PieceSymbol): readonly Dir[] => (type === 'r' ? STRAIGHT : type === 'b' ? DIAGONAL : type === 'q' ? [...STRAIGHT, ...DIAGONAL] : []);
const movesAlong = (type: PieceSymbol, dir: Dir) => sliderDirs(type).some(([df, dr]) => df === dir[0] && dr === dir[1]);
const sliderFor = (dir: Dir, random: () => number) => (isStraight(dir) ? pick(['r', 'r', 'q'], random) : pick(['b', 'b', 'q'], random));
const jumps = (square: string, dirs: readonly Dir[]) => dirs.map((d) => shift(square, d)).filter((s): s is Square => s !== null);

/** Occupied squares along a ray, nearest first. */
function piecesAlong(chess: Chess, from: string, dir: Dir): Square[] {
  return ray(from, dir).filter((square) => chess.get(square));
}

function squaresOf(chess: Chess, color: Color): Square[] {
  return chess.board().flat().filter((cell) => cell && cell.color === color).map((cell) => cell!.square);
}

const attacks = (chess: Chess, from: Square, target: Square) => {
  const piece = chess.get(from);
  return !!piece && chess.attackers(target, piece.color).includes(from);
};

function after(chess: Chess, move: Move): Chess {
  const next = new Chess(chess.fen());
  next.move(move);
  return next;
}

// ---- what a White move must show on the board for each motif ----------------------------------

/** Black pieces (not king or pawn) a White slider on `from` pins to the king or a more valuable piece. */
function pinsFrom(chess: Chess, from: Square): Square[] {
  const type = chess.get(from)?.type;
  if (!type) return [];
  const out: Square[] = [];
  for (const dir of sliderDirs(type)) {
    const [front, back] = piecesAlong(chess, from, dir);
    if (!front || !back) continue;
    const f = chess.get(front)!;
    const b = chess.get(back)!;
    if (f.color === 'b' && b.color === 'b' && f.type !== 'k' && f.type !== 'p' && (b.type === 'k' || VALUE[b.type] > VALUE[f.type])) out.push(front);
  }
  return out;
}

function pinnedBlack(chess: Chess): Square[] {
  return squaresOf(chess, 'w').filter((s) => sliderDirs(chess.get(s)!.type).length > 0).flatMap((s) => pinsFrom(chess, s));
}

/** A White slider move that pins, or a move that attacks an already pinned piece. */
function pinMove(chess: Chess, move: Move): boolean {
  const next = after(chess, move);
  if (pinsFrom(next, move.to).length > 0) return true;
  return pinnedBlack(next).some((target) => attacks(next, move.to, target));
}

/** The move uncovers a White slider's line onto the Black king or a piece worth 3 or more. */
function discoveryMove(chess: Chess, move: Move): boolean {
  const next = after(chess, move);
  for (const slider of squaresOf(next, 'w')) {
    if (slider === move.to || sliderDirs(next.get(slider)!.type).length === 0) continue;
    for (const target of squaresOf(next, 'b')) {
      const piece = next.get(target)!;
      if (piece.type !== 'k' && VALUE[piece.type] < 3) continue;
      const path = between(slider, target);
      if (path && path.includes(move.from) && attacks(next, slider, target) && !attacks(chess, slider, target)) return true;
    }
  }
  return false;
}

/** After the move a Black slider can take on its square, and a White slider stands behind that slider. */
function xrayMove(chess: Chess, move: Move): boolean {
  const next = after(chess, move);
  for (const dir of [...STRAIGHT, ...DIAGONAL]) {
    const [near, far] = piecesAlong(next, move.to, dir);
    if (!near || !far) continue;
    const y = next.get(near)!;
    const f = next.get(far)!;
    if (y.color === 'b' && f.color === 'w' && movesAlong(y.type, dir) && movesAlong(f.type, dir)) return true;
  }
  return false;
}

/**
 * The move stands between a Black slider and what it guards: a Black piece White attacks and no
 * other Black piece guards, or an empty square on the Black king's rank where a White rook or
 * queen would check.
 */
function interferenceMove(chess: Chess, move: Move): boolean {
  const next = after(chess, move);
  const kingRank = rankOf(squaresOf(chess, 'b').find((s) => chess.get(s)!.type === 'k')!);
  for (const guard of squaresOf(chess, 'b')) {
    if (sliderDirs(chess.get(guard)!.type).length === 0 || guard === move.to) continue;
    for (const dir of sliderDirs(chess.get(guard)!.type)) {
      for (const target of ray(guard, dir)) {
        const cut = between(guard, target)!;
        if (!cut.includes(move.to) || !attacks(chess, guard, target) || attacks(next, guard, target)) continue;
        const piece = chess.get(target);
        const hitters = next.attackers(target, 'w').filter((s) => s !== move.to);
        const loose = next.attackers(target, 'b').length === 0;
        if (piece ? piece.color === 'b' && piece.type !== 'k' && hitters.length > 0 && loose : rankOf(target) === kingRank && hitters.some((s) => ['r', 'q'].includes(next.get(s)!.type))) return true;
      }
    }
  }
  return false;
}

/** The same safety test the trapped-piece theme applies to a Black piece on a square. */
function unsafeFor(piece: PieceSymbol) {
  return (chess: Chess, at: Square) => {
    const by = chess.attackers(at, 'w');
    return by.some((a) => VALUE[chess.get(a)!.type] < VALUE[piece] || a === at) || (by.length > 0 && chess.attackers(at, 'b').length === 0);
  };
}

/** A quiet move without check after which a Black piece is attacked and has no safe square. */
function trapMove(chess: Chess, move: Move): boolean {
  if (move.captured || move.promotion) return false;
  const next = after(chess, move);
  if (next.inCheck()) return false;
  for (const square of squaresOf(next, 'b')) {
    const piece = next.get(square)!.type;
    if (piece === 'k' || piece === 'p') continue;
    const unsafe = unsafeFor(piece);
    if (!unsafe(next, square)) continue;
    const escapes = next.moves({ square, verbose: true });
    if (escapes.every((m) => {
      const probe = after(next, m);
      return m.captured ? VALUE[m.captured] < VALUE[piece] && unsafe(probe, m.to) : unsafe(probe, m.to);
    })) return true;
  }
  return false;
}

/** A promotion to less than a queen that checks or forks, or a queen promotion that stalemates. */
function underPromotionMove(chess: Chess, move: Move): boolean {
  if (!move.promotion) return false;
  const next = after(chess, move);
  if (move.promotion === 'q') return next.isStalemate();
  if (move.promotion === 'n') {
    const hit = squaresOf(next, 'b').filter((s) => attacks(next, move.to, s) && ['k', 'q', 'r'].includes(next.get(s)!.type));
    return hit.length >= 2 || next.inCheck();
  }
  return !next.isStalemate() && (next.inCheck() || chess.moves({ verbose: true }).some((m) => m.from === move.from && m.promotion === 'q' && after(chess, m).isStalemate()));
}

/** The moved piece attacks two targets: the king, a more valuable piece or a loose piece. */
function forkMove(chess: Chess, move: Move): boolean {
  const next = after(chess, move);
  const targets = squaresOf(next, 'b').filter((square) => {
    const piece = next.get(square)!;
    if (!attacks(next, move.to, square) || piece.type === 'p') return false;
    return piece.type === 'k' || VALUE[piece.type] > VALUE[move.piece] || next.attackers(square, 'b').length === 0;
  });
  return targets.length >= 2 && next.attackers(move.to, 'b').length === 0;
}

/** A capture or check on a square a Black defender can take, which pulls it off a piece White attacks. */
function deflectionMove(chess: Chess, move: Move): boolean {
  if (!move.captured && !after(chess, move).inCheck()) return false;
  const next = after(chess, move);
  for (const defender of next.attackers(move.to, 'b')) {
    const type = next.get(defender)!.type;
    if (type === 'k') continue;
    for (const target of squaresOf(next, 'b')) {
      if (target === defender || target === move.to || next.get(target)!.type === 'k' || !attacks(next, defender, target)) continue;
      if (next.attackers(target, 'w').length > 0 && next.attackers(target, 'b').length === 1) return true;
    }
  }
  return false;
}

function bishopCheck(chess: Chess, move: Move): boolean {
  return move.piece === 'b' || move.piece === 'q' ? after(chess, move).inCheck() : false;
}

/** Black just took on `lastTo` and White could take back, but first checks or takes elsewhere. */
function intermezzoMove(chess: Chess, move: Move, lastTo?: string): boolean {
  if (!lastTo || move.to === lastTo || !chess.attackers(lastTo as Square, 'w').length) return false;
  return !!move.captured || after(chess, move).inCheck();
}

function f7Capture(chess: Chess, move: Move): boolean {
  return move.to === 'f7' && move.captured === 'p' && chess.get('e8')?.type === 'k' && chess.board().flat().filter(Boolean).length >= 22;
}

/** Whether a White move shows the motif; `lastTo` is where Black's last move landed, when known. */
type MoveTest = (chess: Chess, move: Move, lastTo?: string) => boolean;

export const MOTIF_TESTS: Readonly<Record<Motif, MoveTest>> = {
  pin: pinMove,
  discovered: discoveryMove,
  xray: xrayMove,
  interference: interferenceMove,
  trapped: trapMove,
  underpromote: underPromotionMove,
  boden: bishopCheck,
  fork: forkMove,
  deflection: deflectionMove,
  intermezzo: intermezzoMove,
  f7: f7Capture,
};

/** White moves of the position that show the motif. */
export function motifMoves(motif: Motif, fen: string, lastMove?: string): string[] {
  const chess = new Chess(fen);
  if (chess.turn() !== 'w') return [];
  return chess.moves({ verbose: true }).filter((move) => MOTIF_TESTS[motif](chess, move, lastMove?.slice(2, 4))).map((m) => m.from + m.to + (m.promotion ?? ''));
}

// ---- placements -------------------------------------------------------------------------------

const up = (piece: string) => piece.toUpperCase();

function kings(board: Board, random: () => number, black: readonly string[] = squaresOn([6, 7, 8])): void {
  if (![...board.values()].includes('k')) place(board, 'k', black, random);
  if (![...board.values()].includes('K')) place(board, 'K', squaresOn([1, 2]), random);
}

/** Pawns and a few pieces for both sides around the motif. */
function fill(board: Board, random: () => number, pieces = 0.3): void {
  for (let i = 0; i < 2 + Math.floor(random() * 4); i++) place(board, 'P', squaresOn([2, 3, 4]), random);
  for (let i = 0; i < 2 + Math.floor(random() * 4); i++) place(board, 'p', squaresOn([5, 6, 7]), random);
  for (const piece of ['R', 'N', 'B', 'Q', 'r', 'n', 'b', 'q']) if (random() < (piece.toLowerCase() === 'q' ? pieces / 2 : pieces)) place(board, piece, ALL, random);
}

/** A square from which a piece of the type reaches `to` in one move along another line than `dir`. */
function originFor(type: string, to: string, dir: Dir | null, random: () => number): Square | null {
  if (type === 'n') return pick(jumps(to, KNIGHT), random) ?? null;
  const lines = sliderDirs(type as PieceSymbol).filter((d) => !dir || !((d[0] === dir[0] && d[1] === dir[1]) || (d[0] === -dir[0] && d[1] === -dir[1])));
  const squares = lines.flatMap((d) => ray(to, d).slice(0, 4));
  return squares.length ? pick(squares, random) : null;
}

function pinPlacement(random: () => number): Board {
  const board: Board = new Map();
  const dir = pick([...STRAIGHT, ...DIAGONAL], random);
  const back = random() < 0.65 ? 'k' : pick(['q', 'r'], random);
  const backSquare = pick(back === 'k' ? squaresOn([6, 7, 8]) : squaresOn([4, 5, 6, 7, 8]), random);
  const line = ray(backSquare, dir);
  if (line.length < 3) return board;
  const gap = Math.floor(random() * 2);
  // a pinned piece that cannot take the pinner along the line
  const front = isStraight(dir) ? pick(['n', 'b'], random) : pick(back === 'r' ? ['n'] : ['n', 'r'], random);
  const target = line[gap];
  const pinAt = line[gap + 1 + Math.floor(random() * (line.length - gap - 1))];
  const slider = up(sliderFor(dir, random));
  board.set(backSquare, back);
  board.set(target, front);
  const already = random() < 0.7;
  if (!already) {
    const origin = originFor(slider.toLowerCase(), pinAt, dir, random);
    if (origin && !board.has(origin)) board.set(origin, slider);
  } else board.set(pinAt, slider);
  // a second attacker on the pinned piece: a pawn that can step up to it, or a piece that can come
  if (already || random() < 0.5) {
    const pawn = shift(target, [pick([-1, 1], random), -2]);
    if (pawn && rankOf(pawn) >= 1 && !board.has(pawn)) board.set(pawn, 'P');
  } else {
    const attacker = pick(['n', 'b', 'r'], random);
    const from = originFor(attacker, target, dir, random);
    if (from && !board.has(from)) board.set(from, up(attacker));
  }
  kings(board, random);
  fill(board, random, 0.15);
  return board;
}

function discoveredPlacement(random: () => number): Board {
  const board: Board = new Map();
  const dir = pick([...STRAIGHT, ...DIAGONAL], random);
  const target = random() < 0.6 ? 'k' : pick(['q', 'r'], random);
  const targetSquare = pick(target === 'k' ? squaresOn([6, 7, 8]) : squaresOn([4, 5, 6, 7, 8]), random);
  const line = ray(targetSquare, dir);
  if (line.length < 2) return board;
  const mover = Math.floor(random() * Math.min(3, line.length - 1));
  const sliderAt = line[mover + 1 + Math.floor(random() * Math.min(3, line.length - mover - 1))];
  board.set(targetSquare, target);
  board.set(line[mover], pick(['N', 'N', 'B', 'R', 'P'], random));
  board.set(sliderAt, up(sliderFor(dir, random)));
  // something for the moving piece to hit
  place(board, pick(['q', 'r', 'r', 'b', 'n'], random), squaresOn([4, 5, 6, 7, 8]), random);
  kings(board, random);
  fill(board, random);
  return board;
}

function xrayPlacement(random: () => number): Board {
  const board: Board = new Map();
  const backRank = random() < 0.5;
  // a capture on z that a Black slider on y takes back, with a White slider behind y on the line
  const dir: Dir = backRank ? [0, -1] : pick([...STRAIGHT, ...STRAIGHT, ...DIAGONAL], random);
  const z = backRank ? pick(squaresOn([8], 'abcde'), random) : pick(squaresOn([4, 5, 6, 7, 8]), random);
  const line = ray(z, dir);
  if (line.length < 2) return board;
  const y = Math.floor(random() * Math.min(3, line.length - 1));
  const f = y + 1 + Math.floor(random() * Math.min(3, line.length - y - 1));
  board.set(line[y], sliderFor(dir, random));
  board.set(line[f], up(sliderFor(dir, random)));
  if (backRank) {
    board.set(pick(['g8', 'h8', 'f8'], random), 'k');
    for (const square of ['f7', 'g7', 'h7']) if (random() < 0.8 && !board.has(square)) board.set(square, 'p');
    if (random() < 0.6) board.set(z, 'r');
  } else if (random() < 0.8) board.set(z, pick(['q', 'q', 'r', 'b', 'n'], random));
  // the piece that takes on z: often a queen against a queen
  const attacker = board.get(z) === 'q' ? 'q' : pick(['n', 'q', 'r', 'b'], random);
  const from = originFor(attacker, z, dir, random);
  if (from && !board.has(from)) board.set(from, up(attacker));
  kings(board, random, squaresOn([7, 8]));
  fill(board, random, 0.15);
  return board;
}

function interferencePlacement(random: () => number): Board {
  const board: Board = new Map();
  const kind = pick(['backRank', 'check', 'check', 'check', 'loose'] as const, random);
  const backRank = kind === 'backRank';
  // a guard's line to a piece (or to a back-rank mating square) and a White piece that can step into it
  const target = backRank ? pick(squaresOn([8], 'abcde'), random) : pick(squaresOn([4, 5, 6, 7, 8]), random);
  const dirs = backRank ? [[1, 0], [-1, 0], [1, -1], [-1, -1]] as const : [...STRAIGHT, ...DIAGONAL];
  const dir = pick(dirs, random);
  const line = ray(target, dir);
  if (line.length < 2) return board;
  const g = 1 + Math.floor(random() * Math.min(4, line.length - 1));
  const cut = line[Math.floor(random() * g)];
  // a queen guard would lose itself taking a guarded piece that steps in
  board.set(line[g], kind === 'check' ? 'q' : sliderFor(dir, random));
  if (backRank) {
    board.set(pick(['g8', 'h8'], random), 'k');
    for (const square of ['f7', 'g7', 'h7']) if (random() < 0.85) board.set(square, 'p');
    const heavy = pick(ray(target, [0, -1]).slice(2), random);
    if (heavy && !board.has(heavy)) board.set(heavy, pick(['R', 'R', 'Q'], random));
  } else {
    const piece = kind === 'check' ? pick(['r', 'b', 'n', 'r'], random) : pick(['r', 'b', 'n', 'q'], random);
    board.set(target, piece);
    const attacker = kind === 'check' ? pick(piece === 'r' ? ['n', 'b'] : ['n', 'b', 'r'], random) : pick(['n', 'q', 'r', 'b'], random);
    const from = originFor(attacker, target, dir, random);
    if (from && !board.has(from)) board.set(from, up(attacker));
  }
  // a knight that steps in with check, guarded, so Black has no time to save the piece
  const blocker = kind === 'check' ? 'n' : pick(['n', 'n', 'b', 'r', 'q', 'p'], random);
  const origin = blocker === 'p' ? shift(cut, [0, -1]) : originFor(blocker, cut, dir, random);
  if (origin && !board.has(origin) && (blocker !== 'p' || rankOf(origin) >= 1)) board.set(origin, up(blocker));
  if (kind === 'check') {
    place(board, 'k', jumps(cut, KNIGHT), random);
    const guard = shift(cut, [pick([-1, 1], random), -1]);
    if (guard && rankOf(guard) >= 1 && !board.has(guard)) board.set(guard, 'P');
  }
  kings(board, random, squaresOn([7, 8]));
  fill(board, random, kind === 'check' ? 0.1 : 0.15);
  return board;
}

function trappedPlacement(random: () => number): Board {
  const board: Board = new Map();
  const piece = pick(['b', 'n', 'r', 'q', 'b', 'n'], random);
  const edge = ALL.filter((s) => rankOf(s) <= 3 || fileOf(s) === 0 || fileOf(s) === 7);
  const at = pick(edge, random);
  board.set(at, piece);
  const near = ALL.filter((s) => Math.max(Math.abs(fileOf(s) - fileOf(at)), Math.abs(rankOf(s) - rankOf(at))) <= 2 && s !== at);
  for (let i = 0; i < 3 + Math.floor(random() * 4); i++) place(board, pick(['P', 'P', 'N', 'B', 'R'], random), near, random);
  kings(board, random, squaresOn([7, 8]));
  fill(board, random, 0.25);
  return board;
}

function underPromotionPlacement(random: () => number): Board {
  const board: Board = new Map();
  const pawn = pick(squaresOn([7]), random);
  const queening = shift(pawn, [0, 1])!;
  board.set(pawn, 'P');
  const fork = random() < 0.65;
  if (fork) {
    const [a, b] = jumps(queening, KNIGHT).sort(() => random() - 0.5);
    if (a) board.set(a, 'k');
    if (b && random() < 0.85) board.set(b, pick(['q', 'r', 'q'], random));
  } else {
    place(board, 'k', ALL.filter((s) => Math.max(Math.abs(fileOf(s) - fileOf(queening)), Math.abs(rankOf(s) - rankOf(queening))) <= 3 && (fileOf(s) % 7 === 0 || rankOf(s) % 7 === 0)), random);
  }
  place(board, 'K', squaresOn([1, 2, 3, 4, 5, 6]), random);
  for (const extra of ['p', 'p', 'P', 'N', 'B', 'R', 'n', 'b', 'r']) if (random() < 0.25) place(board, extra, squaresOn([2, 3, 4, 5, 6]), random);
  return board;
}

function bodenPlacement(random: () => number): Board {
  const board: Board = new Map();
  // the king castled long behind b7, hemmed in on d7 and d8; a sacrifice on c6 (or b7) opens the
  // a6 diagonal for one bishop while the other holds b8 and d6 from the long dark diagonal
  board.set(pick(['c8', 'c8', 'c8', 'b8'], random), 'k');
  const sets: readonly (readonly [string, string, number])[] = [
    ['a7', 'p', 0.8], ['b7', 'p', 0.9], ['c6', pick(['n', 'p', 'b'], random), 0.7], ['c7', 'p', 0.25],
    ['d7', pick(['n', 'b', 'r', 'p'], random), 0.85], ['d8', 'r', 0.8], ['e7', pick(['p', 'b', 'n', 'q'], random), 0.4],
  ];
  for (const [square, piece, chance] of sets) if (random() < chance && !board.has(square)) board.set(square, piece);
  place(board, 'B', ['f1', 'e2', 'd3', 'c4', 'b5', 'g2', 'h3'], random);
  place(board, 'B', ['f4', 'g3', 'h2', 'e5', 'g5', 'h4', 'e3'], random);
  place(board, 'Q', ['c3', 'c2', 'c4', 'c5', 'f3', 'e4', 'd5', 'a4', 'b5', 'd3', 'e6', 'f6'], random);
  if (random() < 0.5) place(board, 'R', ['d1', 'e1', 'c1', 'b1'], random);
  place(board, 'K', ['g1', 'h1', 'g2', 'e1', 'b1', 'a1'], random);
  for (let i = 0; i < 2 + Math.floor(random() * 4); i++) place(board, 'P', squaresOn([2, 3, 4]), random);
  for (let i = 0; i < 1 + Math.floor(random() * 3); i++) place(board, 'p', squaresOn([5, 6, 7], 'efgh'), random);
  for (const piece of ['q', 'r', 'n', 'b']) if (random() < 0.3) place(board, piece, squaresOn([4, 5, 6, 7, 8], 'efgh'), random);
  return board;
}

function forkPlacement(random: () => number): Board {
  const board: Board = new Map();
  const forker = pick(['n', 'n', 'n', 'b', 'r', 'q', 'p'], random);
  const hub = pick(squaresOn([4, 5, 6, 7]), random);
  const reach = forker === 'n' ? jumps(hub, KNIGHT) : forker === 'p' ? jumps(hub, [[-1, 1], [1, 1]]) : sliderDirs(forker as PieceSymbol).flatMap((d) => ray(hub, d).slice(0, 4));
  const [a, b] = reach.sort(() => random() - 0.5);
  if (!a || !b) return board;
  board.set(a, 'k');
  board.set(b, pick(['q', 'r', 'r', 'b', 'n'], random));
  const origin = forker === 'p' ? shift(hub, [0, -1]) : originFor(forker, hub, null, random);
  if (origin && !board.has(origin) && rankOf(origin) >= 1) board.set(origin, up(forker));
  kings(board, random);
  fill(board, random, 0.3);
  return board;
}

function deflectionPlacement(random: () => number): Board {
  const board: Board = new Map();
  // a Black defender guarding a piece White attacks, and a White piece that can land where the
  // defender must take it
  const defenderType = pick(['r', 'q', 'b', 'n', 'r'], random);
  const defender = pick(squaresOn([5, 6, 7, 8]), random);
  board.set(defender, defenderType);
  const guard = defenderType === 'n' ? jumps(defender, KNIGHT) : sliderDirs(defenderType as PieceSymbol).flatMap((d) => ray(defender, d).slice(0, 3));
  const [target, lure] = [...guard].sort(() => random() - 0.5);
  if (!target || !lure) return board;
  board.set(target, pick(['r', 'b', 'n', 'q', 'p'], random));
  const attacker = pick(['q', 'r', 'b', 'n'], random);
  const from = originFor(attacker, target, null, random);
  if (from && !board.has(from)) board.set(from, up(attacker));
  if (random() < 0.5) board.set(lure, pick(['p', 'n', 'b', 'r'], random));
  const lurer = pick(['q', 'r', 'b', 'n'], random);
  const origin = originFor(lurer, lure, null, random);
  if (origin && !board.has(origin)) board.set(origin, up(lurer));
  kings(board, random, squaresOn([7, 8]));
  fill(board, random, 0.15);
  return board;
}

/**
 * An opening-like position from the start: White's pieces aimed at f7, Black half developed with
 * the king still at home; a few pawns traded off.
 */
function f7Placement(random: () => number): Board {
  const board: Board = new Map();
  const start = new Chess();
  for (const cell of start.board().flat()) if (cell) board.set(cell.square, cell.color === 'w' ? up(cell.type) : cell.type);
  const move = (from: string, choices: readonly string[]) => {
    const to = pick(choices, random);
    if (to === from || board.has(to) || !board.has(from)) return;
    board.set(to, board.get(from)!);
    board.delete(from);
  };
  move('e2', ['e4', 'e4', 'e3']);
  move('d2', ['d2', 'd3', 'd4']);
  move('f1', ['c4', 'c4', 'b5', 'd3', 'f1']);
  move('g1', ['g5', 'e5', 'f3', 'f3', 'g1']);
  move('d1', ['h5', 'f3', 'd1', 'e2', 'd1', 'g4']);
  move('b1', ['c3', 'd2', 'b1']);
  if (!board.has('d2')) move('c1', ['g5', 'e3', 'f4', 'c1']);
  if (random() < 0.35 && !board.has('f1') && !board.has('g1')) {
    board.delete('e1');
    board.delete('h1');
    board.set('g1', 'K');
    board.set('f1', 'R');
  }
  move('e7', ['e5', 'e5', 'e6', 'e7']);
  move('d7', ['d6', 'd5', 'd7']);
  move('b8', ['c6', 'c6', 'd7', 'a6']);
  move('g8', ['f6', 'e7', 'h6', 'g8']);
  // a bishop or the queen leaves home only through a pawn that has moved
  if (!board.has('e7')) move('f8', ['c5', 'e7', 'b4', 'd6', 'f8']);
  if (!board.has('d7')) move('c8', ['g4', 'e6', 'd7', 'f5', 'c8']);
  if (!board.has('e7')) move('d8', ['d8', 'd8', 'e7', 'f6', 'h4']);
  const [from, to] = pick([['a7', 'a6'], ['b7', 'b6'], ['c7', 'c5'], ['g7', 'g6'], ['h7', 'h6']], random);
  move(from, [to]);
  for (let i = 0; i < Math.floor(random() * 3); i++) board.delete(pick(['c2', 'd4', 'e4', 'c7', 'd5', 'e5', 'd6', 'b2', 'g7'], random));
  return board;
}

/** A middlegame of both sides' pieces around a Black piece that has just taken on its square. */
function intermezzoPlacement(random: () => number): Board {
  const board: Board = new Map();
  kings(board, random, squaresOn([7, 8]));
  for (const piece of ['Q', 'q', 'R', 'r', 'B', 'b', 'N', 'n']) if (random() < 0.4) place(board, piece, ALL, random);
  fill(board, random, 0.1);
  return board;
}

/**
 * A made-up last move for Black that took a White piece: a Black piece White attacks came from a
 * square it reaches, and a White piece of at most its worth stood where it landed.
 */
export function unmakeBlackCapture(fen: string, random: () => number): { fenBefore: string; move: string } | null {
  const chess = new Chess(fen);
  const takers = squaresOf(chess, 'b').filter((s) => chess.get(s)!.type !== 'k' && chess.get(s)!.type !== 'p' && chess.attackers(s, 'w').length > 0);
  for (let attempt = 0; attempt < 20 && takers.length; attempt++) {
    const to = pick(takers, random);
    const type = chess.get(to)!.type;
    const from = originFor(type, to, null, random);
    if (!from || chess.get(from)) continue;
    const path = type === 'n' ? [] : between(from, to) ?? [];
    if (path.some((s) => chess.get(s))) continue;
    const taken = pick(['P', 'N', 'B', 'R', 'Q'].filter((p) => VALUE[p.toLowerCase() as PieceSymbol] <= VALUE[type] + 2 && (p !== 'P' || (rankOf(to) >= 1 && rankOf(to) <= 6))), random);
    const board: Board = new Map();
    for (const c of chess.board().flat()) if (c) board.set(c.square, c.color === 'w' ? up(c.type) : c.type);
    board.set(from, type);
    board.set(to, taken);
    const before = legalPosition(board, 'b');
    if (!before) continue;
    const probe = new Chess(before);
    try {
      probe.move({ from, to });
    } catch {
      continue;
    }
    if (probe.fen().split(' ')[0] === fen.split(' ')[0]) return { fenBefore: before, move: from + to };
  }
  return null;
}

const PLACEMENTS: Readonly<Record<Motif, (random: () => number) => Board>> = {
  pin: pinPlacement,
  discovered: discoveredPlacement,
  xray: xrayPlacement,
  interference: interferencePlacement,
  trapped: trappedPlacement,
  underpromote: underPromotionPlacement,
  boden: bodenPlacement,
  fork: forkPlacement,
  deflection: deflectionPlacement,
  intermezzo: intermezzoPlacement,
  f7: f7Placement,
};

export interface MotifStart {
  readonly fen: string;
  readonly fenBefore: string;
  readonly lastMove: string;
  readonly startFen: string;
  readonly history: readonly string[];
  /** White moves that show the motif. */
  readonly moves: readonly string[];
}

/** One random legal position (White to move, with a made-up Black last move) that shows the motif, within `tries` draws. */
export function motifPlacement(motif: Motif, random: () => number, tries = 200): MotifStart | null {
  for (let i = 0; i < tries; i++) {
    const board = PLACEMENTS[motif](random);
    if (board.size < 3) continue;
    const fen = legalPosition(board, 'w');
    if (!fen) continue;
    const takes = motif === 'intermezzo';
    const last = takes ? unmakeBlackCapture(fen, random) : unmakeBlackMove(fen, random);
    if (!last) continue;
    const moves = motifMoves(motif, fen, last.move);
    if (moves.length === 0) continue;
    return { fen, fenBefore: last.fenBefore, lastMove: last.move, startFen: last.fenBefore, history: [], moves };
  }
  return null;
}

// ---- engine work -------------------------------------------------------------------------------

/** The quick two-line scan's pass to the full check (the miner's scan figures). */
export function promising(lines: readonly UciLine[]): boolean {
  if (!lines[0] || !lines[1]) return false;
  const [best, second] = lines;
  if (best.score.mate !== undefined && best.score.mate > 0) return !(second.score.mate !== undefined && second.score.mate > 0 && second.score.mate <= best.score.mate);
  return scoreValue(best.score) >= SCAN_WIN && scoreValue(second.score) < SCAN_SECOND;
}

/** Whether the scan's best move is the motif's own (for Boden, a mate: the mating bishop may come later). */
function showsMotif(motif: Motif, start: MotifStart, best: UciLine): boolean {
  if (motif === 'boden') return best.score.mate !== undefined && best.score.mate > 0;
  return start.moves.includes(best.move);
}


export type MotifCandidate = Omit<Candidate, 'mode'> & { readonly mode: `motif-${Motif}` };

export interface MotifStats {
  drawn: number;
  scanned: number;
  accepted: number;
  /** Accepted candidates with an option that shows one of the motif's themes, by theme. */
  themed: Record<string, number>;
}

/** Draws, scans and verifies one position of the motif; the accepted candidate or null. */
export async function tryMotif(engine: UciEngine, motif: Motif, random: () => number, seen: Set<string>, stats: MotifStats): Promise<MotifCandidate | null> {
  const start = motifPlacement(motif, random);
  if (!start) return null;
  const key = start.fen.split(' ').slice(0, 2).join(' ');
  if (seen.has(key)) return null;
  seen.add(key);
  stats.drawn++;
  const lines = await engine.analyse(start.fen, SCAN_DEPTH, 2);
  if (!promising(lines) || !showsMotif(motif, start, lines[0])) return null;
  stats.scanned++;
  const result = await verify(engine, start.fen, false);
  if (!result) return null;
  const previous = await engine.analyse(start.fenBefore, SCAN_DEPTH, 1);
  const candidate: MotifCandidate = {
    mode: `motif-${motif}`,
    fenBefore: start.fenBefore,
    lastMove: start.lastMove,
    fen: start.fen,
    ...result,
    before: previous[0] ? -scoreValue(previous[0].score) : 0,
    gamePly: start.history.length + 1,
    startFen: start.startFen,
    history: start.history,
  };
  stats.accepted++;
  const shown = new Set(optionsOf(candidate as unknown as Candidate).flatMap((option) => [...option.facts.themes]));
  for (const theme of MOTIF_THEMES[motif]) if (shown.has(theme)) stats.themed[theme] = (stats.themed[theme] ?? 0) + 1;
  return candidate;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string, fallback: string) => {
    const at = args.indexOf(`--${name}`);
    return at >= 0 ? args[at + 1] : fallback;
  };
  const motifs = option('motif', 'pin').split(',') as Motif[];
  for (const motif of motifs) if (!(motif in MOTIF_THEMES)) throw new Error(`unknown motif "${motif}"; known: ${Object.keys(MOTIF_THEMES).join(', ')}`);
  const seed = Number(option('seed', '1'));
  if (!Number.isInteger(seed)) throw new Error('--seed takes a whole number');
  const dir = option('out', '.');
  const minutes = Number(option('minutes', '30'));
  const random = mulberry32(seed);
  const engine = nativeStockfish();
  await engine.init({ Threads: 1, Hash: 64 });
  const seen = new Set<string>();
  const stats = Object.fromEntries(motifs.map((m) => [m, { drawn: 0, scanned: 0, accepted: 0, themed: {} }]));
  const began = Date.now();
  const until = began + minutes * 60_000;
  const report = () => console.log(`${new Date().toISOString()} ${motifs.map((m) => `${m}: drawn ${stats[m].drawn} scanned ${stats[m].scanned} accepted ${stats[m].accepted} themed ${JSON.stringify(stats[m].themed)}`).join(' | ')}`);
  for (let round = 0; Date.now() < until; round++) {
    const motif = motifs[round % motifs.length];
    await engine.newGame();
    const candidate = await tryMotif(engine, motif, random, seen, stats[motif]);
    if (candidate) appendFileSync(`${dir}/gen-${motif}-${seed}.jsonl`, JSON.stringify(candidate) + '\n');
    if (round % 200 === 199) report();
  }
  report();
  console.log(`done in ${((Date.now() - began) / 60_000).toFixed(1)} min`);
  engine.close();
}

if (process.argv[1]?.endsWith('generate.ts')) void main();
