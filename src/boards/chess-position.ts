// What the chess board shows of a position beyond its pieces: the square of a king in check and
// the sound of the move that led to it. Pure; shared by the play screens and the lessons.
import type { SoundName } from '../platform/sound';
import { CHESS_RULES, isChessInCheck, type ChessState } from '../rules/chess';
import { parseFenPlacement } from './chess-squares';

/** The square of the king of the side to move when it is in check. */
export function checkedKingSquare(state: ChessState): string | undefined {
  if (!isChessInCheck(state)) return undefined;
  const color = CHESS_RULES.currentPlayer(state) === 0 ? 'w' : 'b';
  const placement = parseFenPlacement(state.fen);
  return Object.keys(placement).find((sq) => placement[sq].type === 'k' && placement[sq].color === color);
}

function pieceCount(state: ChessState): number {
  return Object.keys(parseFenPlacement(state.fen)).length;
}

export function chessMoveSound(previous: ChessState, next: ChessState): SoundName {
  if (isChessInCheck(next)) return 'check';
  return pieceCount(next) < pieceCount(previous) ? 'capture' : 'move';
}
