// Candidate xiangqi mate positions from engine self-play (run by hand, not in CI):
//   node --import tsx scripts/xiangqi-puzzles/selfplay.ts <minutes> <output.jsonl> [engines=4] [seed=1]
// Needs Debian's Fairy-Stockfish (apt-get install fairy-stockfish; it lands in /usr/games). Each
// engine plays games with a little randomness among its best moves; every position for which it
// reports a mate in 1 to 4 for the side to move is written as {"fen", "claim"} (red to move: a
// position with black to move is mirrored). The claim is only a hint: the exact solver decides.
import { spawn } from 'node:child_process';
import { existsSync, appendFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { seededRandom } from '../../src/rules/random';
import { XIANGQI_RULES, type XiangqiState } from '../../src/rules/xiangqi';
import { loadXiangqiInNode } from '../../src/rules/xiangqi-node';
import { mirrorXiangqiFen } from './positions';

const ENGINE = '/usr/games/fairy-stockfish';
const minutes = Number(process.argv[2] ?? 10);
const output = process.argv[3] ?? 'candidates-game.jsonl';
const engines = Math.min(4, Number(process.argv[4] ?? 4));
const seed = Number(process.argv[5] ?? 1);

if (!existsSync(ENGINE)) {
  console.error(`${ENGINE} is missing: install it with "apt-get install fairy-stockfish".`);
  process.exit(2);
}
await loadXiangqiInNode();
const deadline = Date.now() + minutes * 60_000;

interface Line {
  move: string;
  cp: number | null;
  mate: number | null;
}

class Engine {
  private readonly process = spawn(ENGINE, [], { stdio: ['pipe', 'pipe', 'ignore'] });
  private waiting: ((line: string) => void) | null = null;
  constructor() {
    createInterface({ input: this.process.stdout }).on('line', (line) => this.waiting?.(line));
  }
  send(command: string): void {
    this.process.stdin.write(`${command}\n`);
  }
  until(prefix: string, each?: (line: string) => void): Promise<string> {
    return new Promise((resolve) => {
      this.waiting = (line) => {
        each?.(line);
        if (line.startsWith(prefix)) {
          this.waiting = null;
          resolve(line);
        }
      };
    });
  }
  async start(): Promise<void> {
    this.send('uci');
    await this.until('uciok');
    this.send('setoption name UCI_Variant value xiangqi');
    this.send('setoption name MultiPV value 3');
    this.send('setoption name Hash value 16');
    this.send('isready');
    await this.until('readyok');
  }
  async lines(fen: string, depth: number): Promise<Line[]> {
    const best = new Map<number, Line>();
    this.send(`position fen ${fen}`);
    this.send(`go depth ${depth}`);
    await this.until('bestmove', (line) => {
      const match = /multipv (\d+) score (cp|mate) (-?\d+).* pv (\S+)/.exec(line);
      if (!match) return;
      const value = Number(match[3]);
      best.set(Number(match[1]), { move: match[4], cp: match[2] === 'cp' ? value : null, mate: match[2] === 'mate' ? value : null });
    });
    return [...best.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line);
  }
  stop(): void {
    this.send('quit');
  }
}

let games = 0;
let found = 0;
async function play(engine: Engine, random: () => number): Promise<void> {
  let state: XiangqiState = XIANGQI_RULES.initialState();
  for (let ply = 0; ply < 200 && XIANGQI_RULES.result(state).status === 'ongoing' && Date.now() < deadline; ply += 1) {
    const lines = await engine.lines(state.fen, 8);
    if (lines.length === 0) break;
    const top = lines[0];
    if (top.mate !== null && top.mate > 0 && top.mate <= 4) {
      const fen = state.fen.split(' ')[1] === 'w' ? state.fen : mirrorXiangqiFen(state.fen);
      appendFileSync(output, `${JSON.stringify({ fen: `${fen.split(' ').slice(0, 2).join(' ')} - - 0 1`, claim: top.mate })}\n`);
      found += 1;
    }
    // Mostly the best move; now and then one of the others that is not much worse.
    let pick = top;
    if (top.mate === null && random() < 0.35) {
      const close = lines.filter((line) => line.cp !== null && top.cp !== null && line.cp >= top.cp - 60);
      pick = close[Math.floor(random() * close.length)];
    }
    state = XIANGQI_RULES.applyMove(state, XIANGQI_RULES.parseMove(pick.move));
  }
  games += 1;
}

const started = Date.now();
await Promise.all(
  Array.from({ length: engines }, async (_, index) => {
    const engine = new Engine();
    await engine.start();
    const random = seededRandom(seed * 100 + index);
    while (Date.now() < deadline) await play(engine, random);
    engine.stop();
  }),
);
console.log(`${games} games, ${found} candidates in ${((Date.now() - started) / 60000).toFixed(1)} min`);
