// Facts an explanation or a question states about its board, written next to the text so the
// content validator can check them through the chess rules: "this is checkmate", "the piece on f6
// guards h7", "the king on c8 has no flight square"… A board is often only a placement field with
// a few pieces and no side to move; the facts about lines, guards and flight squares are read from
// the pieces alone, and the facts that need the whole rules (mate, stalemate, a mating move) load
// the placement with the side the fact names, so they need both kings on the board.
import { CHESS_FILES, fenPlacementFromSquares, isLightSquare, parseFenPlacement, type ChessColor, type ChessPlacement } from '../boards/chess-squares';
import { CHESS_MOVE_PATTERN, CHESS_RULES, chessAttackers } from '../rules/chess';
import { isCheckmate, isSquareName, keySquares, movesStoppingMate, passedPawns, stateFromFen } from './queries';
import { isList } from '../rules/contract';

/** A fact about a board. Colours are "w" and "b"; squares "a1" … "h8"; pieces FEN letters. */
export type BoardClaim =
  /** That side is to move and checkmated. */
  | { readonly fact: 'checkmate'; readonly side: ChessColor }
  /** That side is to move, not in check, and has no legal move. */
  | { readonly fact: 'stalemate'; readonly side: ChessColor }
  /** Neither side has the material to mate (two bare kings, a king and a minor piece against a king…). */
  | { readonly fact: 'noMatePossible' }
  /** Neither king is attacked. */
  | { readonly fact: 'noCheck' }
  /** The piece on the square attacks the other side's king. */
  | { readonly fact: 'checks'; readonly from: string }
  /** The piece on `from` attacks (or, for its own piece, protects) the square `to`. */
  | { readonly fact: 'guards'; readonly from: string; readonly to: string }
  /** Exactly the pieces on these squares of that side attack the square. */
  | { readonly fact: 'guardians'; readonly square: string; readonly side: ChessColor; readonly from: readonly string[] }
  /** The two squares are neighbours, on a diagonal or on a rank or file. */
  | { readonly fact: 'touches'; readonly from: string; readonly to: string; readonly how: 'diagonal' | 'straight' }
  /** `from` and `to` share a rank, file or diagonal with a piece between them. */
  | { readonly fact: 'blocked'; readonly from: string; readonly to: string }
  /** The king on the square can step to exactly these squares (none: no flight square). */
  | { readonly fact: 'flights'; readonly king: string; readonly squares: readonly string[] }
  /** Every move of the piece on the square (not a pawn, not a king) lands on a square the other side attacks. */
  | { readonly fact: 'trapped'; readonly square: string }
  /** The piece on the square cannot leave its line without exposing its own king. */
  | { readonly fact: 'pinned'; readonly square: string }
  /** The move is legal for the side of the piece that makes it, and checkmates. */
  | { readonly fact: 'mates'; readonly move: string }
  /** That side is to move, has moves, and every one of them lets the other side mate at once. */
  | { readonly fact: 'mateUnstoppable'; readonly side: ChessColor }
  /** The board is a full position with that side to move. */
  | { readonly fact: 'toMove'; readonly side: ChessColor }
  /** Exactly these squares hold the piece letter. */
  | { readonly fact: 'pieces'; readonly piece: string; readonly squares: readonly string[] }
  /** The pawn on the square is a passed pawn. */
  | { readonly fact: 'passed'; readonly square: string }
  /** The two kings stand on one rank or file with one square between them. */
  | { readonly fact: 'opposition' }
  /** The white pawn on the square has that many key squares. */
  | { readonly fact: 'keySquares'; readonly pawn: string; readonly count: number }
  | { readonly fact: 'squareColor'; readonly square: string; readonly color: 'light' | 'dark' }
  /** The claims hold once the piece has made this move (by its movement alone, captures included). */
  | { readonly fact: 'after'; readonly move: string; readonly claims: readonly BoardClaim[] };

// ---- Writing claims ----

