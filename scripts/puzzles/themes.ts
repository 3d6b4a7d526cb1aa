// Theme detectors: each theme is a rule over the positions of a puzzle's line, written over the
// chess rules. A puzzle is only ever labelled with a theme whose rule holds for the line as it
// stands (the validator runs these same rules over the committed data).
import { Chess, type Color, type Move, type PieceSymbol, type Square } from 'chess.js';

const VALUE: Record<PieceSymbol, number> = { p: 1, n: 3, b: 3, r: 5, q: 9, k: 0 };
const FILES = 'abcdefgh';

export interface ThemeInput {
  readonly fen: string;
  readonly lastMove: string;
  readonly moves: readonly string[];
  /** Score from the solver's view after each reply, had the opponent passed instead; by reply index. */
  readonly passScores?: readonly (number | undefined)[];
  /** Scores (solver's view) after each reply, by reply index. */
  readonly replyScores?: readonly number[];
  /** The game before `fen`: its start position and moves, ending with `lastMove`. */
  readonly game?: { readonly startFen: string; readonly moves: readonly string[] };
  /** The position before `lastMove`. */
  readonly before?: string;
  /** Whether the first solver move was chosen as the only move that holds, rather than one that wins. */
  readonly holds?: boolean;
}

interface Step {
  readonly before: Chess;
  readonly after: Chess;
  readonly move: Move;
}

const file = (square: string) => FILES.indexOf(square[0]);
const rank = (square: string) => Number(square[1]) - 1;
const squareAt = (f: number, r: number) => (f >= 0 && f < 8 && r >= 0 && r < 8 ? ((FILES[f] + (r + 1)) as Square) : null);

function toMove(chess: Chess, text: string): Move {
  return chess.move({ from: text.slice(0, 2), to: text.slice(2, 4), promotion: text[4] });
}

function steps(fen: string, moves: readonly string[]): Step[] {
  const out: Step[] = [];
  let chess = new Chess(fen);
  for (const text of moves) {
    const before = new Chess(chess.fen());
    const move = toMove(chess, text);
    out.push({ before, after: chess, move });
    chess = new Chess(chess.fen());
  }
  return out;
}

/** Squares strictly between two aligned squares, or null when they are not on one line. */
export function between(a: string, b: string): Square[] | null {
  const df = file(b) - file(a);
  const dr = rank(b) - rank(a);
  if ((df === 0 && dr === 0) || (df !== 0 && dr !== 0 && Math.abs(df) !== Math.abs(dr))) return null;
  const sf = Math.sign(df);
  const sr = Math.sign(dr);
  const out: Square[] = [];
  for (let f = file(a) + sf, r = rank(a) + sr; f !== file(b) || r !== rank(b); f += sf, r += sr) out.push(squareAt(f, r)!);
  return out;
}

const other = (color: Color): Color => (color === 'w' ? 'b' : 'w');

function attacks(chess: Chess, from: Square, target: Square): boolean {
  const piece = chess.get(from);
  return !!piece && chess.attackers(target, piece.color).includes(from);
}

function pieceSquares(chess: Chess, color: Color): Square[] {
  const out: Square[] = [];
  for (const row of chess.board()) for (const cell of row) if (cell && cell.color === color) out.push(cell.square);
  return out;
}

function kingSquare(chess: Chess, color: Color): Square {
  return pieceSquares(chess, color).find((square) => chess.get(square)?.type === 'k')!;
}

function neighbours(square: Square): Square[] {
  const out: Square[] = [];
  for (let df = -1; df <= 1; df++) for (let dr = -1; dr <= 1; dr++) if (df || dr) {
    const next = squareAt(file(square) + df, rank(square) + dr);
    if (next) out.push(next);
  }
  return out;
}

const isSlider = (type: PieceSymbol) => type === 'b' || type === 'r' || type === 'q';

/** Pieces along a ray from a square, nearest first, until the edge. */
function rayPieces(chess: Chess, from: Square, df: number, dr: number): Square[] {
  const out: Square[] = [];
  for (let f = file(from) + df, r = rank(from) + dr; f >= 0 && f < 8 && r >= 0 && r < 8; f += df, r += dr) {
    const square = squareAt(f, r)!;
    if (chess.get(square)) out.push(square);
  }
  return out;
}

