// The room server's log: one line per event, never a stack trace for a refusal, and repeats
// folded into one summary line. The first refusal of an address is written at once; further
// refusals of that address within the window are counted by reason and written as one line
// when the window ends. The framework's own error output goes through the same folding.

export type LogSink = (line: string) => void;

/** Writes each line to standard error. */
export const stderrSink: LogSink = (line) => void process.stderr.write(`${line}\n`);

interface Window {
  readonly counts: Map<string, number>;
  readonly timer: ReturnType<typeof setTimeout>;
  readonly summary: (total: number, reasons: string, seconds: number) => string;
  readonly since: number;
}

export class RoomServerLog {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly sink: LogSink = stderrSink,
    private readonly windowMs = 60_000,
  ) {}

  /**
   * A refused request: `what` was asked (e.g. "joinById ABCDE"), `why` it was refused. The
   * reason should name a kind of refusal, not carry request data: it is the key of the summary.
   */
  refused(address: string, what: string, why: string): void {
    this.note(`address ${address}`, `refused ${what} from ${address}: ${why}`, why, (total, reasons, seconds) =>
      `refused ${total} more request${total === 1 ? '' : 's'} from ${address} in the last ${seconds} s: ${reasons}`,
    );
  }

  /** A line of the server's own (the framework's errors and warnings, start and stop). */
  line(text: string): void {
    const first = firstLine(text);
    this.note(`line ${first}`, first, first, (total, _reasons, seconds) => `${total} more like "${first}" in the last ${seconds} s`);
  }

  /** Writes the pending summaries and stops the timers. */
  close(): void {
    for (const key of [...this.windows.keys()]) this.flush(key);
  }

  private note(key: string, first: string, reason: string, summary: Window['summary']): void {
    const open = this.windows.get(key);
    if (open !== undefined) {
      open.counts.set(reason, (open.counts.get(reason) ?? 0) + 1);
      return;
    }
    this.sink(first);
    const timer = setTimeout(() => this.flush(key), this.windowMs);
    timer.unref();
    this.windows.set(key, { counts: new Map(), timer, summary, since: Date.now() });
  }

  private flush(key: string): void {
    const open = this.windows.get(key);
    this.windows.delete(key);
    if (open === undefined) return;
    clearTimeout(open.timer);
    const total = [...open.counts.values()].reduce((sum, n) => sum + n, 0);
    if (total === 0) return;
    const reasons = [...open.counts].map(([reason, n]) => `${n} × ${reason}`).join(', ');
    this.sink(open.summary(total, reasons, Math.max(1, Math.ceil((Date.now() - open.since) / 1000))));
  }
}

/** The first line of a text or of an error's stack: what happened, without where. */
export function firstLine(value: unknown): string {
  const text = value instanceof Error ? `${value.name}: ${value.message}` : typeof value === 'string' ? value : String(value);
  return text.split('\n', 1)[0].trim();
}

/**
 * A logger for the framework: its errors and warnings (a frame that cannot be decoded, a frame
 * over the size limit, a Redis connection error) become single, folded lines of the server's
 * log. Its debug and info chatter is dropped; `DEBUG=colyseus:*` still shows everything.
 */
export function frameworkLogger(log: RoomServerLog) {
  const write = (...args: unknown[]) => log.line(describe(args));
  return { error: write, warn: write, info: () => undefined, debug: () => undefined, trace: () => undefined };
}

function describe(args: readonly unknown[]): string {
  const text = args.map(firstLine).filter((part) => part !== '').join(' ');
  if (/MessagePack|end of buffer|Unexpected end of MessagePack|Data read/i.test(text)) return `dropped a client for a frame it could not decode (${text})`;
  if (/Max payload size exceeded/i.test(text)) return `dropped a client for a frame over the size limit`;
  return text;
}
