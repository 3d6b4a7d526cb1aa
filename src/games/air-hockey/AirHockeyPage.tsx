// "#/air-hockey": the setup page (opponent and goals), then the real-time game: the simulation
// steps 120 times a second on animation frames, fingers (or a mouse) drive the mallets, Pipo
// steers its own, and the page's texts re-render only on goals, wins and pause ends.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useGameEnd } from '../../platform/game-end';
import { activeGuestName } from '../../platform/guests';
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { LEVEL_LABELS } from '../../platform/seats';
import { useSound } from '../../platform/sound';
import { storageGet, storageSet } from '../../platform/storage';
import { SetupPage } from '../../play';
import { pointerToUnits } from '../../sports/canvas';
import { SportsScreen } from '../../sports/SportsScreen';
import { useSportsCanvas } from '../../sports/useSportsCanvas';
import { length, type Point } from '../../rules/sports/physics';
import { recordOf } from '../../rules/sports/rules';
import { AIR_HOCKEY_BORDER, AIR_HOCKEY_CANVAS, AIR_HOCKEY_SIDE_COLORS, drawAirHockeyPlay, drawAirHockeyTable } from './draw';
import {
  AIR_HOCKEY_MALLET_MAX_SPEED,
  createAirHockeyState,
  malletHome,
  stepAirHockey,
  type AirHockeySide,
  type AirHockeyState,
  type AirHockeyTarget,
} from '../../rules/air-hockey/simulate';
import { AIR_HOCKEY_LEVELS as LEVELS, airHockeyPipoMallet, type AirHockeyLevel } from '../../ai/air-hockey/ai';
import '../../sports/sports.css';
import './air-hockey.css';

/**
 * Only an engine opponent has a level, so code must check the kind before reading it.
 */
export type AirHockeyOpponent = { readonly kind: 'local' } | { readonly kind: 'engine'; readonly level: AirHockeyLevel };

export interface AirHockeyOptions {
  readonly opponent: AirHockeyOpponent;
  readonly target: AirHockeyTarget;
}

export const AIR_HOCKEY_OPTIONS_KEY = 'airhockey-options';
/**
 * Also the fallback of loadAirHockeyOptions, which returns this very object when nothing usable is
 * stored.
 */
export const DEFAULT_AIR_HOCKEY_OPTIONS: AirHockeyOptions = Object.freeze({ opponent: { kind: 'engine' as const, level: 'medium' as const }, target: 7 as const });
/**
 * Seconds of play per simulation step. It is fixed, so the game advances in equal steps whatever
 * the screen's refresh rate.
 */
export const AIR_HOCKEY_STEP = 1 / 120;
/**
 * The most seconds one frame may add to the clock. After a long stall the game goes on with at
 * most 12 steps instead of racing through the lost time.
 */
export const AIR_HOCKEY_MAX_FRAME = 0.1;
/**
 * Counted in drawn frames, not in simulation steps.
 */
export const AIR_HOCKEY_TRAIL_LENGTH = 8;
/** At most one "puck" or "rail" sound in this many milliseconds of frame time. */
export const AIR_HOCKEY_KNOCK_GAP_MS = 60;

/**
 * Checks opponent and target separately, so one bad field does not cost the other: a stored engine
 * opponent with an unknown level and target 10 gives the default opponent with target 10.
 */
export function loadAirHockeyOptions(): AirHockeyOptions {
  try {
    // With nothing stored, the text 'null' parses without an error and leads to the defaults on
    // the next line.
    const data = recordOf(JSON.parse(storageGet(AIR_HOCKEY_OPTIONS_KEY) ?? 'null'));
    if (!data) return DEFAULT_AIR_HOCKEY_OPTIONS;
    const opp = recordOf(data.opponent);
    const opponent: AirHockeyOpponent =
      opp?.kind === 'local'
        ? { kind: 'local' }
        : opp?.kind === 'engine' && LEVELS.includes(opp.level as AirHockeyLevel)
          ? { kind: 'engine', level: opp.level as AirHockeyLevel }
          : DEFAULT_AIR_HOCKEY_OPTIONS.opponent;
    const target: AirHockeyTarget = data.target === 5 || data.target === 10 ? data.target : 7;
    return { opponent, target };
  } catch {
    // Reached when the stored text is not valid JSON or reading the storage throws.
    return DEFAULT_AIR_HOCKEY_OPTIONS;
  }
}

/**
 * Indexed by side: 0 is red and plays the lower half, 1 the upper half. Against Pipo the person is
 * side 0.
 */
export function airHockeySideNames(options: AirHockeyOptions): [string, string] {
  return options.opponent.kind === 'local' ? ['Bên đỏ', 'Bên xanh'] : [activeGuestName('Bạn'), 'Pipo'];
}