function directions(type: PieceSymbol): [number, number][] {
  const straight: [number, number][] = [[1, 0], [-1, 0], [0, 1], [0, -1]];
  const diagonal: [number, number][] = [[1, 1], [1, -1], [-1, 1], [-1, -1]];
  return type === 'r' ? straight : type === 'b' ? diagonal : type === 'q' ? [...straight, ...diagonal] : [];
}

/** Whether a piece stands between an enemy slider and its own king or a more valuable piece of its side. */
function isPinned(chess: Chess, square: Square, by: Color): boolean {
  const piece = chess.get(square)!;
  for (const slider of pieceSquares(chess, by)) {
    const type = chess.get(slider)!.type;
    if (!isSlider(type)) continue;
    for (const [df, dr] of directions(type)) {
      const [front, back] = rayPieces(chess, slider, df, dr);
      if (front !== square || !back) continue;
      const behind = chess.get(back)!;
      if (behind.color === piece.color && (behind.type === 'k' || VALUE[behind.type] > VALUE[piece.type])) return true;
    }
  }
  return false;
}

const defended = (chess: Chess, square: Square, by: Color) => chess.attackers(square, by).length > 0;

function laterCaptureOn(line: Step[], from: number, square: Square): boolean {
  for (let j = from; j < line.length; j += 2) if (line[j].move.to === square && line[j].move.captured) return true;
  return false;
}

export interface ThemeFacts {
  readonly themes: ReadonlySet<string>;
  /** Piece letter of the checkmating move, when the line ends in checkmate. */
  readonly matingPiece?: PieceSymbol;
  /** Piece letter of the first forking move, when the line has a fork. */
  readonly forkPiece?: PieceSymbol;
}

