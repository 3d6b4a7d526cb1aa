// "#/mini-golf": the setup page (seats and holes), or the play view of the game in progress.
// The play view replays each shot's recorded path on the canvas, lets a person aim by pulling
// back and releasing, runs Pipo's turns and hints through the golf worker, and shows the
// scorecard, Pipo's bubble and the end of the round.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { placesByScore, useGameEnd } from '../../platform/game-end';
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { LEVEL_LABELS, type Seat } from '../../platform/seats';
import { useSound } from '../../platform/sound';
import { storageSet } from '../../platform/storage';
import { seatPodium } from '../../play';
import { pickSportsAdvice } from '../../sports/advice';
import { SPORTS_CANVAS_SCALE, makeOffscreenCanvas, pointerToUnits, type Ctx2D, type Offscreen } from '../../sports/canvas';
import { sportsOutcome } from '../../sports/seats';
import { SeatsSetup, SportsLocalGame, type SportsPlayProps } from '../../sports/local-game';
import { HintAndNewGame, SportsScreen } from '../../sports/SportsScreen';
import { useShotReplay } from '../../sports/useShotReplay';
import { useSportsCanvas } from '../../sports/useSportsCanvas';
import { useSportsTurns } from '../../sports/useSportsTurns';
import { length, roundHalfUp, tenthsToRadians, wrap, type Point } from '../../rules/sports/physics';
import { requestMiniGolfAiShot } from '../../ai/mini-golf/client';
import { MINI_GOLF_HOLES } from '../../rules/mini-golf/course';
import { GOLF_BORDER, GOLF_CANVAS_HEIGHT, GOLF_CANVAS_WIDTH, GOLF_FLAG_COLOR, drawGolfCourse, drawGolfPlaceholder } from './draw-course';
import { drawGolfPlay, type GolfAim } from './draw-play';
import {
  MINI_GOLF_GAME_KEY,
  MINI_GOLF_HOLES_KEY,
  MINI_GOLF_HOLE_COUNTS,
  MINI_GOLF_PLAYER_COUNTS,
  MINI_GOLF_SEATS_KEY,
  MINI_GOLF_SEAT_COLORS,
  applyMiniGolfMove,
  newMiniGolfMatch,
  loadMiniGolfHoles,
  loadMiniGolfSeats,
  miniGolfBallsInPlay,
  miniGolfHumanSeats,
  miniGolfEndTitle,
  miniGolfSeatNames,
  miniGolfShownHoleIndex,
  miniGolfStatusLine,
  miniGolfTotals,
  parseMiniGolfMatch,
  serializeMiniGolfMatch,
  type MiniGolfMatch,
} from './match';
import { MINI_GOLF_RULES } from '../../rules/mini-golf/rules';
import { golfPaintingOffThread, requestGolfHolePicture } from './paint';
import type { GolfOutcome, GolfShot } from '../../rules/mini-golf/simulate';
import '../../sports/sports.css';
import './mini-golf.css';

/** Units of pull for full power. */
export const GOLF_FULL_DRAG = 240;
/** The smallest shot: 3 % of a full pull. */
export const GOLF_MIN_POWER = 0.03;
/**
 * Length of the trail drawn behind a replayed ball, the current point included: at frame 30 the
 * slice runs from point 20 to 30, while at frame 4 it starts at 0 and holds just 5 points.
 */
export const GOLF_TRAIL_POINTS = 11;
const SCALE = SPORTS_CANVAS_SCALE;
const GOLF_SCENE = { width: GOLF_CANVAS_WIDTH, height: GOLF_CANVAS_HEIGHT };

export const GOLF_IDLE_TEXT =
  'Chạm vào sân, kéo ngược hướng muốn đánh rồi thả tay. Kéo càng dài đánh càng mạnh. Rơi xuống nước bị phạt thêm 1 gậy.';

// ---- Pure helpers of the play view ----------------------------------------------------------

