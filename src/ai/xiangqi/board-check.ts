// Agreement of the native board with the rules module over seeded random games: at every
// position the same legal moves in the same order and the same check flag. The unit tests run a
// small sample; scripts/check-xiangqi-board.ts runs many thousands of positions.
import { seededRandom } from '../../rules/random';
import { xiangqiBoardAt, XIANGQI_START_FEN } from '../../rules/xiangqi';
import { NativeXiangqiBoard, nativeMoveText } from './board';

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
    for (let ply = 0; ply <= plies; ply += 1) {
      const board = xiangqiBoardAt(fen);
      const moduleList = board.legalMoves().trim();
      const moduleCheck = board.isCheck();
      const native = new NativeXiangqiBoard(fen);
      const nativeList = native.legalMoves().map(nativeMoveText).join(' ');
      const nativeCheck = native.inCheck();
      positions += 1;
      if (moduleCheck) checks += 1;
      if (nativeList !== moduleList || nativeCheck !== moduleCheck) {
        disagreements.push({ fen, native: `${nativeCheck ? '+ ' : ''}${nativeList}`, module: `${moduleCheck ? '+ ' : ''}${moduleList}` });
      }
      if (moduleList === '') break;
      const moves = moduleList.split(' ');
      const move = moves[Math.floor(random() * moves.length)];
      board.push(move);
      fen = board.fen();
    }
  }
  return { positions, checks, disagreements };
}