export function detectThemes(input: ThemeInput): ThemeFacts {
  const themes = new Set<string>();
  const line = steps(input.fen, input.moves);
  const start = new Chess(input.fen);
  const solver = start.turn();
  const opponent = other(solver);
  const last = line[line.length - 1];
  const mated = last.after.isCheckmate();
  const solverPlies = line.map((_, i) => i).filter((i) => i % 2 === 0);
  let matingPiece: PieceSymbol | undefined;
  let forkPiece: PieceSymbol | undefined;

  if (mated) {
    themes.add(`mateIn${(line.length + 1) / 2}`);
    matingPiece = last.move.piece;
    for (const pattern of matePatterns(last.after, last.move, opponent)) themes.add(pattern);
  }

  const first = line[0];
  const lastPlayed = unmakeTarget(input);

  for (const i of solverPlies) {
    const { before, after, move } = line[i];
    // double check
    const king = kingSquare(after, opponent);
    if (after.attackers(king, solver).length >= 2) themes.add('doubleCheck');
    // fork: the moved piece attacks two valuable or loose pieces (or the king and one)
    if (!(mated && i === line.length - 1)) {
      const targets = pieceSquares(after, opponent).filter((square) => {
        const piece = after.get(square)!;
        if (!attacks(after, move.to, square)) return false;
        if (piece.type === 'k') return true;
        if (piece.type === 'p') return false;
        return VALUE[piece.type] > VALUE[move.piece] || !defended(after, square, opponent);
      });
      if (targets.length >= 2 && (line.length === 1 || targets.some((t) => laterCaptureOn(line, i + 2, t) || (after.get(t)?.type === 'k' && i + 2 < line.length && line[i + 2].move.captured)))) {
        themes.add('fork');
        forkPiece ??= move.piece;
      }
    }
    // pin and skewer by the moved slider
    if (isSlider(move.piece)) {
      for (const [df, dr] of directions(move.piece)) {
        const [front, back] = rayPieces(after, move.to, df, dr);
        if (!front || !back) continue;
        const f = after.get(front)!;
        const b = after.get(back)!;
        if (f.color !== opponent || b.color !== opponent) continue;
        if (f.type !== 'k' && f.type !== 'p' && (b.type === 'k' || VALUE[b.type] > VALUE[f.type]) && laterCaptureOn(line, i + 2, front)) themes.add('pin');
        if ((f.type === 'k' || VALUE[f.type] > VALUE[b.type]) && b.type !== 'p' && i + 2 < line.length && line[i + 2].move.from === move.to && line[i + 2].move.to === back) themes.add('skewer');
      }
    }
    // pin exploited: the move attacks a piece that cannot leave its line, and the line takes it
    if (i + 2 < line.length) {
      for (const target of pieceSquares(after, opponent)) {
        const piece = after.get(target)!;
        if (piece.type === 'k' || !attacks(after, move.to, target) || !laterCaptureOn(line, i + 2, target)) continue;
        if (isPinned(after, target, solver)) themes.add('pin');
      }
    }
    // discovered attack: another slider now reaches a king or a piece through the vacated square
    for (const slider of pieceSquares(after, solver)) {
      if (slider === move.to || !isSlider(after.get(slider)!.type)) continue;
      for (const target of pieceSquares(after, opponent)) {
        const piece = after.get(target)!;
        if (piece.type !== 'k' && VALUE[piece.type] < 3) continue;
        const path = between(slider, target);
        if (!path || !path.includes(move.from) || !attacks(after, slider, target) || attacks(before, slider, target)) continue;
        if (piece.type === 'k' || laterCaptureOn(line, i + 2, target)) themes.add('discoveredAttack');
      }
    }
    if (move.promotion) themes.add(move.promotion === 'q' ? 'promotion' : 'underPromotion');
    if (i + 2 < line.length) {
      const reply = line[i + 1];
      const next = line[i + 2];
      // deflection: the reply pulls a defender off the square the next move strikes
      if (reply.move.piece !== 'k' && next.move.to !== reply.move.to && (reply.move.to === move.to || after.inCheck())) {
        const struck = next.move.captured || next.after.isCheckmate();
        if (struck && attacks(reply.before, reply.move.from, next.move.to) && !attacks(reply.after, reply.move.to, next.move.to)) themes.add('deflection');
      }
      // attraction: a sacrifice taken by the king, which is then checked where it landed
      if (reply.move.to === move.to && reply.move.captured && reply.move.piece === 'k' && next.after.inCheck()) themes.add('attraction');
      if (reply.move.to === move.to && reply.move.captured && reply.move.piece === 'q' && laterCaptureOn(line, i + 2, move.to)) themes.add('attraction');
      // clearance: the moved piece makes way for another piece's next move
      const path = between(next.move.from, next.move.to);
      if (next.move.from !== move.to && (next.move.to === move.from || (path && path.includes(move.from) && next.move.piece !== 'n'))) themes.add('clearance');
      // x-ray: the next move takes on a square through the line of the piece that just took there
      if (reply.move.captured && reply.move.to === next.move.to && isSlider(next.move.piece)) {
        const through = between(next.move.from, next.move.to);
        if (through && through.includes(reply.move.from)) themes.add('xRayAttack');
      }
      // capturing the defender: take a piece that guarded the piece the next move takes, or the
      // square the next move mates on
      if (move.captured && next.move.to !== move.to && attacks(before, move.to, next.move.to)) {
        const guarded = before.get(next.move.to);
        const takesIt = next.move.captured && guarded?.color === opponent && guarded.type === next.move.captured;
        if (takesIt || (next.after.isCheckmate() && !guarded)) themes.add('capturingDefender');
      }
      // interference: the moved piece cuts an opponent line that guarded the next move's target
      for (const guard of pieceSquares(before, opponent)) {
        const type = before.get(guard)!.type;
        if (!isSlider(type) || guard === move.to) continue;
        const target = next.move.to;
        const cut = between(guard, target);
        if (!cut || !cut.includes(move.to) || !attacks(before, guard, target) || attacks(after, guard, target)) continue;
        if ((next.move.captured || next.after.isCheckmate()) && reply.move.from !== guard && reply.move.to !== move.to) themes.add('interference');
      }
    }
  }

  // hanging piece: the first move takes a loose minor piece or more that was not a trade
  if (first.move.captured && VALUE[first.move.captured] >= 3 && !defended(first.before, first.move.to, opponent) && !(lastPlayed.captured && lastPlayed.to === first.move.to)) themes.add('hangingPiece');
  // intermezzo: a recapture was there, the solver plays something else first, then takes back
  if (lastPlayed.captured && first.move.to !== input.lastMove.slice(2, 4)) {
    const back = input.lastMove.slice(2, 4) as Square;
    const couldTake = start.moves({ verbose: true }).some((m) => m.to === back);
    if (couldTake && laterCaptureOn(line, 2, back) && (first.after.inCheck() || first.move.captured)) themes.add('intermezzo');
  }
  // trapped piece: after a quiet first move an opponent piece has no safe square and is taken later
  if (!first.move.captured && line.length >= 3) {
    for (const square of pieceSquares(first.after, opponent)) {
      const piece = first.after.get(square)!;
      if (piece.type === 'k' || piece.type === 'p' || !laterCaptureOn(line, 2, square) && !line.some((s, j) => j % 2 === 0 && j > 0 && s.move.captured === piece.type)) continue;
      if (first.after.inCheck()) continue;
      const unsafe = (chess: Chess, at: Square) => chess.attackers(at, solver).some((a) => VALUE[chess.get(a)!.type] < VALUE[piece.type] || a === at) || (chess.attackers(at, solver).length > 0 && !defended(chess, at, opponent));
      if (!unsafe(first.after, square)) continue;
      const escapes = first.after.moves({ square, verbose: true });
      if (escapes.every((m) => {
        const probe = new Chess(first.after.fen());
        probe.move(m);
        return m.captured ? VALUE[m.captured] < VALUE[piece.type] && unsafe(probe, m.to) : unsafe(probe, m.to);
      })) themes.add('trappedPiece');
    }
  }
  // quiet move: the first move neither takes, checks nor promotes, and is not the mate itself
  if (!first.move.captured && !first.after.inCheck() && !first.move.promotion && !input.holds) themes.add('quiet');
  // defensive move: the only move that holds against a threat the opponent would carry out
  if (input.holds && threatened(start, solver) && !(first.move.captured && VALUE[first.move.captured] >= 3)) themes.add('defensiveMove');
  // zugzwang: after a solver move the opponent, not in check, is lost only because it must move
  (input.passScores ?? []).forEach((pass, r) => {
    const score = input.replyScores?.[r];
    const beforeReply = line[2 * r + 1]?.before;
    if (pass !== undefined && score !== undefined && beforeReply && !beforeReply.inCheck() && score >= 250 && pass < 100) themes.add('zugzwang');
  });
  // f7 / f2: early in the game, the first move takes the pawn beside the king still on its square
  const weak = solver === 'w' ? 'f7' : 'f2';
  const home = solver === 'w' ? 'e8' : 'e1';
  const pieces = start.board().flat().filter(Boolean).length;
  if (first.move.to === weak && first.move.captured === 'p' && start.get(home)?.type === 'k' && pieces >= 22) themes.add('f7');
  // king attack: a mating attack of two moves or more that starts with a check or a sacrifice next to the king
  if (mated && line.length >= 3) {
    const home = kingSquare(start, opponent);
    const near = Math.max(Math.abs(file(first.move.to) - file(home)), Math.abs(rank(first.move.to) - rank(home))) <= 2;
    if (first.after.inCheck() || (near && line[1].move.to === first.move.to)) themes.add('kingAttack');
  }
  // endings by material
  const kinds = new Set(pieceSquares(start, 'w').concat(pieceSquares(start, 'b')).map((s) => start.get(s)!.type));
  kinds.delete('k');
  if ([...kinds].every((k) => k === 'p') && kinds.size > 0) themes.add('pawnEnding');
  if (kinds.has('r') && [...kinds].every((k) => k === 'p' || k === 'r')) themes.add('rookEnding');
  if (kinds.has('q') && [...kinds].every((k) => k === 'p' || k === 'q')) themes.add('queenEnding');
  // openings: the game began with the opening's moves and the puzzle comes in its first moves
  if (input.game && input.game.startFen.startsWith('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w') && Number(input.fen.split(' ')[5]) <= 16) {
    for (const [name, opening] of Object.entries(OPENING_MOVES)) {
      if (opening.every((m, k) => input.game!.moves[k] === m)) themes.add(name);
    }
  }
  return { themes, matingPiece, forkPiece };
}

