// A native xiangqi board for the search and the mate solver: a 9×10 point array, step tables,
// pseudo-legal generation and a legality test only for the moves that can expose their own
// general. It lists the legal moves in the rules module's own order (chariots, advisors,
// cannons, soldiers, horses, elephants, the general; each kind by its points from a1 upwards,
// each piece's targets likewise), so a search over it visits exactly what it visited over the
// module. It keeps a 64-bit hash of the placement and side to move (two 32-bit halves, updated by
// every make and unmake) so that a search can tell a repeated position cheaply, but it knows
// nothing of the game's history: `XIANGQI_RULES` stays the referee of the game.
import { seededRandom } from '../../rules/random';

/** Piece codes: red positive, black negative, 0 empty. */
export const GENERAL = 1;
export const ADVISOR = 2;
export const ELEPHANT = 3;
export const HORSE = 4;
export const CHARIOT = 5;
export const CANNON = 6;
export const SOLDIER = 7;

const LETTERS = ' kabnrcp';
const FILES = 'abcdefghi';

/** The rules module's order of piece kinds in its move lists. */
const KIND_ORDER = [CHARIOT, ADVISOR, CANNON, SOLDIER, HORSE, ELEPHANT, GENERAL] as const;

/** A move: from point × 128 + to point (points are (rank − 1) × 9 + file). */
export type NativeMove = number;

export const moveFrom = (move: NativeMove): number => move >> 7;
export const moveTo = (move: NativeMove): number => move & 127;

const pointName = (point: number): string => `${FILES[point % 9]}${Math.floor(point / 9) + 1}`;
const pointOf = (name: string): number => (Number(name.slice(1)) - 1) * 9 + FILES.indexOf(name[0]);

/** The move's text, as the rules write it ("h3e3", "a10a9"). */
export function nativeMoveText(move: NativeMove): string {
  return pointName(moveFrom(move)) + pointName(moveTo(move));
}

/** The move of a move text; the text is not checked beyond its shape. */
export function nativeMoveOf(text: string): NativeMove {
  const split = text.charCodeAt(2) >= 97 ? 2 : 3;
  return (pointOf(text.slice(0, split)) << 7) | pointOf(text.slice(split));
}

const rankOf = (point: number) => (point / 9) | 0;
const fileOf = (point: number) => point % 9;
const inPalace = (point: number, red: boolean) => {
  const file = fileOf(point);
  const rank = rankOf(point);
  return file >= 3 && file <= 5 && (red ? rank <= 2 : rank >= 7);
};

/** For each point, the list of [target, blocking point] pairs of a horse (leg) or elephant (eye). */
function stepTable(steps: readonly [number, number, number, number][], keep: (from: number, to: number) => boolean): Int8Array[] {
  return Array.from({ length: 90 }, (_, from) => {
    const list: number[] = [];
    for (const [dr, df, br, bf] of steps) {
      const rank = rankOf(from) + dr;
      const file = fileOf(from) + df;
      if (rank < 0 || rank > 9 || file < 0 || file > 8) continue;
      const to = rank * 9 + file;
      if (!keep(from, to)) continue;
      list.push(to, (rankOf(from) + br) * 9 + fileOf(from) + bf);
    }
    return Int8Array.from(list);
  });
}

const HORSE_STEPS: [number, number, number, number][] = [
  [2, 1, 1, 0], [2, -1, 1, 0], [-2, 1, -1, 0], [-2, -1, -1, 0],
  [1, 2, 0, 1], [-1, 2, 0, 1], [1, -2, 0, -1], [-1, -2, 0, -1],
];
const HORSE_TABLE = stepTable(HORSE_STEPS, () => true);
/** The horses that could reach a point, with their legs: [horse point, leg point] pairs (the leg is the point's diagonal neighbour towards the horse). */
const HORSE_ATTACKERS = stepTable(
  HORSE_STEPS.map(([dr, df]) => [dr, df, Math.sign(dr), Math.sign(df)]),
  () => true,
);
const elephantTable = (red: boolean) =>
  stepTable(
    [[2, 2, 1, 1], [2, -2, 1, -1], [-2, 2, -1, 1], [-2, -2, -1, -1]],
    (_, to) => (red ? rankOf(to) <= 4 : rankOf(to) >= 5),
  );
const ELEPHANT_TABLES = [elephantTable(true), elephantTable(false)];
const palaceSteps = (steps: [number, number][], red: boolean) =>
  stepTable(
    steps.map(([dr, df]) => [dr, df, 0, 0]),
    (from, to) => inPalace(from, red) && inPalace(to, red),
  );
