// Peer benchmark (not a test): Pipo against GNU Go over GTP on 9×9 with Chinese counting and
// komi 7.5, colours alternating, at every Pipo level against GNU Go levels 1 and 10. When both
// sides have passed, GNU Go names the dead stones (final_status_list dead), they are marked, and
// the count is the app's own Chinese area count.
//
//   npx tsx scripts/peer-gnugo.ts [--games N] [--levels easy,medium,hard] [--gnugo-levels 1,10]
//
// It installs nothing: GNU Go is Debian's package "gnugo" (sudo apt-get install gnugo), found at
// /usr/games/gnugo or at the path in GNUGO.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chooseGoMove } from '../src/ai/go/search';
import { GO_PASS, GO_RULES, goScore, type GoMove, type GoState } from '../src/rules/go';

const SIZE = 9;
/** GTP's column letters, as on the board view: the letter I is skipped. */
const GO_COLUMN_LETTERS = 'ABCDEFGHJKLMNOPQRST';
const KOMI = 7.5;

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : fallback;
}

const GNUGO = process.env.GNUGO ?? '/usr/games/gnugo';
if (!existsSync(GNUGO)) {
  process.stderr.write(
    `GNU Go was not found at ${GNUGO}. Install Debian's package with "sudo apt-get install gnugo" ` +
      '(it lands in /usr/games/gnugo), or set GNUGO to its path.\n',
  );
  process.exit(1);
}

/** One GNU Go process spoken to over GTP, one command at a time. */
class Gtp {
  private readonly child: ChildProcessWithoutNullStreams;
  private buffer = '';
  private waiting: ((answer: string) => void)[] = [];

  constructor(level: number) {
    this.child = spawn(GNUGO, ['--mode', 'gtp', '--level', String(level), '--chinese-rules', '--komi', String(KOMI)]);
    this.child.stdout.setEncoding('utf8');
    this.child.stdout.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end = this.buffer.indexOf('\n\n');
      while (end >= 0) {
        const reply = this.buffer.slice(0, end).trim();
        this.buffer = this.buffer.slice(end + 2);
        this.waiting.shift()?.(reply);
        end = this.buffer.indexOf('\n\n');
      }
    });
  }

  async send(command: string): Promise<string> {
    const reply = await new Promise<string>((resolve) => {
      this.waiting.push(resolve);
      this.child.stdin.write(`${command}\n`);
    });
    if (!reply.startsWith('=')) throw new Error(`GNU Go refused "${command}": ${reply}`);
    return reply.slice(1).trim();
  }

  close(): void {
    this.child.stdin.end('quit\n');
  }
}

function vertex(point: number): string {
  return `${GO_COLUMN_LETTERS[point % SIZE]}${SIZE - Math.floor(point / SIZE)}`;
}

function pointOf(text: string): number {
  const column = GO_COLUMN_LETTERS.indexOf(text[0].toUpperCase());
  const row = SIZE - Number(text.slice(1));
  return row * SIZE + column;
}

function gtpMove(move: GoMove): string {
  return move.kind === 'place' ? vertex(move.point) : 'pass';
}

/** One game; Pipo plays `pipoSeat` (0 black). Returns Pipo's margin (positive: Pipo won) and the moves. */
async function playGame(level: string, gnugoLevel: number, pipoSeat: number): Promise<{ margin: number; plies: number; note: string }> {
  const gtp = new Gtp(gnugoLevel);
  await gtp.send(`boardsize ${SIZE}`);
  await gtp.send('clear_board');
  await gtp.send(`komi ${KOMI}`);
  let state: GoState = GO_RULES.initialState({ size: SIZE, rules: 'chinese', komi: KOMI });
  let note = '';
  try {
    while (state.phase === 'play' && state.ended === null) {
      const colour = state.turn === 0 ? 'B' : 'W';
      let move: GoMove;
      if (state.turn === pipoSeat) {
        move = chooseGoMove(state, level);
        await gtp.send(`play ${colour} ${gtpMove(move)}`);
      } else {
        const answer = (await gtp.send(`genmove ${colour}`)).toLowerCase();
        if (answer === 'resign') {
          note = 'GNU Go resigned';
          return { margin: 1, plies: state.ply, note };
        }
        move = answer === 'pass' ? GO_PASS : { kind: 'place', point: pointOf(answer) };
        if (!GO_RULES.isLegal(state, move)) {
          note = `GNU Go's ${answer} repeats an earlier board: counted as a pass`;
          move = GO_PASS;
        }
      }
      state = GO_RULES.applyMove(state, move);
    }
    const deadText = state.ended === null ? await gtp.send('final_status_list dead') : '';
    const dead = deadText
      .split(/\s+/)
      .filter((v) => /^[A-T]\d+$/i.test(v))
      .map(pointOf)
      .sort((a, b) => a - b);
    const totals = goScore(state, dead).totals;
    return { margin: totals[pipoSeat] - totals[1 - pipoSeat], plies: state.ply, note };
  } finally {
    gtp.close();
  }
}

const games = Number(argument('--games', '4'));
const levels = argument('--levels', 'easy,medium,hard').split(',');
const gnugoLevels = argument('--gnugo-levels', '1,10').split(',').map(Number);

for (const level of levels) {
  for (const gnugoLevel of gnugoLevels) {
    let wins = 0;
    for (let game = 0; game < games; game += 1) {
      const pipoSeat = game % 2;
      const { margin, plies, note } = await playGame(level, gnugoLevel, pipoSeat);
      if (margin > 0) wins += 1;
      console.log(
        `  Pipo ${level} as ${pipoSeat === 0 ? 'black' : 'white'} vs GNU Go ${gnugoLevel}: ` +
          `${margin > 0 ? 'won' : 'lost'} by ${Math.abs(margin)} after ${plies} moves${note ? ` (${note})` : ''}`,
      );
    }
    console.log(`Pipo ${level} vs GNU Go level ${gnugoLevel}: ${wins} of ${games} won`);
  }
}