export const OPENING_MOVES: Readonly<Record<string, readonly string[]>> = {
  italian: ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4'],
  spanish: ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1b5'],
  queensGambit: ['d2d4', 'd7d5', 'c2c4'],
  sicilian: ['e2e4', 'c7c5'],
  french: ['e2e4', 'e7e6'],
  caroKann: ['e2e4', 'c7c6'],
};

/** What the last move took, replayed from the position before it (nothing known without it). */
function unmakeTarget(input: ThemeInput): { captured?: PieceSymbol; to: string } {
  if (!input.before) return { to: input.lastMove.slice(2, 4) };
  const move = toMove(new Chess(input.before), input.lastMove);
  return { captured: move.captured, to: move.to };
}

/** Whether, if the solver could pass, the opponent would mate at once or win a piece. */
function threatened(start: Chess, solver: Color): boolean {
  const parts = start.fen().split(' ');
  parts[1] = other(solver);
  parts[3] = '-';
  let passed: Chess;
  try {
    passed = new Chess(parts.join(' '));
  } catch {
    return false;
  }
  if (passed.inCheck()) return false;
  return passed.moves({ verbose: true }).some((m) => {
    const probe = new Chess(passed.fen());
    probe.move(m);
    if (probe.isCheckmate()) return true;
    if (!m.captured || VALUE[m.captured] < 3) return false;
    return VALUE[m.captured] > VALUE[m.piece] || !defended(probe, m.to, solver);
  });
}