const ORTHOGONAL: [number, number][] = [[1, 0], [-1, 0], [0, 1], [0, -1]];
const DIAGONAL: [number, number][] = [[1, 1], [1, -1], [-1, 1], [-1, -1]];
const GENERAL_TABLES = [palaceSteps(ORTHOGONAL, true), palaceSteps(ORTHOGONAL, false)];
const ADVISOR_TABLES = [palaceSteps(DIAGONAL, true), palaceSteps(DIAGONAL, false)];

/** Rays from each point: down, left, right, up (each nearest point first). */
const RAYS: Int8Array[][] = Array.from({ length: 90 }, (_, from) =>
  [[-1, 0], [0, -1], [0, 1], [1, 0]].map(([dr, df]) => {
    const list: number[] = [];
    let rank = rankOf(from) + dr;
    let file = fileOf(from) + df;
    while (rank >= 0 && rank <= 9 && file >= 0 && file <= 8) {
      list.push(rank * 9 + file);
      rank += dr;
      file += df;
    }
    return Int8Array.from(list);
  }),
);

/** Hash keys: (piece code + 7) × 90 + point → two 32-bit halves at 2 × index and 2 × index + 1. */
const PIECE_KEYS = (() => {
  const random = seededRandom(0x5eed_9a1);
  return Int32Array.from({ length: 15 * 90 * 2 }, (_, index) =>
    Math.floor(index / 180) === 7 ? 0 : Math.floor(random() * 4294967296) | 0,
  );
})();
/** Hash halves of black to move. */
const BLACK_KEY_LOW = 0x2b6e_91c5 | 0;
const BLACK_KEY_HIGH = 0x71f3_0d4b | 0;

/** Scratch space: the points of the side's pieces, 16 slots per kind, and how many of each. */
const KIND_POINTS = new Int8Array(8 * 16);
const KIND_COUNTS = new Int8Array(8);
/** Scratch space: the points a departing piece could expose the general from. */
const EXPOSED = new Uint8Array(90);
/** Scratch space for one piece's targets. */
const TARGETS = new Int32Array(32);

export class NativeXiangqiBoard {
  /** 90 piece codes. */
  readonly points = new Int8Array(90);
  redToMove = true;
  /** The generals' points, red then black. */
  readonly generals = [-1, -1];
  /** The position's hash: placement and side to move, in two 32-bit halves. */
  hashLow = 0;
  hashHigh = 0;
  /** The number of pieces checking the general, as last counted by `checkLineTargets`. */
  private checkers = 0;
  /** Made moves, each with the code of the piece it took: move × 16 + taken + 8. */
  private readonly undos: number[] = [];

  constructor(fen: string) {
    const [placement, side] = fen.trim().split(/\s+/);
    const rows = placement.split('/');
    if (rows.length !== 10) throw new Error(`Xiangqi placement must have 10 ranks: '${fen}'`);
    rows.forEach((row, index) => {
      const rank = 9 - index;
      let file = 0;
      for (const char of row) {
        if (char >= '1' && char <= '9') {
          file += Number(char);
          continue;
        }
        const kind = LETTERS.indexOf(char.toLowerCase());
        if (kind <= 0 || file > 8) throw new Error(`Bad xiangqi placement '${fen}'`);
        const red = char !== char.toLowerCase();
        this.points[rank * 9 + file] = red ? kind : -kind;
        if (kind === GENERAL) this.generals[red ? 0 : 1] = rank * 9 + file;
        file += 1;
      }
      if (file !== 9) throw new Error(`Xiangqi rank ${rank + 1} must have 9 points: '${fen}'`);
    });
    if (this.generals[0] < 0 || this.generals[1] < 0) throw new Error(`Each side needs one general: '${fen}'`);
    this.redToMove = side !== 'b';
    for (let point = 0; point < 90; point += 1) this.togglePiece(this.points[point], point);
    if (!this.redToMove) this.toggleSide();
  }

  private togglePiece(code: number, point: number): void {
    const index = ((code + 7) * 90 + point) * 2;
    this.hashLow ^= PIECE_KEYS[index];
    this.hashHigh ^= PIECE_KEYS[index + 1];
  }

  private toggleSide(): void {
    this.hashLow ^= BLACK_KEY_LOW;
    this.hashHigh ^= BLACK_KEY_HIGH;
  }

  /** Whether the side to move was in check when its moves were last listed by `legalMoves`. */
  listedInCheck(): boolean {
    return this.checkers > 0;
  }

