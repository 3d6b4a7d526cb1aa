// What the xiangqi board shows of a position beyond its pieces: the targets of a piece, the point
// of a general in check and the sound of the move that led to it. Pure, and like the rules it
// reads, usable only once the rules module has loaded; shared by the play screens and the puzzles.
import type { SoundName } from '../platform/sound';
import { XIANGQI_RULES, isXiangqiCheck, parseXiangqiPlacement, xiangqiLegalMoveTexts, type XiangqiState } from '../rules/xiangqi';

/** The destinations of the legal moves that start on the point. */
export function xiangqiTargets(state: XiangqiState, point: string | null | undefined): string[] {
  if (!point) return [];
  return xiangqiLegalMoveTexts(state)
    .map((text) => XIANGQI_RULES.parseMove(text))
    .filter((move) => move.from === point)
    .map((move) => move.to);
}

/** The point of the general of the side to move while it is in check. */
export function xiangqiCheckSquare(state: XiangqiState): string | undefined {
  if (!isXiangqiCheck(state)) return undefined;
  const color = XIANGQI_RULES.currentPlayer(state) === 0 ? 'r' : 'b';
  for (const [point, piece] of parseXiangqiPlacement(state.fen)) {
    if (piece.type === 'k' && piece.color === color) return point;
  }
  return undefined;
}

export function xiangqiMoveSound(previous: XiangqiState, next: XiangqiState): SoundName {
  if (isXiangqiCheck(next)) return 'check';
  return parseXiangqiPlacement(next.fen).size < parseXiangqiPlacement(previous.fen).size ? 'capture' : 'move';
}