/** Named checkmate patterns of a mated position; `mate` is the mating move. */
function matePatterns(chess: Chess, mate: Move, mated: Color): string[] {
  const out: string[] = [];
  const king = kingSquare(chess, mated);
  const solver = other(mated);
  const around = neighbours(king);
  const own = (square: Square) => chess.get(square)?.color === mated;
  const checkers = chess.attackers(king, solver);
  const back = mated === 'b' ? 7 : 0;
  const forward = mated === 'b' ? -1 : 1;
  // back rank: a rook or queen along the back rank, the king walled in by its own pieces in front
  if (rank(king) === back && checkers.length === 1 && (mate.piece === 'r' || mate.piece === 'q') && rank(checkers[0]) === back) {
    const front = around.filter((s) => rank(s) === back + forward);
    if (front.length >= 2 && front.filter(own).length >= front.length - 1 && front.every((s) => own(s) || chess.attackers(s, solver).length > 0)) out.push('backRank');
  }
  // smothered: a knight mates a king whose every neighbour holds its own piece
  if (mate.piece === 'n' && checkers.length === 1 && around.every(own)) out.push('smothered');
  const knights = pieceSquares(chess, solver).filter((s) => chess.get(s)!.type === 'n');
  // Anastasia: king on the edge file, rook or queen checks along the file, a knight covers the escape file
  if ((file(king) === 0 || file(king) === 7) && checkers.length === 1 && (mate.piece === 'r' || mate.piece === 'q') && file(checkers[0]) === file(king)) {
    const inner = file(king) === 0 ? 1 : 6;
    const innerSquares = around.filter((s) => file(s) === inner);
    if (innerSquares.some(own) && knights.some((n) => innerSquares.some((s) => !own(s) && attacks(chess, n, s)))) out.push('anastasia');
  }
  // Arabian: king in the corner, a rook next to it, guarded by a knight
  if ((file(king) === 0 || file(king) === 7) && (rank(king) === 0 || rank(king) === 7) && mate.piece === 'r' && around.includes(mate.to) && between(king, mate.to) !== null && knights.some((n) => attacks(chess, n, mate.to))) out.push('arabian');
  // Boden: two bishops on crossing diagonals cover the king's squares
  const bishops = pieceSquares(chess, solver).filter((s) => chess.get(s)!.type === 'b');
  if (mate.piece === 'b' && bishops.length >= 2) {
    const helper = bishops.filter((b) => b !== mate.to);
    const free = around.filter((s) => !own(s));
    if (free.length > 0 && free.every((s) => bishops.some((b) => attacks(chess, b, s))) && free.some((s) => helper.some((b) => attacks(chess, b, s)))) out.push('boden');
  }
  // dovetail: a guarded queen touches the king diagonally; hook: a rook guarded by a knight guarded by a pawn
  const touching = around.includes(mate.to);
  if (mate.piece === 'q' && touching && file(mate.to) !== file(king) && rank(mate.to) !== rank(king) && defended(chess, mate.to, solver)) {
    if (around.filter((s) => s !== mate.to && !attacks(chess, mate.to, s)).every(own)) out.push('hookDovetail');
  }
  if (mate.piece === 'r' && touching) {
    const guard = knights.find((n) => attacks(chess, n, mate.to));
    if (guard && chess.attackers(guard, solver).some((s) => chess.get(s)!.type === 'p')) out.push('hookDovetail');
  }
  return out;
}

export { type Square };