  /** The placement and side to move, as the rules write them. */
  key(): string {
    const rows: string[] = [];
    for (let rank = 9; rank >= 0; rank -= 1) {
      let row = '';
      let empty = 0;
      for (let file = 0; file < 9; file += 1) {
        const code = this.points[rank * 9 + file];
        if (code === 0) {
          empty += 1;
          continue;
        }
        if (empty) row += empty;
        empty = 0;
        const letter = LETTERS[Math.abs(code)];
        row += code > 0 ? letter.toUpperCase() : letter;
      }
      rows.push(empty ? row + empty : row);
    }
    return `${rows.join('/')} ${this.redToMove ? 'w' : 'b'}`;
  }

  /** Whether a piece of the given side attacks the point (a general facing it on an open file included). */
  attacked(point: number, byRed: boolean): boolean {
    const { points } = this;
    const sign = byRed ? 1 : -1;
    const rays = RAYS[point];
    for (let direction = 0; direction < 4; direction += 1) {
      const ray = rays[direction];
      let index = 0;
      while (index < ray.length && points[ray[index]] === 0) index += 1;
      if (index === ray.length) continue;
      const first = points[ray[index]] * sign;
      if (first === CHARIOT) return true;
      // Two generals never face each other on an open file.
      if (first === GENERAL && (direction === 0 || direction === 3)) return true;
      index += 1;
      while (index < ray.length && points[ray[index]] === 0) index += 1;
      if (index < ray.length && points[ray[index]] * sign === CANNON) return true;
    }
    const horses = HORSE_ATTACKERS[point];
    for (let index = 0; index < horses.length; index += 2) {
      if (points[horses[index]] * sign === HORSE && points[horses[index + 1]] === 0) return true;
    }
    // Soldiers: one step forward, and sideways once across the river.
    const rank = rankOf(point);
    const file = fileOf(point);
    const behind = byRed ? point - 9 : point + 9;
    if (behind >= 0 && behind < 90 && points[behind] * sign === SOLDIER) return true;
    const crossedHere = byRed ? rank >= 5 : rank <= 4;
    if (crossedHere) {
      if (file > 0 && points[point - 1] * sign === SOLDIER) return true;
      if (file < 8 && points[point + 1] * sign === SOLDIER) return true;
    }
    return false;
  }

  /** Whether the side to move is in check. */
  inCheck(): boolean {
    const red = this.redToMove;
    return this.attacked(this.generals[red ? 0 : 1], !red);
  }

  /** The legal moves of the side to move, in the rules module's order. */
  legalMoves(): NativeMove[] {
    const { points } = this;
    const red = this.redToMove;
    const sign = red ? 1 : -1;
    const general = this.generals[red ? 0 : 1];
    // In some checks the module lists only the other pieces' moves onto a few points (and every
    // general move).
    const evasionTargets = this.checkLineTargets(general, !red);
    const check = this.checkers > 0;
    const moves: NativeMove[] = [];
    const buffer = TARGETS;
    // The side's pieces by kind, each kind's points in ascending order.
    const counts = KIND_COUNTS;
    counts.fill(0);
    for (let point = 0; point < 90; point += 1) {
      const kind = points[point] * sign;
      if (kind > 0) KIND_POINTS[kind * 16 + counts[kind]++] = point;
    }
    for (let order = 0; order < KIND_ORDER.length; order += 1) {
      const kind = KIND_ORDER[order];
      for (let slot = 0; slot < counts[kind]; slot += 1) {
        const from = KIND_POINTS[kind * 16 + slot];
        const count = this.pseudoTargets(kind, from, red, buffer);
        // Insertion sort: the lists are short and nearly in order.
        for (let i = 1; i < count; i += 1) {
          const value = buffer[i];
          let j = i - 1;
          while (j >= 0 && buffer[j] > value) {
            buffer[j + 1] = buffer[j];
            j -= 1;
          }
          buffer[j + 1] = value;
        }
        for (let i = 0; i < count; i += 1) {
          const to = buffer[i];
          if (evasionTargets && kind !== GENERAL && !evasionTargets.includes(to)) continue;
          moves.push((from << 7) | to);
        }
      }
    }
    // The module drops an illegal move by moving the list's last move into its place: do the same,
    // so the order agrees. Out of check, only a move that could open or close a line to its own
    // general needs the test.
    // A piece leaving a line from the general can expose it only when an enemy chariot or cannon
    // (or, on its file, the other general) stands on that line; a piece leaving a horse's leg only
    // when that horse is there. A piece arriving on the general's rank or file can only harm it as
    // a cannon's screen.
    const exposed = EXPOSED;
    exposed.fill(0);
    exposed[general] = 1;
    const rays = RAYS[general];
    for (let direction = 0; direction < 4; direction += 1) {
      const ray = rays[direction];
      let danger = false;
      for (let index = 0; index < ray.length && !danger; index += 1) {
        const kind = -points[ray[index]] * sign;
        danger = kind === CHARIOT || kind === CANNON || (kind === GENERAL && (direction === 0 || direction === 3));
      }
      if (danger) for (let index = 0; index < ray.length; index += 1) exposed[ray[index]] = 1;
    }
    const horses = HORSE_ATTACKERS[general];
    for (let index = 0; index < horses.length; index += 2) {
      if (points[horses[index]] === -HORSE * sign) exposed[horses[index + 1]] = 1;
    }
    const generalRank = rankOf(general);
    const generalFile = fileOf(general);
    const enemyCannon = -CANNON * sign;
    let cannonOnRank = false;
    let cannonOnFile = false;
    for (let file = 0; file < 9; file += 1) if (points[generalRank * 9 + file] === enemyCannon) cannonOnRank = true;
    for (let rank = 0; rank < 10; rank += 1) if (points[rank * 9 + generalFile] === enemyCannon) cannonOnFile = true;
    let count = moves.length;
    for (let index = 0; index < count; ) {
      const move = moves[index];
      const from = move >> 7;
      const to = move & 127;
      const screens = (cannonOnRank && rankOf(to) === generalRank) || (cannonOnFile && fileOf(to) === generalFile);
      if ((check || exposed[from] || screens) && !this.leavesGeneralSafe(from, to, general)) {
        count -= 1;
        moves[index] = moves[count];
      } else {
        index += 1;
      }
    }
    moves.length = count;
    return moves;
  }