export const isCheckmateFor = (side: ChessColor): BoardClaim => ({ fact: 'checkmate', side });
export const isStalemateFor = (side: ChessColor): BoardClaim => ({ fact: 'stalemate', side });
export const noCheck: BoardClaim = Object.freeze({ fact: 'noCheck' });
export const noMatePossible: BoardClaim = Object.freeze({ fact: 'noMatePossible' });
export const checks = (from: string): BoardClaim => ({ fact: 'checks', from });
export const guards = (from: string, ...targets: string[]): BoardClaim[] => targets.map((to) => ({ fact: 'guards', from, to }));
export const guardians = (square: string, side: ChessColor, ...from: string[]): BoardClaim => ({ fact: 'guardians', square, side, from });
export const touches = (from: string, to: string, how: 'diagonal' | 'straight'): BoardClaim => ({ fact: 'touches', from, to, how });
export const blocked = (from: string, to: string): BoardClaim => ({ fact: 'blocked', from, to });
export const flights = (king: string, ...squares: string[]): BoardClaim => ({ fact: 'flights', king, squares });
export const trapped = (square: string): BoardClaim => ({ fact: 'trapped', square });
export const pinned = (square: string): BoardClaim => ({ fact: 'pinned', square });
export const mates = (move: string): BoardClaim => ({ fact: 'mates', move });
export const mateUnstoppable = (side: ChessColor): BoardClaim => ({ fact: 'mateUnstoppable', side });
export const toMove = (side: ChessColor): BoardClaim => ({ fact: 'toMove', side });
export const pieces = (piece: string, ...squares: string[]): BoardClaim => ({ fact: 'pieces', piece, squares });
export const passed = (square: string): BoardClaim => ({ fact: 'passed', square });
export const inOpposition: BoardClaim = Object.freeze({ fact: 'opposition' });
export const keySquareCount = (pawn: string, count: number): BoardClaim => ({ fact: 'keySquares', pawn, count });
export const squareColor = (square: string, color: 'light' | 'dark'): BoardClaim => ({ fact: 'squareColor', square, color });
export const after = (move: string, ...claims: (BoardClaim | BoardClaim[])[]): BoardClaim => ({ fact: 'after', move, claims: claims.flat() });

// ---- Reading a board ----

const COLOR_NAME: Record<ChessColor, string> = { w: 'White', b: 'Black' };
const seat = (color: ChessColor) => (color === 'w' ? 0 : 1);
const other = (color: ChessColor): ChessColor => (color === 'w' ? 'b' : 'w');
const letterOf = (piece: { color: ChessColor; type: string }) => (piece.color === 'w' ? piece.type.toUpperCase() : piece.type);

/** A board as the claims read it: its pieces, and the side to move when it is a full position. */
interface Board {
  readonly placement: ChessPlacement;
  readonly side?: ChessColor;
  /** The full FEN as given, when there is one. */
  readonly fen?: string;
}

function readBoard(fen: string): Board {
  const fields = fen.trim().split(/\s+/);
  const placement = parseFenPlacement(fields[0]);
  if (fields.length < 2) return { placement };
  return { placement, side: fields[1] === 'b' ? 'b' : 'w', fen: fen.trim() };
}

function placementText(placement: ChessPlacement): string {
  return fenPlacementFromSquares(Object.fromEntries(Object.entries(placement).map(([square, piece]) => [square, letterOf(piece)])));
}

/** The pieces alone, with White to move, for the library's attack test (which needs no kings). */
function attackersOf(placement: ChessPlacement, square: string, color: ChessColor): string[] {
  return chessAttackers(placementText(placement), square, seat(color));
}

function kingOf(placement: ChessPlacement, color: ChessColor): string | undefined {
  return Object.keys(placement).find((square) => placement[square].type === 'k' && placement[square].color === color);
}

function without(placement: ChessPlacement, ...squares: string[]): ChessPlacement {
  const copy = { ...placement };
  for (const square of squares) delete copy[square];
  return copy;
}

/** The position the rules load for a fact about `side`: the full FEN when that side is to move in it. */
function rulesFen(board: Board, side: ChessColor): string {
  if (board.fen !== undefined) {
    if (board.side !== side) throw new Error(`the board has ${COLOR_NAME[board.side!]} to move`);
    return board.fen;
  }
  return `${placementText(board.placement)} ${side} - - 0 1`;
}

const coords = (square: string): [number, number] => [CHESS_FILES.indexOf(square[0]), Number(square[1])];

/** The squares strictly between two squares on one line, or nothing when they share no line. */
function between(from: string, to: string): string[] | undefined {
  const [f1, r1] = coords(from);
  const [f2, r2] = coords(to);
  const df = Math.sign(f2 - f1);
  const dr = Math.sign(r2 - r1);
  const aligned = (f1 === f2 || r1 === r2 || Math.abs(f2 - f1) === Math.abs(r2 - r1)) && from !== to;
  if (!aligned) return undefined;
  const squares: string[] = [];
  for (let f = f1 + df, r = r1 + dr; f !== f2 || r !== r2; f += df, r += dr) squares.push(`${CHESS_FILES[f]}${r}`);
  return squares;
}