/** The aim of a pull from `start` to `now`: the ball flies opposite to the pull. */
export function dragAim(ball: Point, start: Point, now: Point): GolfAim {
  // Start minus now, so the aim points against the pull: from (300, 500) to (300, 620) gives dx 0
  // and dy -120, which is straight up the canvas at power 120 / 240 = 0.5. Only the difference of
  // the two points counts, so a pull may begin anywhere, not just on the ball.
  const dx = start.x - now.x;
  const dy = start.y - now.y;
  // The power stops at 1: beyond 240 units a longer pull changes nothing but the direction. The
  // angle is in radians and may be negative; shotOfAim brings it into range.
  return { from: ball, angle: Math.atan2(dy, dx), power: Math.min(1, length(dx, dy) / GOLF_FULL_DRAG), hint: false };
}

/** The shot a released aim makes, or nothing for a pull shorter than the smallest shot. */
export function shotOfAim(aim: GolfAim): GolfShot | undefined {
  // Written as a negated comparison so that a NaN power is turned away too. At 3 % the shortest
  // pull that counts is 7.2 units.
  if (!(aim.power >= GOLF_MIN_POWER)) return undefined;
  const degrees = wrap((aim.angle * 180) / Math.PI, 360);
  // A shot carries whole tenths of a degree and whole percents: straight up is 270 degrees, so
  // 2700, and half a pull is 50. The second wrap is needed because 359.96 degrees rounds up to
  // 3600, which must become 0.
  return { angle: wrap(roundHalfUp(degrees * 10), 3600), power: Math.max(1, roundHalfUp(100 * aim.power)) };
}

/** The header's mode pill. */
export function miniGolfModeText(match: MiniGolfMatch): string {
  const { seats } = match;
  // Pipo's level shows only for two seats of which exactly one is an engine; two people, two
  // engines or a larger group read as a count of players.
  const engines = seats.filter((s) => s.kind === 'engine');
  let mode: string;
  if (seats.length === 1) mode = 'Một mình';
  else if (seats.length === 2 && engines.length === 1 && engines[0].kind === 'engine') mode = `Chơi với Pipo · ${LEVEL_LABELS[engines[0].level]}`;
  else mode = `${seats.length} người chơi`;
  return `${mode} · ${match.config.holes} lỗ`;
}

/**
 * What one replay needs, gathered when the match changes. Hole and balls come from the position
 * before the shot, path and outcome from the shot itself, so the canvas can play it although the
 * match has already moved on.
 */
interface GolfReplay {
  readonly hole: number;
  /**
   * Indexed by seat, like `shooter`: while the replay runs, the shooter's entry is swapped for a
   * point of the path and the others stay where they were.
   */
  readonly balls: readonly (Point | undefined)[];
  readonly shooter: number;
  /**
   * One point for each frame of the replay clock; the replay is over once the frame number reaches
   * the length.
   */
  readonly path: readonly Point[];
  readonly outcome: GolfOutcome;
}

// ---- Setup page -----------------------------------------------------------------------------

function MiniGolfSetup({ onStart, onResume }: { onStart: (seats: Seat[], holes: number) => void; onResume?: () => void }) {
  // The loader is passed uncalled, so React runs it for the first render only and not again on
  // each choice.
  const [holes, setHoles] = useState<number>(loadMiniGolfHoles);
  return (
    <SeatsSetup
      title="Golf mini"
      seatsKey={MINI_GOLF_SEATS_KEY}
      loadSeats={loadMiniGolfSeats}
      counts={MINI_GOLF_PLAYER_COUNTS}
      colors={MINI_GOLF_SEAT_COLORS}
      names={miniGolfSeatNames}
      firstNote="đánh trước"
      onStart={(seats) => onStart(seats, holes)}
      onResume={onResume}
    >
      <section className="tb-card">
        <ChoiceGroup
          legend="Số lỗ"
          options={MINI_GOLF_HOLE_COUNTS.map((n) => ({ value: n, label: `${n} lỗ` }))}
          value={holes}
          onChange={(n) => {
            setHoles(n);
            // The choice is stored as soon as it is made, not when the round starts, so it is kept
            // even if the person leaves the setup page.
            storageSet(MINI_GOLF_HOLES_KEY, String(n));
          }}
        />
      </section>
    </SeatsSetup>
  );
}