  /**
   * The points the other pieces' evasions are listed to, as the module lists them: checked by one
   * chariot or soldier, the checker's point and the points between it and the general; checked by
   * several pieces of which the lowest-placed is a soldier, that soldier's point. Otherwise null
   * (every move listed).
   */
  private checkLineTargets(point: number, byRed: boolean): readonly number[] | null {
    const { points } = this;
    const sign = byRed ? 1 : -1;
    let checkers = 0;
    let lowest = 90;
    let lowestKind = 0;
    let line: number[] | null = null;
    const found = (at: number, kind: number, onLine: number[] | null) => {
      checkers += 1;
      line = onLine;
      if (at < lowest) {
        lowest = at;
        lowestKind = kind;
      }
    };
    const rays = RAYS[point];
    for (let direction = 0; direction < 4; direction += 1) {
      const ray = rays[direction];
      let index = 0;
      while (index < ray.length && points[ray[index]] === 0) index += 1;
      if (index === ray.length) continue;
      const first = points[ray[index]] * sign;
      if (first === CHARIOT) found(ray[index], CHARIOT, Array.from(ray.subarray(0, index + 1)));
      else if (first === GENERAL && (direction === 0 || direction === 3)) found(ray[index], GENERAL, null);
      index += 1;
      while (index < ray.length && points[ray[index]] === 0) index += 1;
      if (index < ray.length && points[ray[index]] * sign === CANNON) found(ray[index], CANNON, null);
    }
    const horses = HORSE_ATTACKERS[point];
    for (let index = 0; index < horses.length; index += 2) {
      if (points[horses[index]] * sign === HORSE && points[horses[index + 1]] === 0) found(horses[index], HORSE, null);
    }
    const file = fileOf(point);
    const behind = byRed ? point - 9 : point + 9;
    if (behind >= 0 && behind < 90 && points[behind] * sign === SOLDIER) found(behind, SOLDIER, [behind]);
    if (byRed ? rankOf(point) >= 5 : rankOf(point) <= 4) {
      if (file > 0 && points[point - 1] * sign === SOLDIER) found(point - 1, SOLDIER, [point - 1]);
      if (file < 8 && points[point + 1] * sign === SOLDIER) found(point + 1, SOLDIER, [point + 1]);
    }
    this.checkers = checkers;
    if (checkers === 1) return line;
    if (checkers > 1 && lowestKind === SOLDIER) return [lowest];
    return null;
  }