function neighbours(square: string): string[] {
  const [file, rank] = coords(square);
  const out: string[] = [];
  for (let df = -1; df <= 1; df += 1) {
    for (let dr = -1; dr <= 1; dr += 1) {
      const f = file + df;
      const r = rank + dr;
      if ((df !== 0 || dr !== 0) && f >= 0 && f < 8 && r >= 1 && r <= 8) out.push(`${CHESS_FILES[f]}${r}`);
    }
  }
  return out;
}

/** Where the piece on the square can go by its movement (own king's safety aside). */
function destinations(placement: ChessPlacement, square: string): string[] {
  const piece = placement[square];
  const all = Object.keys(CHESS_SQUARE_INDEX);
  if (piece.type !== 'p') {
    // a king is never taken, so its square is no destination
    return all.filter((to) => placement[to]?.color !== piece.color && placement[to]?.type !== 'k' && attackersOf(placement, to, piece.color).includes(square));
  }
  const [file, rank] = coords(square);
  const forward = piece.color === 'w' ? 1 : -1;
  const ahead = `${square[0]}${rank + forward}`;
  const out: string[] = [];
  if (isSquareName(ahead) && !placement[ahead]) {
    out.push(ahead);
    const home = piece.color === 'w' ? 2 : 7;
    const two = `${square[0]}${rank + 2 * forward}`;
    if (rank === home && !placement[two]) out.push(two);
  }
  for (const df of [-1, 1]) {
    const target = `${CHESS_FILES[file + df] ?? ''}${rank + forward}`;
    if (isSquareName(target) && placement[target] && placement[target].color !== piece.color && placement[target].type !== 'k') out.push(target);
  }
  return out;
}

const CHESS_SQUARE_INDEX: Record<string, true> = Object.fromEntries(
  [...CHESS_FILES].flatMap((file) => [1, 2, 3, 4, 5, 6, 7, 8].map((rank) => [`${file}${rank}`, true])),
);

function pieceAt(board: Board, square: string): { color: ChessColor; type: string } {
  if (!isSquareName(square)) throw new Error(`'${String(square)}' is not a square`);
  const piece = board.placement[square];
  if (!piece) throw new Error(`${square} is empty`);
  return piece;
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((square) => b.includes(square));
}

const list = (squares: readonly string[]) => (squares.length === 0 ? 'none' : [...squares].sort().join(', '));

/** The board after the piece on the move's from-square goes to its to-square, if its movement allows. */
function boardAfter(board: Board, move: string): Board {
  const match = CHESS_MOVE_PATTERN.exec(move);
  if (!match) throw new Error(`'${move}' is not a move text`);
  const [, from, to, promotion] = match;
  const piece = pieceAt(board, from);
  if (!destinations(board.placement, from).includes(to)) throw new Error(`the piece on ${from} cannot go to ${to}`);
  const placement = without(board.placement, from);
  placement[to] = promotion ? { color: piece.color, type: promotion as 'q' } : { ...piece } as ChessPlacement[string];
  if (board.side === undefined) return { placement };
  const side = other(board.side);
  return { placement, side, fen: `${placementText(placement)} ${side} - - 0 1` };
}

// ---- Checking ----

/** A short English description of the claim, for problem reports. */
export function describeClaim(claim: BoardClaim): string {
  switch (claim.fact) {
    case 'checkmate': return `${COLOR_NAME[claim.side]} is checkmated`;
    case 'stalemate': return `${COLOR_NAME[claim.side]} is stalemated`;
    case 'noCheck': return 'no king is in check';
    case 'noMatePossible': return 'neither side can mate';
    case 'checks': return `the piece on ${claim.from} gives check`;
    case 'guards': return `the piece on ${claim.from} guards ${claim.to}`;
    case 'guardians': return `${claim.square} is guarded by ${COLOR_NAME[claim.side]}'s ${list(claim.from)} only`;
    case 'touches': return `${claim.from} and ${claim.to} touch ${claim.how === 'diagonal' ? 'diagonally' : 'on a rank or file'}`;
    case 'blocked': return `the line from ${claim.from} to ${claim.to} is blocked`;
    case 'flights': return `the king on ${claim.king} can go to ${list(claim.squares)}`;
    case 'trapped': return `the piece on ${claim.square} has no safe square`;
    case 'pinned': return `the piece on ${claim.square} is pinned`;
    case 'mates': return `${claim.move} is checkmate`;
    case 'mateUnstoppable': return `${COLOR_NAME[claim.side]} cannot stop a mate`;
    case 'toMove': return `${COLOR_NAME[claim.side]} is to move`;
    case 'pieces': return `'${claim.piece}' stands on ${list(claim.squares)}`;
    case 'passed': return `the pawn on ${claim.square} is passed`;
    case 'opposition': return 'the kings stand in opposition';
    case 'keySquares': return `the pawn on ${claim.pawn} has ${claim.count} key squares`;
    case 'squareColor': return `${claim.square} is a ${claim.color} square`;
    case 'after': return `after ${claim.move}: ${claim.claims.map(describeClaim).join('; ')}`;
  }
}

