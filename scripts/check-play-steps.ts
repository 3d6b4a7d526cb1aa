// Plays every play step of the lesson courses out with a real engine: Debian's Stockfish at full
// strength plays the learner, the same engine at the app's "hard" limits plays Pipo. Each step's
// goal must be met within its move limit. Usage: node --import tsx scripts/check-play-steps.ts [movetime ms]
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { COURSE_LESSONS, KIDS_LESSONS } from '../src/learn/catalog';
import { playStanding } from '../src/learn/play-goal';
import { stateFromFen } from '../src/learn/queries';
import type { PlayStep } from '../src/learn/steps';
import { CHESS_RULES } from '../src/rules/chess';
import { withEngines } from './lesson-answers';

const ENGINE = '/usr/games/stockfish';
/**
 * Milliseconds per learner move; the opponent's 700 ms in playOut does not follow this argument.
 */
const LEARNER_MOVETIME = Number(process.argv[2] ?? 1000);

/**
 * Wraps one engine process and pairs its output with requests through a first-in, first-out queue:
 * each line goes to the oldest waiting handler only, which leaves the queue once it returns true.
 * Lines that arrive while nobody waits are dropped.
 */
class Engine {
  private readonly process = spawn(ENGINE, [], { stdio: ['pipe', 'pipe', 'inherit'] });
  private readonly waiting: ((line: string) => boolean)[] = [];

  constructor() {
    createInterface({ input: this.process.stdout }).on('line', (line) => {
      if (this.waiting.length > 0 && this.waiting[0](line)) this.waiting.shift();
    });
  }

  bestMove(fen: string, skill: number, go: string): Promise<string> {
    return new Promise((resolve) => {
      // Queued before the command is written, so the answer always finds its handler. Search info
      // lines return false and keep it waiting; "bestmove e2e4 ponder e7e5" resolves to e2e4.
      this.waiting.push((line) => {
        if (!line.startsWith('bestmove')) return false;
        resolve(line.split(' ')[1]);
        return true;
      });
      this.process.stdin.write(`setoption name Skill Level value ${skill}\nposition fen ${fen}\ngo ${go}\n`);
    });
  }

  newGame(): void {
    this.process.stdin.write('ucinewgame\n');
  }

  close(): void {
    this.process.stdin.write('quit\n');
  }
}

/**
 * Alternates both sides on one engine until the goal's standing is no longer "playing". The
 * returned text must begin with the status, because the final tally searches for it.
 */
async function playOut(engine: Engine, step: PlayStep): Promise<string> {
  engine.newGame();
  let state = stateFromFen(step.fen);
  let played = 0;
  const moves: string[] = [];
  for (;;) {
    // Judged before each move, so a position that already settles the goal ends with 0 moves.
    // played counts single moves of both sides: 5 of them are reported as 3.
    const standing = playStanding(step.goal, step.maxMoves, state, played);
    if (standing.status !== 'playing') return `${standing.status} after ${Math.ceil(played / 2)} moves (${standing.title}): ${moves.join(' ')}`;
    // Even counts belong to the learner, which requires the step's position to have the learner to
    // move.
    const learner = played % 2 === 0;
    const move = await engine.bestMove(state.fen, 20, learner ? `movetime ${LEARNER_MOVETIME}` : 'movetime 700');
    state = CHESS_RULES.applyMove(state, CHESS_RULES.parseMove(move));
    moves.push(move);
    played += 1;
  }
}

const unbuilt: string[] = [];
const steps = [...COURSE_LESSONS, ...KIDS_LESSONS].flatMap((lesson) => {
  // A lesson that throws while building is recorded and adds no steps, so the others are still
  // played; index counts all steps of the lesson, not just the play steps.
  try {
    return lesson.build().flatMap((step, index) => (step.kind === 'play' ? [{ lesson: lesson.id, index, step }] : []));
  } catch (error) {
    unbuilt.push(`${lesson.id} does not build: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
});
// the machine is shared: three engines at most, each playing one step after another
const results = await withEngines(steps, 3, async () => new Engine(), async (engine, { lesson, index, step }) => `${lesson} step ${index + 1} (${step.maxMoves}, ${JSON.stringify(step.goal)}): ${await playOut(engine, step)}`);
for (const line of results) console.log(line);
for (const line of unbuilt) console.log(line);
/**
 * The colon comes from the prefix put before playOut's text, so rewording either string would turn
 * solved steps into failures. Lessons that did not build count as problems too.
 */
const failed = [...results.filter((line) => !line.includes(': solved after')), ...unbuilt];
console.log(failed.length === 0 ? `all ${results.length} play steps met their goals` : `${failed.length} problems over ${results.length} play steps`);
process.exitCode = failed.length === 0 ? 0 : 1;