  private leavesGeneralSafe(from: number, to: number, general: number): boolean {
    const { points } = this;
    const moved = points[from];
    const taken = points[to];
    points[to] = moved;
    points[from] = 0;
    const red = moved > 0;
    const safe = !this.attacked(from === general ? to : general, !red);
    points[from] = moved;
    points[to] = taken;
    return safe;
  }

  /** Writes the piece's pseudo-legal targets into `out`; returns their count. */
  private pseudoTargets(kind: number, from: number, red: boolean, out: Int32Array): number {
    const { points } = this;
    const sign = red ? 1 : -1;
    let count = 0;
    switch (kind) {
      case CHARIOT: {
        const rays = RAYS[from];
        for (let direction = 0; direction < 4; direction += 1) {
          const ray = rays[direction];
          for (let index = 0; index < ray.length; index += 1) {
            const to = ray[index];
            const code = points[to];
            if (code === 0) out[count++] = to;
            else {
              if (code * sign < 0) out[count++] = to;
              break;
            }
          }
        }
        return count;
      }
      case CANNON: {
        const rays = RAYS[from];
        for (let direction = 0; direction < 4; direction += 1) {
          const ray = rays[direction];
          let index = 0;
          while (index < ray.length && points[ray[index]] === 0) out[count++] = ray[index++];
          index += 1;
          while (index < ray.length && points[ray[index]] === 0) index += 1;
          if (index < ray.length && points[ray[index]] * sign < 0) out[count++] = ray[index];
        }
        return count;
      }
      case HORSE:
      case ELEPHANT: {
        const table = kind === HORSE ? HORSE_TABLE[from] : ELEPHANT_TABLES[red ? 0 : 1][from];
        for (let index = 0; index < table.length; index += 2) {
          const to = table[index];
          if (points[table[index + 1]] === 0 && points[to] * sign <= 0) out[count++] = to;
        }
        return count;
      }
      case GENERAL:
      case ADVISOR: {
        const table = (kind === GENERAL ? GENERAL_TABLES : ADVISOR_TABLES)[red ? 0 : 1][from];
        for (let index = 0; index < table.length; index += 2) {
          const to = table[index];
          if (points[to] * sign <= 0) out[count++] = to;
        }
        return count;
      }
      case SOLDIER: {
        const rank = rankOf(from);
        const file = fileOf(from);
        const ahead = red ? from + 9 : from - 9;
        if (ahead >= 0 && ahead < 90 && points[ahead] * sign <= 0) out[count++] = ahead;
        if (red ? rank >= 5 : rank <= 4) {
          if (file > 0 && points[from - 1] * sign <= 0) out[count++] = from - 1;
          if (file < 8 && points[from + 1] * sign <= 0) out[count++] = from + 1;
        }
        return count;
      }
    }
    return count;
  }

  /** Makes a move (not checked) and remembers how to take it back. */
  make(move: NativeMove): void {
    const from = move >> 7;
    const to = move & 127;
    const { points } = this;
    const moved = points[from];
    const taken = points[to];
    this.undos.push(move * 16 + taken + 8);
    this.togglePiece(moved, from);
    this.togglePiece(moved, to);
    this.togglePiece(taken, to);
    this.toggleSide();
    points[to] = moved;
    points[from] = 0;
    if (moved === GENERAL) this.generals[0] = to;
    else if (moved === -GENERAL) this.generals[1] = to;
    this.redToMove = !this.redToMove;
  }

  /** The piece code the last made move took (0 for none). */
  lastTaken(): number {
    return this.undos.length ? (this.undos[this.undos.length - 1] % 16) - 8 : 0;
  }

  /** Takes back the last made move. */
  unmake(): void {
    const undo = this.undos.pop();
    if (undo === undefined) return;
    const move = Math.floor(undo / 16);
    const from = move >> 7;
    const to = move & 127;
    const moved = this.points[to];
    const taken = (undo % 16) - 8;
    this.togglePiece(moved, from);
    this.togglePiece(moved, to);
    this.togglePiece(taken, to);
    this.toggleSide();
    this.points[from] = moved;
    this.points[to] = taken;
    if (moved === GENERAL) this.generals[0] = from;
    else if (moved === -GENERAL) this.generals[1] = from;
    this.redToMove = !this.redToMove;
  }

  /** Leaves of the move tree `depth` plies deep. */
  perft(depth: number): number {
    const moves = this.legalMoves();
    if (depth <= 1) return depth <= 0 ? 1 : moves.length;
    let total = 0;
    for (const move of moves) {
      this.make(move);
      total += this.perft(depth - 1);
      this.unmake();
    }
    return total;
  }
}
