// A small UCI client over a child process: one search at a time, multi-line answers gathered per
// principal variation at the last completed depth. Used by the puzzle miner (Debian's native
// stockfish) and by the puzzle re-check (the app's own stockfish lite build run by Node).
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A score from the side to move's point of view: centipawns, or a mate distance in moves. */
export interface UciScore {
  readonly cp?: number;
  /** Positive: the side to move mates in this many moves; negative: it is mated. */
  readonly mate?: number;
}

export interface UciLine {
  readonly move: string;
  readonly score: UciScore;
  readonly depth: number;
  readonly pv: readonly string[];
}

/** One number for comparing scores: mates far beyond any centipawn figure, sooner mates higher. */
export function scoreValue(score: UciScore): number {
  if (score.mate !== undefined) return score.mate > 0 ? 100_000 - score.mate : -100_000 - score.mate;
  return score.cp ?? 0;
}

export function parseInfoLine(line: string): (UciLine & { multipv: number }) | null {
  const parts = line.trim().split(/\s+/);
  if (parts[0] !== 'info') return null;
  const at = (key: string) => parts.indexOf(key);
  const depthAt = at('depth');
  const pvAt = at('pv');
  const scoreAt = at('score');
  if (depthAt < 0 || pvAt < 0 || scoreAt < 0 || at('currmove') >= 0) return null;
  if (parts[scoreAt + 3] === 'lowerbound' || parts[scoreAt + 3] === 'upperbound') return null;
  const kind = parts[scoreAt + 1];
  const value = Number(parts[scoreAt + 2]);
  const score: UciScore = kind === 'mate' ? { mate: value } : { cp: value };
  const multipvAt = at('multipv');
  const pv = parts.slice(pvAt + 1);
  return { depth: Number(parts[depthAt + 1]), multipv: multipvAt < 0 ? 1 : Number(parts[multipvAt + 1]), score, move: pv[0], pv };
}

/** Line transport of an engine: send a command, receive every output line. */
export interface UciTransport {
  send(command: string): void;
  onLine(listener: (line: string) => void): void;
  close(): void;
}

export function processTransport(path: string, args: readonly string[] = []): UciTransport {
  const child: ChildProcessWithoutNullStreams = spawn(path, args, { stdio: 'pipe' });
  let buffer = '';
  const listeners: ((line: string) => void)[] = [];
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    buffer += chunk;
    let nl;
    while ((nl = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, nl).trim();
      buffer = buffer.slice(nl + 1);
      for (const listener of listeners) listener(line);
    }
  });
  return {
    send: (command) => child.stdin.write(command + '\n'),
    onLine: (listener) => listeners.push(listener),
    close: () => {
      child.stdin.end('quit\n');
      setTimeout(() => child.kill(), 500).unref();
    },
  };
}

export class UciEngine {
  private waiting: { until: (line: string) => boolean; resolve: (lines: string[]) => void; lines: string[] } | null = null;

  constructor(private readonly transport: UciTransport) {
    transport.onLine((line) => {
      const waiting = this.waiting;
      if (!waiting) return;
      waiting.lines.push(line);
      if (waiting.until(line)) {
        this.waiting = null;
        waiting.resolve(waiting.lines);
      }
    });
  }

  /** Sends a command (lines joined by newlines) and gathers the output up to the line `until` accepts. */
  exchange(command: string, until: (line: string) => boolean): Promise<string[]> {
    if (this.waiting) throw new Error('engine is busy');
    return new Promise((resolve) => {
      this.waiting = { until, resolve, lines: [] };
      this.transport.send(command);
    });
  }

  async init(options: Record<string, string | number> = {}): Promise<void> {
    await this.exchange('uci', (line) => line === 'uciok');
    for (const [name, value] of Object.entries(options)) this.transport.send(`setoption name ${name} value ${value}`);
    await this.ready();
  }

  ready(): Promise<string[]> {
    return this.exchange('isready', (line) => line === 'readyok');
  }

  async newGame(): Promise<void> {
    this.transport.send('ucinewgame');
    await this.ready();
  }

  /**
   * The best `multipv` lines at the given depth, best first; empty when the side to move has no
   * move. With `searchmoves` only those first moves are searched.
   */
  async analyse(fen: string, depth: number, multipv: number, searchmoves: readonly string[] = []): Promise<UciLine[]> {
    this.transport.send(`setoption name MultiPV value ${multipv}`);
    this.transport.send(`position fen ${fen}`);
    const only = searchmoves.length > 0 ? ` searchmoves ${searchmoves.join(' ')}` : '';
    const lines = await this.exchange(`go depth ${depth}${only}`, (line) => line.startsWith('bestmove'));
    const byPv = new Map<number, UciLine>();
    for (const text of lines) {
      const info = parseInfoLine(text);
      if (!info || !info.move) continue;
      const known = byPv.get(info.multipv);
      if (!known || info.depth >= known.depth) byPv.set(info.multipv, info);
    }
    const maxDepth = Math.max(0, ...[...byPv.values()].map((line) => line.depth));
    return [...byPv.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, line]) => line)
      .filter((line, index) => index === 0 || line.depth >= Math.min(maxDepth, depth) - 1);
  }

  close(): void {
    this.transport.close();
  }
}

export const NATIVE_STOCKFISH = '/usr/games/stockfish';

export function nativeStockfish(): UciEngine {
  if (!existsSync(NATIVE_STOCKFISH)) {
    throw new Error(
      `The native chess engine is missing at ${NATIVE_STOCKFISH}. Install it with: sudo apt-get install stockfish`,
    );
  }
  return new UciEngine(processTransport(NATIVE_STOCKFISH));
}