// ---- Scorecard ------------------------------------------------------------------------------

export function GolfScorecard({ match }: { match: MiniGolfMatch }) {
  const n = match.config.holes;
  const holes = MINI_GOLF_HOLES.slice(0, n);
  const names = miniGolfSeatNames(match.seats);
  const totals = miniGolfTotals(match.state);
  // -1 equals no column index, so a finished round has no highlighted hole.
  const current = match.state.ended ? -1 : match.state.hole;
  return (
    <div className="tb-card mg-card">
      <table className="mg-card__table" aria-label="Bảng điểm" style={{ minWidth: 84 + 22 * n + 30 }}>
        <colgroup>
          <col style={{ width: `${(1.6 / (n + 2.6)) * 100}%`, minWidth: 84 }} />
          {holes.map((_, i) => (
            <col key={i} style={{ minWidth: 22 }} />
          ))}
          <col style={{ minWidth: 30 }} />
        </colgroup>
        <thead>
          <tr>
            <th scope="col">Lỗ</th>
            {holes.map((_, i) => (
              <th key={i} scope="col" className={i === current ? 'mg-card__now' : undefined}>
                {i + 1}
              </th>
            ))}
            <th scope="col">Σ</th>
          </tr>
        </thead>
        <tbody>
          <tr className="mg-card__par">
            <th scope="row">Chuẩn</th>
            {holes.map((h, i) => (
              <td key={i}>{h.par}</td>
            ))}
            <td>{holes.reduce((a, h) => a + h.par, 0)}</td>
          </tr>
          {match.seats.map((_, seat) => (
            <tr key={seat}>
              <th scope="row" className="mg-card__name">
                <span className="sports-dot" style={{ background: MINI_GOLF_SEAT_COLORS[seat] }} aria-hidden="true" />
                {names[seat]}
              </th>
              {holes.map((_, i) => {
                const count = match.state.strokes[seat][i];
                // A count of 0 and a missing one both leave the cell empty: a hole not yet played
                // shows no number.
                return <td key={i}>{count ? count : ''}</td>;
              })}
              <td className="mg-card__total">{totals[seat]}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

// ---- Play view ------------------------------------------------------------------------------

export function MiniGolfPlay({ game: match, onChange, onNewGame }: SportsPlayProps<MiniGolfMatch>) {
  const sound = useSound();
  // Each hole's still picture: painted off the UI thread where the browser allows ('pending'
  // until it comes), else on this thread; null when no canvas could be made.
  const pictures = useRef(new Map<number, CanvasImageSource | 'pending' | null>());
  // The pointer that owns the pull and where it went down. A ref is enough, since only the
  // handlers read it; the aim is state because a change of it must reach the canvas callback.
  const drag = useRef<{ id: number; start: Point } | null>(null);
  const [aim, setAim] = useState<GolfAim | undefined>(undefined);

  // Called with the match before and after a change; without a last shot there is nothing to
  // replay. Hole and balls are read from `before`, as the shot may have ended the hole and `next`
  // may already stand on another one.
  const replay = useShotReplay<MiniGolfMatch, GolfReplay>(match, (before, next) => {
    const shot = next.state.lastShot;
    if (!shot) return undefined;
    sound('putt');
    return { hole: miniGolfShownHoleIndex(before), balls: miniGolfBallsInPlay(before), shooter: shot.player, path: shot.path, outcome: shot.outcome };
  });
  const { replaying } = replay;
  const { state } = match;
  const seatToShoot = match.seats[state.turn];
  const names = miniGolfSeatNames(match.seats);
  // Runs the engine seats and the hints: the shot requested from the worker goes through the same
  // applyMiniGolfMove and onChange as a person's shot in onPointerUp.
  const play = useSportsTurns<MiniGolfMatch, GolfShot>({ match, replaying, request: requestMiniGolfAiShot, apply: applyMiniGolfMove, commit: onChange });

  /** Paints hole `index` on this thread, now. */
  const paintHere = (index: number, ctx: Ctx2D): CanvasImageSource | null => {
    const made: Offscreen | null = makeOffscreenCanvas(ctx, GOLF_CANVAS_WIDTH * SCALE, GOLF_CANVAS_HEIGHT * SCALE) ?? null;
    // Both callers store this null in the map, which counts as an entry, so a canvas that could
    // not be made is not tried again on each frame.
    if (!made) return null;
    // The canvas has SCALE pixels to a unit; scaling its context lets drawGolfCourse work in plain
    // units.
    made.ctx.scale(SCALE, SCALE);
    drawGolfCourse(made.ctx, MINI_GOLF_HOLES[index], GOLF_FLAG_COLOR, index + 1);
    return made.canvas;
  };
  /** Starts painting hole `index` off the UI thread; false when that cannot be done here. */
  const paintOffThread = (index: number): boolean => {
    const map = pictures.current;
    // Any entry will do, whether ready, pending or null: the work is done or under way, and the
    // caller must not paint the hole itself.
    if (map.has(index)) return true;
    if (!golfPaintingOffThread()) return false;
    // Marked before the request goes out, so the frames and effects that run while it is under way
    // do not ask for the same hole again.
    map.set(index, 'pending');
    requestGolfHolePicture(index, SCALE).then(
      (picture) => {
        // The entry may have been dropped meanwhile, because the hole was passed or the view
        // closed. Nobody else holds the picture then, so it is closed here to free its memory.
        if (map.get(index) === 'pending') map.set(index, picture);
        else picture.close();
      },
      // No painting off this thread after all: painted here when next needed.
      () => {
        if (map.get(index) === 'pending') map.delete(index);
      },
    );
    return true;
  };
  /** The picture of hole `index` if it is ready; painted here at once where it cannot be painted elsewhere. */
  const holePicture = (index: number, ctx: Ctx2D): CanvasImageSource | null | undefined => {
    const map = pictures.current;
    if (!map.has(index) && !paintOffThread(index)) map.set(index, paintHere(index, ctx));
    const picture = map.get(index);
    // The two empty answers differ: undefined means the picture is still coming and drawHole shows
    // the placeholder, null means there will be none and the ground stays blank.
    return picture === 'pending' ? undefined : picture;
  };
  const drawHole = (index: number, ctx: Ctx2D) => {
    const picture = holePicture(index, ctx);
    ctx.clearRect(0, 0, GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
    if (picture) ctx.drawImage(picture, 0, 0, GOLF_CANVAS_WIDTH, GOLF_CANVAS_HEIGHT);
    else if (picture === undefined) drawGolfPlaceholder(ctx, MINI_GOLF_HOLES[index]);
  };

  // Draws one frame: a point of the running replay if there is one, else the position at rest with
  // the person's aim or the hint's arrow.
  const canvasRef = useSportsCanvas(GOLF_SCENE, (ctx, now) => {
    const r = replay.advance(now);
    if (r) {
      // The path is used up: the sound of the outcome plays, the replay is closed, and control
      // falls through to the drawing below, so this frame still gets a picture.
      if (r.clock.frame >= r.path.length) {
        if (r.outcome === 'cup') sound('goal');
        else if (r.outcome === 'water') sound('splash');
        replay.finish();
      } else {
        drawHole(r.hole, ctx);
        const balls = r.balls.map((b, i) => (i === r.shooter ? r.path[r.clock.frame] : b));
        const trail = r.path.slice(Math.max(0, r.clock.frame - (GOLF_TRAIL_POINTS - 1)), r.clock.frame + 1);
        drawGolfPlay(ctx, balls, r.shooter, undefined, MINI_GOLF_HOLES[r.hole].walls, trail);
        return;
      }
    }
    const m = replay.onCanvas();
    const index = miniGolfShownHoleIndex(m);
    drawHole(index, ctx);
    const balls = miniGolfBallsInPlay(m);
    const active = m.state.ended ? undefined : m.state.turn;
    let shownAim = aim;
    const h = play.ready;
    // A person's own pull goes before the hint. The hint is a shot, so its units are turned back
    // into those of an aim: angle 2700 becomes 270 degrees in radians, power 50 becomes 0.5.
    if (!shownAim && h && active !== undefined && balls[active]) {
      shownAim = { from: balls[active], angle: tenthsToRadians(h.angle), power: h.power / 100, hint: true };
    }
    drawGolfPlay(ctx, balls, active, shownAim, MINI_GOLF_HOLES[index].walls, []);
  });

  // The pictures of the hole shown and of the next one are painted off the UI thread as soon as
  // the hole shows, so a change of hole only copies a picture. Where they must be painted on this
  // thread, the next one is painted while the page is idle between shots (painting takes tens of
  // milliseconds, hundreds on a slow phone). Holes already played are let go.
  const shownHole = miniGolfShownHoleIndex(replay.shown);
  // Counted from the match, not from what is shown: while the last shot of a hole replays, the
  // match may already be one hole further, and the hole after that can be prepared.
  const nextHole = miniGolfShownHoleIndex(match) + 1;
  // Without a dependency list this runs after each render; holes already in the map cost no more
  // than a lookup.
  useEffect(() => {
    const map = pictures.current;
    for (const [index, picture] of map) {
      if (index >= shownHole) continue;
      // Bitmaps have a close() that frees them at once, canvases painted on this thread do not. A
      // pending entry is merely deleted, and its picture is closed when it arrives.
      if (picture && picture !== 'pending' && 'close' in picture) picture.close();
      map.delete(index);
    }
    paintOffThread(shownHole);
    if (nextHole < match.config.holes) paintOffThread(nextHole);
  });
  useEffect(() => {
    // Where painting off the thread works, the effect above has just put a pending entry in the
    // map, so this one has nothing to do.
    if (replaying || nextHole >= match.config.holes || pictures.current.has(nextHole)) return;
    const paint = () => {
      const ctx = canvasRef.current?.getContext('2d');
      // Checked again when the callback runs: drawHole may have painted the hole between the
      // scheduling and now.
      if (ctx && !pictures.current.has(nextHole)) pictures.current.set(nextHole, paintHere(nextHole, ctx));
    };
    if (typeof requestIdleCallback === 'function') {
      // The timeout makes the browser run the painting after two seconds even if the page never
      // falls idle.
      const id = requestIdleCallback(paint, { timeout: 2000 });
      // Each render cancels the waiting paint and schedules it anew. A pull renders on each move,
      // so painting is put off while a person aims.
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(paint, 300);
    return () => clearTimeout(id);
  });
  // The pictures go with the view.
  useEffect(
    () => () => {
      for (const picture of pictures.current.values()) if (picture && picture !== 'pending' && 'close' in picture) picture.close();
      // Emptying the map also settles the requests still under way: they find no pending entry and
      // close their own picture.
      pictures.current.clear();
    },
    [],
  );

  // A drag under way ends when a person may no longer shoot.
  useEffect(() => {
    // Clears both halves of a pull, the pointer and the drawn arrow; a later release then finds no
    // drag and makes no shot.
    if (!play.mayAct) {
      drag.current = null;
      setAim(undefined);
    }
  }, [play.mayAct]);

  const unitsOf = (event: ReactPointerEvent<HTMLCanvasElement>): Point =>
    pointerToUnits(event, event.currentTarget.getBoundingClientRect(), GOLF_SCENE, GOLF_BORDER);
  // A seat with no ball on the course yet shoots from the hole's tee.
  const ballToPlay = (): Point => state.balls[state.turn] ?? MINI_GOLF_HOLES[miniGolfShownHoleIndex(match)].tee;

  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (!play.mayAct) return;
    // With the pointer captured, moves and the release still reach the canvas when the pull leaves
    // it. The optional call covers environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The last pointer to go down owns the pull; moves and releases of another finger fail the id
    // check and are ignored.
    drag.current = { id: event.pointerId, start: unitsOf(event) };
    play.hint.clear();
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId || !play.mayAct) return;
    setAim(dragAim(ballToPlay(), d.start, unitsOf(event)));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    // Worked out afresh from the point of release: the aim in state is the one last rendered, and
    // is unset if the pointer never moved.
    const released = dragAim(ballToPlay(), d.start, unitsOf(event));
    setAim(undefined);
    // A pull shorter than the smallest shot gives no shot, so dragging back to the start before
    // letting go cancels the stroke.
    const shot = play.mayAct ? shotOfAim(released) : undefined;
    if (shot) onChange(applyMiniGolfMove(match, shot));
  };
  // The browser took the gesture over, for example for scrolling: the pull is dropped without a
  // shot.
  const onPointerCancel = () => {
    drag.current = null;
    setAim(undefined);
  };

  const resultText = miniGolfEndTitle(match);
  const result = MINI_GOLF_RULES.result(state);
  const end = useGameEnd({
    over: play.over,
    result: result.status === 'ended' ? sportsOutcome(match.seats, result.winner) : undefined,
    podium: () => {
      const totals = miniGolfTotals(match.state);
      return seatPodium(resultText ?? '', match.seats, placesByScore(totals, true), (i) => ({
        name: names[i],
        color: MINI_GOLF_SEAT_COLORS[i],
        detail: `${totals[i]} gậy`,
      }));
    },
    onNewGame,
  });

  // The status line, the hole's name and the scorecard read the replay's match and not `match`, so
  // they keep step with the canvas instead of telling the result before the ball has stopped.
  const shownMatch = replay.shown;
  const holeIndex = miniGolfShownHoleIndex(shownMatch);
  const hole = MINI_GOLF_HOLES[holeIndex];
  const advice = pickSportsAdvice({
    end: resultText !== undefined && !replaying ? { title: resultText, text: 'Xem bảng điểm bên dưới. Bấm Ván mới để chơi tiếp nhé!' } : undefined,
    turn: play.turn,
    hint: play.hint,
    ready: play.ready && { title: 'Thử theo mũi tên tím nhé!', text: 'Kéo ngược lại theo hướng đó, dài cỡ mũi tên, rồi thả tay.' },
    idle: () => {
      // The player is named only when several people share the device and one of them is to shoot;
      // a person alone needs no name.
      const who = miniGolfHumanSeats(match).length > 1 && seatToShoot?.kind === 'human' ? `${names[state.turn]} đánh. ` : '';
      return { title: `Lỗ ${holeIndex + 1}: ${hole.name} · chuẩn ${hole.par} gậy`, text: `${who}${GOLF_IDLE_TEXT}` };
    },
  });

  return (
    <SportsScreen
      className="mg-play"
      title="Golf mini"
      tag={miniGolfModeText(match)}
      status={miniGolfStatusLine(shownMatch)}
      canvas={{ ref: canvasRef, scene: GOLF_SCENE, className: 'mg-canvas', label: `Sân golf, lỗ ${holeIndex + 1}: ${hole.name}` }}
      gesture={{ onPointerDown, onPointerMove, onPointerUp, onPointerCancel }}
    >
      <div className="tb-actions sports-actions">
        <HintAndNewGame play={play} onNewGame={onNewGame} />
      </div>
      <AdviceBubble title={advice.title}>{advice.text}</AdviceBubble>
      {end}
      <GolfScorecard match={shownMatch} />
    </SportsScreen>
  );
}

// ---- The route's screen ---------------------------------------------------------------------

export function MiniGolfPage() {
  return (
    <SportsLocalGame<MiniGolfMatch>
      saved={{ key: MINI_GOLF_GAME_KEY, parse: parseMiniGolfMatch, serialize: serializeMiniGolfMatch }}
      setup={(start, resume) => <MiniGolfSetup onStart={(seats, holes) => start(newMiniGolfMatch(seats, holes))} onResume={resume} />}
      play={MiniGolfPlay}
    />
  );
}
