// What Pipo says to a child after each tap in the kids' course, and the small rules that place
// the hint and the tap flashes on the board. Pure functions; the screens read the texts aloud.
import { CHESS_PIECE_NAMES, parseFenPlacement, type ChessPiece, type ChessPieceType } from '../boards/chess-squares';
import { isSquareName, pieceReachSquares } from './queries';

export const KIDS_PRAISE_WORDS: readonly string[] = Object.freeze(['Giỏi lắm', 'Đúng rồi', 'Tuyệt quá', 'Hay lắm']);

export const KIDS_NUMBER_WORDS: Readonly<Record<number, string>> = Object.freeze({
  1: 'một',
  2: 'hai',
  3: 'ba',
  4: 'bốn',
  5: 'năm',
});

export const KIDS_PIECE_TIPS: Readonly<Record<ChessPieceType, string>> = Object.freeze({
  r: 'Xe chỉ đi thẳng hoặc đi ngang thôi con.',
  b: 'Tượng chỉ đi chéo thôi con.',
  q: 'Hậu đi thẳng, ngang hoặc chéo, không rẽ ngoặt con nhé.',
  k: 'Vua chỉ bước một ô thôi con.',
  n: 'Mã phải nhảy hình chữ L con ạ.',
  p: 'Tốt chỉ đi thẳng một ô hoặc ăn chéo phía trước con nhé.',
});

/** A flash on a tapped square; `key` grows with every tap of the step so the flash plays again. */
export interface KidsTapEffect {
  readonly square: string;
  readonly kind: 'yay' | 'oops';
  readonly key: number;
}

/** "một" … "năm" for 1 to 5, else the digits. */
export function kidsNumberWord(n: number): string {
  return Object.hasOwn(KIDS_NUMBER_WORDS, n) ? KIDS_NUMBER_WORDS[n] : String(n);
}

/** The praise words in turn: index |i| with its fraction dropped, modulo 4. */
export function kidsPraiseWord(i: number): string {
  const index = Math.trunc(Math.abs(i)) % KIDS_PRAISE_WORDS.length;
  return KIDS_PRAISE_WORDS[index] ?? KIDS_PRAISE_WORDS[0];
}

export function kidsPieceTip(piece: string): string {
  return Object.hasOwn(KIDS_PIECE_TIPS, piece) ? KIDS_PIECE_TIPS[piece as ChessPieceType] : '';
}

export function kidsLegalButWrongText(text: string): string {
  return `Nước đó đi được, nhưng chưa đúng bài. ${text}`;
}

export function kidsOpponentPieceText(): string {
  return 'Quân đen là của Pipo. Con đi quân trắng nhé.';
}

/** After an accepted move: the big praise when the task is done, else the next praise word. */
export function kidsPraise(done: boolean, count: number): string {
  return done ? 'Đúng rồi! Con giỏi quá!' : `${kidsPraiseWord(count)}!`;
}

function pieceName(piece: string): string {
  return Object.hasOwn(CHESS_PIECE_NAMES, piece) ? CHESS_PIECE_NAMES[piece as ChessPieceType] : piece;
}

/** Why the lone piece cannot go to the tapped square: its own pawn there, a pawn in the way, or its rule. */
export function kidsWrongMoveText(piece: string, from: string, tapped: string, blocks: readonly string[] = []): string {
  if (blocks.includes(tapped)) return `Đó là chú Tốt nhà mình, ${pieceName(piece)} không đi vào đó được.`;
  if (pieceReachSquares(piece, from).includes(tapped)) return 'Chú Tốt đang chắn đường rồi, con tìm đường vòng nhé.';
  return kidsPieceTip(piece);
}

/** After a good move of the lone piece: all stars gathered, a star taken, or on to the next star. */
export function kidsStarProgressText(collected: boolean, starsLeft: number, count: number): string {
  if (starsLeft <= 0) return 'Gom hết sao rồi! Con giỏi quá!';
  if (collected) return `${kidsPraiseWord(count)}! Còn ${kidsNumberWord(starsLeft)} ngôi sao nữa.`;
  return 'Đi đúng rồi! Giờ tới ngôi sao nào.';
}

function describe(piece: ChessPiece): string {
  return `quân ${pieceName(piece.type)} ${piece.color === 'w' ? 'trắng' : 'đen'}`;
}

/** A wrong square in a tap step: an empty square, or which piece it is and what to look for. */
export function kidsWrongPieceText(fen: string, answers: readonly string[], tapped: string, text: string): string {
  const placement = parseFenPlacement(fen);
  const piece = placement[tapped];
  if (!piece) return `Ô đó trống không con. ${text}`;
  const wanted = answers.length > 0 ? placement[answers[0]] : undefined;
  if (wanted) return `Đó là ${describe(piece)}. Con tìm quân ${pieceName(wanted.type)} nhé.`;
  return `Đó là ${describe(piece)}. ${text}`;
}

/** A right square in a tap step, naming the piece the answers hold, and how many are left. */
export function kidsFoundPieceText(fen: string, answers: readonly string[], left: number): string {
  const piece = answers.length > 0 ? parseFenPlacement(fen)[answers[0]] : undefined;
  const base = piece ? `Đúng rồi, quân ${pieceName(piece.type)} đây!` : 'Đúng rồi!';
  return left > 0 ? `${base} Còn ${kidsNumberWord(left)} quân nữa.` : base;
}

// ---- Hint targets and overlay placement ----

/** A list holding only the first element, or empty. */
export function firstOnly<T>(list: readonly T[]): T[] {
  return list.length > 0 ? [list[0]] : [];
}

/** The answers not found yet, in answer order. */
export function remainingAnswers(answers: readonly string[], found: readonly string[]): string[] {
  return answers.filter((answer) => !found.includes(answer));
}

/** [from, to] of a move text; empty without a move. */
export function moveSquares(move: string | null | undefined): string[] {
  return typeof move === 'string' && move.length >= 4 ? [move.slice(0, 2), move.slice(2, 4)] : [];
}

/** The square the hint points at next: the to-square once the move's piece is selected, else the from-square. */
export function otherMoveSquare(move: string | null | undefined, selected?: string | null): string | undefined {
  const squares = moveSquares(move);
  if (squares.length === 0) return undefined;
  return selected === squares[0] ? squares[1] : squares[0];
}

/** Top-left corner of a square in percent of the board, or nothing for a text that is not a square. */
export function kidsSquarePosition(square: string, flipped = false): { left: number; top: number } | undefined {
  if (!isSquareName(square)) return undefined;
  const file = square.charCodeAt(0) - 'a'.charCodeAt(0);
  const rank = Number(square[1]);
  const column = flipped ? 7 - file : file;
  const row = flipped ? rank - 1 : 8 - rank;
  return { left: column * 12.5, top: row * 12.5 };
}