/** Why the claim does not hold on the board, or nothing when it holds. */
function claimFailure(board: Board, claim: BoardClaim): string | undefined {
  const { placement } = board;
  switch (claim.fact) {
    case 'checkmate':
    case 'stalemate': {
      const fen = rulesFen(board, claim.side);
      const state = stateFromFen(fen);
      const result = CHESS_RULES.result(state);
      if (claim.fact === 'checkmate') return isCheckmate(state) ? undefined : 'it is not checkmate';
      return result.status === 'ended' && result.reason === 'stalemate' ? undefined : 'it is not stalemate';
    }
    case 'noMatePossible': {
      const result = CHESS_RULES.result(stateFromFen(rulesFen(board, board.side ?? 'w')));
      return result.status === 'ended' && result.reason === 'insufficient-material' ? undefined : 'there is mating material';
    }
    case 'noCheck': {
      const checked = (['w', 'b'] as const).filter((color) => {
        const king = kingOf(placement, color);
        return king !== undefined && attackersOf(placement, king, other(color)).length > 0;
      });
      return checked.length === 0 ? undefined : `${COLOR_NAME[checked[0]]}'s king is in check`;
    }
    case 'checks': {
      const piece = pieceAt(board, claim.from);
      const king = kingOf(placement, other(piece.color));
      if (king === undefined) return `${COLOR_NAME[other(piece.color)]} has no king on the board`;
      return attackersOf(placement, king, piece.color).includes(claim.from) ? undefined : `it does not attack the king on ${king}`;
    }
    case 'guards': {
      const piece = pieceAt(board, claim.from);
      if (!isSquareName(claim.to)) throw new Error(`'${String(claim.to)}' is not a square`);
      return attackersOf(placement, claim.to, piece.color).includes(claim.from) ? undefined : 'it does not reach that square';
    }
    case 'guardians': {
      if (!isSquareName(claim.square)) throw new Error(`'${String(claim.square)}' is not a square`);
      const found = attackersOf(placement, claim.square, claim.side);
      return sameSet(found, claim.from) ? undefined : `the guards are ${list(found)}`;
    }
    case 'touches': {
      if (!isSquareName(claim.from) || !isSquareName(claim.to)) throw new Error('the claim needs two squares');
      const [f1, r1] = coords(claim.from);
      const [f2, r2] = coords(claim.to);
      const df = Math.abs(f1 - f2);
      const dr = Math.abs(r1 - r2);
      if (Math.max(df, dr) !== 1) return 'they are not neighbours';
      const diagonal = df === 1 && dr === 1;
      return diagonal === (claim.how === 'diagonal') ? undefined : `they touch ${diagonal ? 'diagonally' : 'on a rank or file'}`;
    }
    case 'blocked': {
      pieceAt(board, claim.from);
      const squares = between(claim.from, claim.to);
      if (squares === undefined) return 'the squares share no line';
      return squares.some((square) => placement[square]) ? undefined : 'the line is open';
    }
    case 'flights': {
      const king = pieceAt(board, claim.king);
      if (king.type !== 'k') throw new Error(`the piece on ${claim.king} is no king`);
      const open = without(placement, claim.king);
      const found = neighbours(claim.king).filter(
        (square) => placement[square]?.color !== king.color && attackersOf(open, square, other(king.color)).length === 0,
      );
      return sameSet(found, claim.squares) ? undefined : `it can go to ${list(found)}`;
    }
    case 'trapped': {
      const piece = pieceAt(board, claim.square);
      if (piece.type === 'p' || piece.type === 'k') throw new Error(`a ${piece.type === 'p' ? 'pawn' : 'king'} is not trapped this way`);
      const safe = destinations(placement, claim.square).filter((to) => {
        const moved = without(placement, claim.square, to);
        moved[to] = piece as ChessPlacement[string];
        return attackersOf(moved, to, other(piece.color)).length === 0;
      });
      return safe.length === 0 ? undefined : `it can go safely to ${list(safe)}`;
    }
    case 'pinned': {
      const piece = pieceAt(board, claim.square);
      const king = kingOf(placement, piece.color);
      if (king === undefined) return `${COLOR_NAME[piece.color]} has no king on the board`;
      const before = attackersOf(placement, king, other(piece.color));
      const exposed = attackersOf(without(placement, claim.square), king, other(piece.color));
      return exposed.some((square) => !before.includes(square)) ? undefined : 'moving it exposes nothing';
    }
    case 'mates': {
      const piece = pieceAt(board, claim.move.slice(0, 2));
      const state = stateFromFen(rulesFen(board, piece.color));
      const move = CHESS_RULES.parseMove(claim.move);
      if (!CHESS_RULES.isLegal(state, move)) return 'the move is illegal';
      return isCheckmate(CHESS_RULES.applyMove(state, move)) ? undefined : 'it is not checkmate';
    }
    case 'mateUnstoppable': {
      const fen = rulesFen(board, claim.side);
      if (CHESS_RULES.legalMoves(stateFromFen(fen)).length === 0) return `${COLOR_NAME[claim.side]} has no move`;
      const stopping = movesStoppingMate(fen);
      return stopping.length === 0 ? undefined : `${stopping.join(', ')} stops it`;
    }
    case 'toMove':
      if (board.side === undefined) return 'the board has no side to move';
      return board.side === claim.side ? undefined : `${COLOR_NAME[board.side]} is to move`;
    case 'pieces': {
      const found = Object.keys(placement).filter((square) => letterOf(placement[square]) === claim.piece);
      return sameSet(found, claim.squares) ? undefined : `it stands on ${list(found)}`;
    }
    case 'passed': {
      const piece = pieceAt(board, claim.square);
      if (piece.type !== 'p') return 'it is no pawn';
      return passedPawns(placementText(placement), piece.color).includes(claim.square) ? undefined : 'an enemy pawn stands in its way';
    }
    case 'opposition': {
      const white = kingOf(placement, 'w');
      const black = kingOf(placement, 'b');
      if (white === undefined || black === undefined) return 'a king is missing';
      const [f1, r1] = coords(white);
      const [f2, r2] = coords(black);
      const facing = (f1 === f2 && Math.abs(r1 - r2) === 2) || (r1 === r2 && Math.abs(f1 - f2) === 2);
      return facing ? undefined : 'they do not face each other one square apart';
    }
    case 'keySquares': {
      const piece = pieceAt(board, claim.pawn);
      if (piece.type !== 'p' || piece.color !== 'w') return 'it is no white pawn';
      const count = keySquares(claim.pawn).length;
      return count === claim.count ? undefined : `it has ${count}`;
    }
    case 'squareColor': {
      if (!isSquareName(claim.square)) throw new Error(`'${String(claim.square)}' is not a square`);
      const light = isLightSquare(claim.square);
      return light === (claim.color === 'light') ? undefined : `it is ${light ? 'light' : 'dark'}`;
    }
    case 'after': {
      const next = boardAfter(board, claim.move);
      const failed = claim.claims.map((inner) => checkOne(next, inner)).filter((text) => text !== undefined);
      return failed.length === 0 ? undefined : failed.join('; ');
    }
    default:
      throw new Error(`unknown fact '${String((claim as { fact: unknown }).fact)}'`);
  }
}

function checkOne(board: Board, claim: BoardClaim): string | undefined {
  let failure: string | undefined;
  try {
    failure = claimFailure(board, claim);
  } catch (error) {
    failure = error instanceof Error ? error.message : String(error);
  }
  return failure === undefined ? undefined : `${describeClaim(claim)}: ${failure}`;
}

/** The claims that do not hold on the board (a FEN or a placement field), each with the reason. */
export function claimProblems(fen: string, claims: readonly BoardClaim[]): string[] {
  if (!isList(claims)) return ['the claims are not a list'];
  const board = readBoard(fen);
  return claims.map((claim) => checkOne(board, claim)).filter((text) => text !== undefined);
}