/**
 * The winner is tested before the scorer, so when both are set the bubble tells of the win.
 * Against Pipo the words take the view of side 0; on a shared device either side is cheered by
 * name.
 */
export function airHockeyAdvice(state: AirHockeyState, names: readonly [string, string], local: boolean): { title: string; text: string } {
  const score = `Tỉ số ${state.score[0]} – ${state.score[1]}. Bên thua giao bóng.`;
  if (state.winner !== null) {
    const title = local || state.winner === 0 ? `${names[state.winner]} thắng rồi!` : 'Pipo thắng ván này';
    return { title, text: 'Bấm Ván mới để chơi tiếp nhé!' };
  }
  if (state.scorer !== null) {
    return { title: local || state.scorer === 0 ? `Vào! ${names[state.scorer]} ghi bàn!` : 'Pipo ghi bàn rồi!', text: score };
  }
  return local
    ? { title: 'Đẩy đĩa vào khung thành đối thủ!', text: 'Mỗi người giữ tay cầm ở nửa bàn của mình, chạm và kéo để đánh đĩa.' }
    : { title: 'Đẩy đĩa vào khung thành đối thủ!', text: 'Chạm và kéo tay cầm đỏ ở nửa dưới (hoặc rê chuột) để đánh đĩa.' };
}

export function airHockeyModeText(options: AirHockeyOptions): string {
  const mode = options.opponent.kind === 'local' ? 'Hai người cùng máy' : `Chơi với Pipo · ${LEVEL_LABELS[options.opponent.level]}`;
  return `${mode} · tới ${options.target} bàn`;
}

/** The side a table point belongs to, if that side may be driven by a pointer. */
export function drivableSide(point: Point, local: boolean): AirHockeySide | undefined {
  // The halves meet at y = 500, and a point exactly on that line counts as the upper half. Against
  // Pipo the upper half yields undefined, which the pointer handlers treat as no side.
  const side: AirHockeySide = point.y > 500 ? 0 : 1;
  return side === 1 && !local ? undefined : side;
}

// ---- Setup page -----------------------------------------------------------------------------

export function AirHockeySetup({ options, start }: { options: AirHockeyOptions; start: (options: AirHockeyOptions) => void }) {
  const [chosen, setChosen] = useState(options);
  // Saves at every change rather than on start, so a choice survives leaving the page. It stores
  // next because chosen still holds the old value until the next render.
  const change = (next: AirHockeyOptions) => {
    setChosen(next);
    storageSet(AIR_HOCKEY_OPTIONS_KEY, JSON.stringify(next));
  };
  // Kind and level share one list of choices, so the opponent is flattened to 'local' or a level
  // here and rebuilt in onChange.
  const opponentValue = chosen.opponent.kind === 'local' ? 'local' : chosen.opponent.level;
  return (
    <SetupPage back="#/" title="Hockey bàn hơi" heading="Chọn ván chơi">
      <section className="tb-card">
        <ChoiceGroup
          legend="Ai chơi?"
          options={[{ value: 'local', label: 'Hai người cùng máy' }, ...LEVELS.map((l) => ({ value: l, label: `Pipo · ${LEVEL_LABELS[l]}` }))]}
          value={opponentValue}
          onChange={(v) => change({ ...chosen, opponent: v === 'local' ? { kind: 'local' } : { kind: 'engine', level: v } })}
        />
        <ChoiceGroup
          legend="Chơi tới"
          options={([5, 7, 10] as const).map((n) => ({ value: n, label: `${n} bàn` }))}
          value={chosen.target}
          onChange={(n) => change({ ...chosen, target: n })}
        />
      </section>
      <button type="button" className="tb-btn sports-start" onClick={() => start(chosen)}>
        Bắt đầu
      </button>
    </SetupPage>
  );
}

// ---- Play screen ----------------------------------------------------------------------------

interface Shown {
  /**
   * The part of the simulation that the texts show, copied into React state when it changes; the
   * puck and mallets stay out of it and are drawn on the canvas alone.
   */
  readonly score: readonly [number, number];
  readonly scorer: AirHockeySide | null;
  readonly winner: AirHockeySide | null;
}

const shownOf = (s: AirHockeyState): Shown => ({ score: s.score, scorer: s.scorer, winner: s.winner });

