// Candidate xiangqi mate positions from generated placements (run by hand, not in CI):
//   node --import tsx scripts/xiangqi-puzzles/setups.ts <minutes> <output.jsonl> [seed=1] [distances=2,3,4]
// Places a black general with some defenders and a red general with two to four attackers at
// random, keeps the placements the rules accept, and writes those the exact solver finds a win
// in one of the given distances for (2 to 4 by default) as {"fen", "claim"}.
import { appendFileSync } from 'node:fs';
import { xiangqiMateDistance } from '../../src/ai/xiangqi/mate-solver';
import { seededRandom } from '../../src/rules/random';
import { isXiangqiCheck, XIANGQI_RULES } from '../../src/rules/xiangqi';
import { loadXiangqiInNode } from '../../src/rules/xiangqi-node';

const minutes = Number(process.argv[2] ?? 10);
const output = process.argv[3] ?? 'candidates-setup.jsonl';
const random = seededRandom(Number(process.argv[4] ?? 1));
const distances = new Set((process.argv[5] ?? '2,3,4').split(',').map(Number));
await loadXiangqiInNode();

const FILES = 'abcdefghi';
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const points = (test: (file: number, rank: number) => boolean) =>
  Array.from({ length: 90 }, (_, index) => [index % 9, Math.floor(index / 9) + 1] as const).filter(([file, rank]) => test(file, rank));
/** Where each red piece may stand (black's are the same points mirrored). */
const RED_POINTS: Record<string, (readonly [number, number])[]> = {
  k: points((file, rank) => file >= 3 && file <= 5 && rank <= 3),
  a: [[3, 1], [5, 1], [4, 2], [3, 3], [5, 3]],
  b: [[2, 1], [6, 1], [0, 3], [4, 3], [8, 3], [2, 5], [6, 5]],
  // Attackers stand in black's half, soldiers across the river.
  r: points((_, rank) => rank >= 5),
  n: points((_, rank) => rank >= 5),
  c: points((_, rank) => rank >= 3),
  p: points((_, rank) => rank >= 6),
};

function placement(): string {
  const board = new Map<string, string>();
  const put = (letter: string) => {
    const red = letter === letter.toUpperCase();
    const [file, rank] = pick(RED_POINTS[letter.toLowerCase()]);
    const square = `${FILES[file]}${red ? rank : 11 - rank}`;
    if (!board.has(square)) board.set(square, letter);
  };
  put('k');
  put('K');
  const defenders = Math.floor(random() * 5);
  for (let index = 0; index < defenders; index += 1) put(pick(['a', 'a', 'b', 'b', 'p', 'n', 'c', 'r']));
  const attackers = 2 + Math.floor(random() * 3);
  for (let index = 0; index < attackers; index += 1) put(pick(['R', 'R', 'N', 'N', 'C', 'C', 'P']));
  if (random() < 0.5) put('A');
  if (random() < 0.5) put('B');
  const rows: string[] = [];
  for (let rank = 10; rank >= 1; rank -= 1) {
    let row = '';
    let empty = 0;
    for (let file = 0; file < 9; file += 1) {
      const letter = board.get(`${FILES[file]}${rank}`);
      if (!letter) empty += 1;
      else {
        row += (empty || '') + letter;
        empty = 0;
      }
    }
    rows.push(row + (empty || ''));
  }
  return `${rows.join('/')} w - - 0 1`;
}

const deadline = Date.now() + minutes * 60_000;
let tried = 0;
let found = 0;
while (Date.now() < deadline) {
  const fen = placement();
  tried += 1;
  let state;
  try {
    state = XIANGQI_RULES.initialState({ startFen: fen });
  } catch {
    continue;
  }
  if (isXiangqiCheck(state) || XIANGQI_RULES.result(state).status !== 'ongoing') continue;
  const distance = xiangqiMateDistance(state.fen, 4, 60_000);
  if (distance.moves !== null && distances.has(distance.moves)) {
    appendFileSync(output, `${JSON.stringify({ fen: state.fen, claim: distance.moves })}\n`);
    found += 1;
  }
}
console.log(`${tried} placements, ${found} candidates`);
