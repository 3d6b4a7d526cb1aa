// Agreement of the native board with the rules module over seeded random games: at every
// position the same legal moves in the same order and the same check flag (both the board's check
// test and the flag its move listing leaves behind), and a board that made the game's moves one
// by one has the hash of a board set up at the position. The unit tests run a small sample;
// scripts/check-xiangqi-board.ts runs many thousands of positions.
import { seededRandom } from '../../rules/random';
import { xiangqiBoardAt, XIANGQI_START_FEN } from '../../rules/xiangqi';
import { NativeXiangqiBoard, nativeMoveOf, nativeMoveText } from './board';

export interface BoardDisagreement {
  readonly fen: string;
  readonly native: string;
  readonly module: string;
}

export interface BoardCheckReport {
  readonly positions: number;
  readonly checks: number;
  readonly disagreements: readonly BoardDisagreement[];
}

/** Plays `games` random games of up to `plies` plies from seed `seed`; the rules module must be loaded. */
export function checkNativeXiangqiBoard(games: number, plies: number, seed: number): BoardCheckReport {
  const random = seededRandom(seed);
  const disagreements: BoardDisagreement[] = [];
  let positions = 0;
  let checks = 0;
  for (let game = 0; game < games; game += 1) {
    let fen = XIANGQI_START_FEN;
    const walker = new NativeXiangqiBoard(fen);
    for (let ply = 0; ply <= plies; ply += 1) {
      const board = xiangqiBoardAt(fen);
      const moduleList = board.legalMoves().trim();
      const moduleCheck = board.isCheck();
      const native = new NativeXiangqiBoard(fen);
      const nativeList = native.legalMoves().map(nativeMoveText).join(' ');
      // The flag the search reads after listing the moves must agree with the full test.
      const nativeCheck = native.listedInCheck() === native.inCheck() ? native.inCheck() : !moduleCheck;
      positions += 1;
      if (moduleCheck) checks += 1;
      if (nativeList !== moduleList || nativeCheck !== moduleCheck) {
        disagreements.push({ fen, native: `${nativeCheck ? '+ ' : ''}${nativeList}`, module: `${moduleCheck ? '+ ' : ''}${moduleList}` });
      }
      if (walker.hashLow !== native.hashLow || walker.hashHigh !== native.hashHigh || walker.key() !== native.key()) {
        disagreements.push({ fen, native: `made ${walker.key()} hash ${walker.hashLow} ${walker.hashHigh}`, module: `set up hash ${native.hashLow} ${native.hashHigh}` });
      }
      if (moduleList === '') break;
      const moves = moduleList.split(' ');
      const move = moves[Math.floor(random() * moves.length)];
      board.push(move);
      walker.make(nativeMoveOf(move));
      fen = board.fen();
    }
  }
  return { positions, checks, disagreements };
}
