// Judges every accepted answer of the lessons' move steps with Debian's Stockfish: at each position
// where the learner moves, the engine's best move and the score of every accepted move at the same
// depth; an accepted move more than 150 centipawns below the best is reported, since the lesson
// would teach it as right. A rule lesson may accept every move of a kind on purpose (any capture,
// any legal king move); its data says so where it does. Not a CI test: it needs the native engine.
//
//   node --import tsx scripts/check-move-steps.ts [--depth 18] [--stages 4-11] [--kids] [--jobs 3]
import { COURSE_STAGES, KIDS_LESSONS } from '../src/learn/catalog';
import { nativeStockfish, scoreValue, type UciEngine } from './puzzles/uci';
import { lessonAnswerPositions, stageLessons, withEngines, worseThanBest, WORSE_THAN_BEST, type JudgedMove } from './lesson-answers';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const depth = Number(option('depth', '18'));
const [first, last] = option('stages', '4-11').split('-').map(Number);
// the machine is shared: never more than three engines at once
const jobs = Math.min(3, Math.max(1, Number(option('jobs', '3'))));

const lessons = [...stageLessons(COURSE_STAGES, first, last ?? first), ...(args.includes('--kids') ? KIDS_LESSONS : [])];
const positions = lessonAnswerPositions(lessons);
const answers = positions.reduce((sum, position) => sum + position.accepted.length, 0);
console.log(`${lessons.length} lessons, ${positions.length} positions, ${answers} accepted answers, depth ${depth}, ${jobs} engines`);

async function engine(): Promise<UciEngine> {
  const uci = nativeStockfish();
  await uci.init({ Hash: 64, Threads: 1 });
  return uci;
}

const started = Date.now();
let done = 0;
/** The scores of the moves, all searched side by side in one search so they compare. */
async function scores(uci: UciEngine, fen: string, moves: readonly string[], at: number): Promise<JudgedMove[]> {
  await uci.newGame();
  const lines = await uci.analyse(fen, at, moves.length, moves);
  return moves.map((move) => {
    const line = lines.find((l) => l.move === move);
    if (!line) throw new Error(`no score for ${move} in ${fen}`);
    return { move, score: scoreValue(line.score) };
  });
}

const reports = await withEngines(positions, jobs, engine, async (uci, position) => {
  await uci.newGame();
  const [best] = await uci.analyse(position.fen, depth, 1);
  const moves = [...new Set([...position.accepted, best.move])];
  const scored = await scores(uci, position.fen, moves, depth);
  const top = Math.max(scoreValue(best.score), ...scored.map((answer) => answer.score));
  const flaggedHere = worseThanBest(top, scored.filter((answer) => position.accepted.includes(answer.move)));
  // a search of many lines at once can score two equal moves apart (a mate found for one of two
  // mirror-image king steps): each flagged move is searched again, alone and deeper, against the best
  const confirmed: string[] = [];
  for (const answer of flaggedHere) {
    const rival = scored.reduce((a, b) => (b.score > a.score ? b : a));
    const [again] = await scores(uci, position.fen, [answer.move], depth + 4);
    const [bestAgain] = await scores(uci, position.fen, [rival.move], depth + 4);
    const [judged] = worseThanBest(bestAgain.score, [again]);
    if (judged) {
      confirmed.push(
        `${position.lesson} step ${position.step} move ${position.ply}: ${answer.move} scores ${again.score}, best ${rival.move} ${bestAgain.score} (${judged.loss} cp worse) in ${position.fen}`,
      );
    }
  }
  if (++done % 50 === 0) console.log(`${done}/${positions.length} positions, ${Math.round((Date.now() - started) / 1000)} s`);
  return confirmed;
});
const flagged = reports.flat();
for (const line of flagged) console.log(line);
console.log(
  `${answers} accepted answers in ${positions.length} positions at depth ${depth} in ${Math.round((Date.now() - started) / 1000)} s: ` +
    `${flagged.length} more than ${WORSE_THAN_BEST} cp worse than the best`,
);