export function AirHockeyGame({ options, onNewGame }: { options: AirHockeyOptions; onNewGame: () => void }) {
  const play = useSound();
  const local = options.opponent.kind === 'local';
  const level = options.opponent.kind === 'engine' ? options.opponent.level : undefined;
  const names = airHockeySideNames(options);
  // Kept in a ref because it changes many times a second: a state would re-render the page on each
  // frame.
  const sim = useRef<AirHockeyState>(createAirHockeyState({ target: options.target }));
  const [shown, setShown] = useState<Shown>(() => shownOf(sim.current));
  // Where each mallet is heading, by side. Pointer handlers write it and the frame callback reads
  // it; against Pipo entry 1 goes unused.
  const targets = useRef<[Point, Point]>([malletHome(0), malletHome(1)]);
  // The side each pressed pointer drives, fixed at the press, so a drag across the middle line
  // keeps its mallet and two players can drag at once.
  const pointers = useRef(new Map<number, AirHockeySide>());
  // last is the previous frame's time in milliseconds, acc the seconds not yet simulated and knock
  // the time of the last knock sound; -Infinity lets the first one through.
  const clock = useRef<{ last: number | undefined; acc: number; knock: number }>({ last: undefined, acc: 0, knock: -Infinity });
  const trail = useRef<Point[]>([]);
  const [paused, setPaused] = useState(false);
  // Raised by a replay so that restartKey changes even when paused does not.
  const [round, setRound] = useState(0);
  const pausedRef = useRef(paused);
  // Lets the frame callback see the current value whichever render created it.
  pausedRef.current = paused;

  const canvasRef = useSportsCanvas(AIR_HOCKEY_CANVAS, (ctx, now) => {
    const c = clock.current;
    // The first frame after a reset adds nothing, and a time that runs backwards counts as 0.
    const gap = c.last === undefined ? 0 : Math.min(AIR_HOCKEY_MAX_FRAME, Math.max(0, (now - c.last) / 1000));
    // Set while paused too, so that paused frames do not pile up as time to catch up on.
    c.last = now;
    if (!pausedRef.current) {
      c.acc += gap;
      const before = sim.current;
      let state = before;
      // Uses up whole steps and keeps the rest for the next frame: a gap of 0.02 s is 2.4 steps,
      // so two run now and about 3.3 ms stay in acc. A short frame may run none.
      while (c.acc >= AIR_HOCKEY_STEP) {
        c.acc -= AIR_HOCKEY_STEP;
        // Pipo is asked anew at each step with the state that step starts from, and its speed cap
        // comes with the answer. A second person gets the full speed.
        const pipo = level ? airHockeyPipoMallet(state, level) : { target: targets.current[1], cap: AIR_HOCKEY_MALLET_MAX_SPEED };
        const { state: next, events } = stepAirHockey(state, [targets.current[0], pipo.target], AIR_HOCKEY_STEP, [AIR_HOCKEY_MALLET_MAX_SPEED, pipo.cap]);
        for (const e of events) {
          // Goals skip the gap test. Hits and rail knocks share it, and as all steps of a frame
          // have the same now, at most one knock sounds per frame.
          if (e.type === 'goal') play('goal');
          else if ((e.type === 'hit' || e.type === 'wall') && now - c.knock >= AIR_HOCKEY_KNOCK_GAP_MS) {
            c.knock = now;
            play(e.type === 'hit' ? 'puck' : 'rail');
          }
        }
        // The score is compared by identity, so a new array counts as a change even with equal
        // numbers. The scorer is compared only as null or not, which catches the goal and the end
        // of the pause after it.
        if (next.score !== state.score || next.winner !== state.winner || (next.scorer === null) !== (state.scorer === null)) {
          setShown(shownOf(next));
        }
        state = next;
      }
      sim.current = state;
      const p = state.puck;
      // The trail grows while the puck moves faster than 200; a slow puck or a pause in play
      // empties it.
      if (state.pause === 0 && length(p.vx, p.vy) > 200) {
        trail.current.push({ x: p.x, y: p.y });
        if (trail.current.length > AIR_HOCKEY_TRAIL_LENGTH) trail.current.shift();
      } else trail.current = [];
    }
    // Puts the origin at the table's corner inside the border, the same shift that pointOf allows
    // for.
    ctx.translate(AIR_HOCKEY_BORDER, AIR_HOCKEY_BORDER);
    drawAirHockeyPlay(ctx, sim.current, trail.current, sim.current.scorer);
  }, { still: drawAirHockeyTable, restartKey: `${round}:${paused}` });

  const resetClock = () => {
    clock.current = { last: undefined, acc: 0, knock: -Infinity };
  };
  const pointOf = (event: ReactPointerEvent<HTMLCanvasElement>): Point =>
    pointerToUnits(event, event.currentTarget.getBoundingClientRect(), AIR_HOCKEY_CANVAS, AIR_HOCKEY_BORDER);
  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const point = pointOf(event);
    const side = drivableSide(point, local);
    if (side === undefined) return;
    // Capture keeps the moves coming when the finger slides off the canvas; the optional call
    // skips it where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, side);
    targets.current[side] = point;
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const point = pointOf(event);
    let side = pointers.current.get(event.pointerId);
    // A mouse also steers while hovering with no button down. A press refused in Pipo's half has a
    // button down, so dragging from there into the lower half moves nothing.
    if (side === undefined && event.pointerType === 'mouse' && event.buttons === 0) side = drivableSide(point, local);
    if (side !== undefined) targets.current[side] = point;
  };
  // The target stays where it was, so the mallet still heads for the last point after the finger
  // lifts.
  const onPointerEnd = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    pointers.current.delete(event.pointerId);
  };

  const over = shown.winner !== null;
  // The shown values override the live ones, so the bubble agrees with the score rendered beside
  // it.
  const advice = airHockeyAdvice({ ...sim.current, ...shown }, names, local);
  const end = useGameEnd({
    over,
    result: over ? (local || shown.winner === 0 ? 'won' : 'lost') : undefined,
    podium: () => ({
      title: advice.title,
      entries: ([0, 1] as const).map((side) => ({
        key: String(side),
        name: names[side],
        color: AIR_HOCKEY_SIDE_COLORS[side],
        detail: `${shown.score[side]} bàn`,
        place: shown.winner === side ? 0 : 1,
        engine: !local && side === 1,
      })),
    }),
    onNewGame,
  });

  const celebrate = shown.scorer !== null || over;
  const scoreText = `${shown.score[0]} – ${shown.score[1]}`;
  return (
    <SportsScreen
      className="ah-play"
      title="Hockey bàn hơi"
      tag={airHockeyModeText(options)}
      status={<span aria-label={`${names[0]} ${shown.score[0]}, ${names[1]} ${shown.score[1]}`}>{scoreText}</span>}
      canvas={{ ref: canvasRef, scene: AIR_HOCKEY_CANVAS, className: 'ah-canvas', label: `Bàn hockey. Tỉ số ${scoreText}.` }}
      gesture={{ onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd }}
    >
      <div className="ah-sides">
        {([1, 0] as const).map((side) => (
          <div key={side} className={`tb-card ah-side${shown.scorer === side ? ' ah-side--scored' : ''}`} data-side={side}>
            <span className="ah-side__disc" style={{ background: AIR_HOCKEY_SIDE_COLORS[side] }} aria-hidden="true" />
            <span className="ah-side__who">
              <span className="ah-side__name">{names[side]}</span>
              <span className="ah-side__half">{side === 0 ? 'Nửa dưới' : 'Nửa trên'}</span>
            </span>
            <span className="ah-side__score">{shown.score[side]}</span>
          </div>
        ))}
      </div>
      <div className={celebrate ? 'ah-advice ah-advice--cheer' : 'ah-advice'}>
        <AdviceBubble title={advice.title}>{advice.text}</AdviceBubble>
      </div>
      {end}
      <div className="tb-actions sports-actions">
        <button
          type="button"
          className="tb-btn tb-btn--yellow"
          disabled={over}
          onClick={() => {
            // Drops the part step and the last frame time, so play resumes without a jump.
            resetClock();
            setPaused((p) => !p);
          }}
        >
          {paused ? 'Chơi tiếp' : 'Tạm dừng'}
        </button>
        {over ? (
          <button
            type="button"
            className="tb-btn tb-btn--light"
            onClick={() => {
              // Must come before setShown, which reads the new state from sim.current. A replay
              // resets in place with the same options, while onNewGame leads back to the setup.
              sim.current = createAirHockeyState({ target: options.target });
              targets.current = [malletHome(0), malletHome(1)];
              trail.current = [];
              resetClock();
              setShown(shownOf(sim.current));
              setPaused(false);
              setRound((r) => r + 1);
            }}
          >
            Chơi lại
          </button>
        ) : (
          <button type="button" className="tb-btn tb-btn--light" onClick={onNewGame}>
            Ván mới
          </button>
        )}
      </div>
    </SportsScreen>
  );
}

// ---- The route's screen ---------------------------------------------------------------------

export function AirHockeyPage() {
  // Undefined means that the setup is showing; onNewGame returns to it by clearing the options,
  // and the stored choices are then read afresh.
  const [options, setOptions] = useState<AirHockeyOptions | undefined>(undefined);
  const [games, setGames] = useState(0);
  if (!options) {
    return (
      <AirHockeySetup
        options={loadAirHockeyOptions()}
        start={(o) => {
          setOptions(o);
          setGames((g) => g + 1);
        }}
      />
    );
  }
  // The key differs for each start, so every game mounts with its own refs and clock.
  return <AirHockeyGame key={games} options={options} onNewGame={() => setOptions(undefined)} />;
}
