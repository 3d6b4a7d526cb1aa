// "#/billiards": the setup page (mode and seats), or the play view of the game in progress.
// The play view replays each shot's frames on the canvas, lets a person aim by touching the
// table, fine-tune with two nudge buttons, set the power and shoot; runs Pipo's turns and the
// hints through the billiards worker; and shows the players' cards, Pipo's bubble and the end.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { placesByScore, useGameEnd } from '../../platform/game-end';
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { SeatPicker } from '../../platform/ui/SeatPicker';
import { LEVEL_LABELS, type Seat } from '../../platform/seats';
import { useSound } from '../../platform/sound';
import { storageSet } from '../../platform/storage';
import { SetupPage, seatPodium, type Advice } from '../../play';
import { pickSportsAdvice } from '../../sports/advice';
import { pointerToUnits } from '../../sports/canvas';
import { sportsOutcome } from '../../sports/seats';
import { SportsLocalGame, useStoredSeats, type SportsPlayProps } from '../../sports/local-game';
import { HintAndNewGame, SportsScreen } from '../../sports/SportsScreen';
import { useShotReplay } from '../../sports/useShotReplay';
import { useSportsCanvas } from '../../sports/useSportsCanvas';
import { useSportsTurns } from '../../sports/useSportsTurns';
import { roundHalfUp, tenthsToRadians, wrap, type Point } from '../../rules/sports/physics';
import { requestBilliardsAiShot } from '../../ai/billiards/client';
import { BILLIARDS_RAIL, BILLIARDS_SCENE_HEIGHT, BILLIARDS_SCENE_WIDTH, drawBilliardsAim, drawBilliardsBalls, drawBilliardsTable } from './draw';
import {
  BILLIARDS_GAME_KEY,
  BILLIARDS_MODE_KEY,
  BILLIARDS_SEATS_KEY,
  BILLIARDS_SEAT_COLORS,
  applyBilliardsMove,
  billiardsHumanSeats,
  billiardsPlayerCounts,
  billiardsEndTitle,
  billiardsSeatNames,
  billiardsSeatProgress,
  billiardsSeatsForEight,
  billiardsStatusLine,
  newBilliardsMatch,
  loadBilliardsMode,
  loadBilliardsSeats,
  parseBilliardsMatch,
  serializeBilliardsMatch,
  type BilliardsMatch,
} from './match';
import type { BilliardsFoul, BilliardsMode } from '../../rules/billiards/rules';
import { aimAngleTenths, type BilliardsBalls, type BilliardsShot } from '../../rules/billiards/simulate';
import '../../sports/sports.css';
import './billiards.css';

/** Degrees per press of a nudge button. */
export const BILLIARDS_NUDGE = 0.5;
/**
 * Shared by the canvas and the pointer conversion, which must use the same size or touches would
 * land away from the drawn table.
 */
const BILLIARDS_SCENE = { width: BILLIARDS_SCENE_WIDTH, height: BILLIARDS_SCENE_HEIGHT };

export const BILLIARDS_IDLE_TEXT =
  'Chạm vào bàn để chỉ hướng gậy (đường chấm cho biết bi trắng sẽ chạm vào đâu). Chọn lực rồi bấm Đánh. Bấm ◀ ▶ để chỉnh hướng thật nhỏ.';

/**
 * The Record type makes the compiler demand a text for each foul kind, so a new kind cannot be
 * added without one.
 */
const FOUL_TEXTS: Readonly<Record<BilliardsFoul, string>> = Object.freeze({
  scratch: 'Bi trắng rơi xuống lỗ!',
  'no-hit': 'Bi trắng không chạm bi nào.',
  'wrong-ball': 'Chạm nhầm bi của đối thủ trước.',
});

// ---- Pure helpers of the play view ----------------------------------------------------------

/** The shot of an aim in radians and a power: the angle wrapped into [0°, 360°) in whole tenths. */
export function billiardsShotOfAim(angle: number, power: number): BilliardsShot {
  // The first wrap brings negative angles and full turns into range: -π/2 becomes 270°, then 2700
  // tenths. The second is needed because rounding can reach the top again: 359.994° rounds to
  // 3600, which has to become 0.
  const degrees = wrap((angle * 180) / Math.PI, 360);
  return { angle: wrap(roundHalfUp(degrees * 10), 3600), power };
}

/** The aim angle (radians) from the cue ball toward a table point, in whole tenths of a degree. */
export function billiardsAimToward(cue: Point, point: Point): number {
  // Going through whole tenths makes the guide line show the very angle that the shot will carry,
  // not a slightly finer one.
  return tenthsToRadians(aimAngleTenths(cue, point));
}

export function billiardsModeText(match: BilliardsMatch): string {
  const mode = match.config.mode === 'eight' ? '8 bóng' : 'Tính điểm';
  const { seats } = match;
  const engines = seats.filter((s) => s.kind === 'engine');
  let who: string;
  // A lone seat is worded first, then one person against one Pipo. The repeated kind check narrows
  // the seat type so that its level can be read. Other line-ups, two Pipos included, fall through
  // to the plain count.
  if (seats.length === 1) who = 'một mình';
  else if (seats.length === 2 && engines.length === 1 && engines[0].kind === 'engine') who = `với Pipo ${LEVEL_LABELS[engines[0].level]}`;
  else who = `${seats.length} người`;
  return `${mode} · ${who}`;
}

/** Pipo's bubble after a shot whose replay is over. */
export function billiardsShotAdvice(match: BilliardsMatch): Advice | undefined {
  // Before the first shot there is nothing to tell, and the caller falls back to its idle text.
  const last = match.state.lastShot;
  if (!last) return undefined;
  const names = billiardsSeatNames(match.seats);
  const s = names[last.player];
  // Ball 0 is the cue ball. Its fall is told as a foul, so it must not be listed among the potted
  // balls.
  const potted = last.pocketed.filter((n) => n !== 0);
  // A foul takes precedence: potting ball 3 and scratching on the same shot reports just the foul.
  const title = last.foul
    ? `Phạm lỗi: ${FOUL_TEXTS[last.foul]}`
    : potted.length > 0
      ? `${s} đưa ${potted.map((n) => `bi ${n}`).join(', ')} vào lỗ!`
      : `${s} chưa đưa bi nào vào lỗ`;
  // The state already holds the next turn, so an unchanged player number means the shooter goes
  // on.
  const text = match.state.turn === last.player ? `${s} được đánh tiếp.` : `Tới lượt ${names[match.state.turn]}.`;
  return { title, text };
}

/** True when some ball on the table in `before` is off it in `after`. */
export function ballDropped(before: BilliardsBalls, after: BilliardsBalls): boolean {
  // The index is the ball number, so each ball is compared with itself. The answer is a single yes
  // or no, which gives one sound even when two balls fall together.
  return before.some((ball, n) => ball !== null && after[n] === null);
}

/**
 * The frames are fixed, but shownFrame is updated in place by the draw callback. It remembers the
 * last frame painted, so that drops can be found between two paints.
 */
interface BilliardsReplay {
  readonly frames: readonly BilliardsBalls[];
  shownFrame: number;
}

// ---- Setup page -----------------------------------------------------------------------------

function BilliardsSetup({ onStart, onResume }: { onStart: (seats: Seat[], mode: BilliardsMode) => void; onResume?: () => void }) {
  // The loader is passed, not called, so storage is read on the first render alone.
  const [mode, setMode] = useState<BilliardsMode>(loadBilliardsMode);
  // The seats are loaded for the stored mode, since eight-ball and points allow different player
  // counts.
  const [seats, keepSeats] = useStoredSeats(BILLIARDS_SEATS_KEY, () => loadBilliardsSeats(loadBilliardsMode()));
  return (
    <SetupPage back="#/" title="Bi-a" heading="Chọn ván chơi" onResume={onResume}>
      <section className="tb-card">
        <ChoiceGroup
          legend="Kiểu chơi"
          options={[
            { value: 'eight', label: '8 bóng' },
            { value: 'points', label: 'Tính điểm' },
          ]}
          value={mode}
          onChange={(next) => {
            setMode(next);
            storageSet(BILLIARDS_MODE_KEY, next);
            // Eight-ball needs exactly two seats, so other line-ups are cut or filled up.
            // Switching to points leaves the seats alone, because two players are allowed there as
            // well.
            if (next === 'eight' && seats.length !== 2) keepSeats(billiardsSeatsForEight(seats));
          }}
        />
        <p className="tb-muted bi-setup__note">
          {mode === 'eight'
            ? '8 bóng, 2 người: một người bóng trơn (1–7), một người bóng sọc (9–15). Đưa hết bóng của mình vào lỗ rồi tới bi 8 là thắng.'
            : 'Tính điểm, 1–4 người: mỗi bi vào lỗ được 1 điểm và được đánh tiếp. Bi trắng vào lỗ bị trừ 1 điểm.'}
        </p>
        <SeatPicker
          seats={seats}
          onChange={keepSeats}
          counts={billiardsPlayerCounts(mode)}
          colors={BILLIARDS_SEAT_COLORS}
          names={billiardsSeatNames(seats)}
          firstNote="phá bóng"
        />
      </section>
      <button type="button" className="tb-btn bi-setup__start" onClick={() => onStart(seats, mode)}>
        Bắt đầu
      </button>
    </SetupPage>
  );
}

// ---- Play view ------------------------------------------------------------------------------

export function BilliardsPlay({ game: match, onChange, onNewGame }: SportsPlayProps<BilliardsMatch>) {
  const sound = useSound();
  // y grows downward, so -π/2 points up the table, from the cue ball's end toward the rack. The
  // aim is kept in radians and becomes tenths of a degree when the shot is made.
  const [aimAngle, setAimAngle] = useState(-Math.PI / 2);
  const [power, setPower] = useState(55);
  // Id of the pointer that is dragging the aim, or null. It is a ref because changing it needs no
  // new render.
  const aiming = useRef<number | null>(null);

  // Builds the replay for a match that has just arrived. One without a last shot, such as a new
  // game, has no frames and so gives undefined. The strike sound belongs here because this is
  // where the shot starts to be shown.
  const replay = useShotReplay<BilliardsMatch, BilliardsReplay>(match, (_, next) => {
    if (!next.state.lastShot) return undefined;
    sound('putt');
    return { frames: next.state.lastShot.frames, shownFrame: 0 };
  });
  const { replaying } = replay;
  // This is the state after the shot, even while its replay is still running; what is displayed
  // meanwhile comes from replay.shown.
  const { state } = match;
  const resultText = billiardsEndTitle(match);
  const names = billiardsSeatNames(match.seats);
  const play = useSportsTurns<BilliardsMatch, BilliardsShot>({
    match,
    replaying,
    // The worker needs no frames of the last shot.
    request: (s, level) => requestBilliardsAiShot({ ...s, lastShot: null }, level),
    apply: applyBilliardsMove,
    commit: onChange,
  });
  // Gates each way of acting below: aiming, power, nudging and shooting.
  const canAct = play.mayAct;
  const hintShot = play.ready;
  // A ready hint takes the place of the person's own aim until it is cleared. Power goes from
  // percent to a fraction for drawing: 55 becomes 0.55, which pulls the cue back 22 + 60 × 0.55 =
  // 55 units.
  const aim = !canAct
    ? undefined
    : hintShot
      ? { angle: tenthsToRadians(hintShot.angle), power: hintShot.power / 100, hint: true }
      : { angle: aimAngle, power: power / 100, hint: false };

  const canvasRef = useSportsCanvas(
    BILLIARDS_SCENE,
    (ctx, now) => {
      const r = replay.advance(now);
      if (r) {
        // The clock may run past the last frame when a paint comes late, so the index is held to
        // the end of the list.
        const f = Math.min(r.clock.frame, r.frames.length - 1);
        // Compares with the last painted frame, not the previous one in the list. If painting
        // jumps from frame 10 to 13, a ball lost at 12 is still heard. shownFrame must be updated
        // after this test.
        if (ballDropped(r.frames[r.shownFrame], r.frames[f])) sound('goal');
        r.shownFrame = f;
        drawBilliardsBalls(ctx, r.frames[f]);
        // Finishing comes after the draw, so the final positions are painted first.
        if (r.clock.frame >= r.frames.length - 1) replay.finish();
        // Leaves before the aim guide, which would point from a cue ball still in motion.
        return;
      }
      // The guide is traced against the same balls that are painted, so its contact point matches
      // the picture.
      const balls = replay.onCanvas().state.balls;
      drawBilliardsBalls(ctx, balls);
      if (aim) drawBilliardsAim(ctx, balls, aim.angle, aim.power, aim.hint);
    },
    { still: drawBilliardsTable },
  );

  const aimAt = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    // With no cue ball on the table there is no point to aim from, and the touch is ignored.
    const cue = state.balls[0];
    if (!canAct || !cue) return;
    // The rail is passed so that the point comes out in table units, the same as the cue ball's
    // position.
    const point = pointerToUnits(event, event.currentTarget.getBoundingClientRect(), BILLIARDS_SCENE, BILLIARDS_RAIL);
    // Without this the hint would go on overriding the new angle, both in the guide and in shoot.
    play.hint.clear();
    setAimAngle(billiardsAimToward(cue, point));
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (!canAct) return;
    // Capture keeps the drag going when the pointer leaves the canvas. The optional call covers
    // environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    aiming.current = event.pointerId;
    aimAt(event);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    // Hovering with no button pressed does not aim, and neither does a pointer other than the one
    // pressed last.
    if (event.buttons !== 0 && aiming.current === event.pointerId) aimAt(event);
  };
  const endAim = () => {
    aiming.current = null;
  };
  // Starts from the person's own angle, not the hint's, which is dropped first. The angle may grow
  // past a full turn, as billiardsShotOfAim wraps it later. One press is 0.5°, or 5 tenths in the
  // final shot.
  const nudge = (sign: number) => {
    play.hint.clear();
    setAimAngle((a) => a + (sign * BILLIARDS_NUDGE * Math.PI) / 180);
  };
  const shoot = () => {
    if (!canAct) return;
    // A hint is played exactly as suggested, including its power, whatever the slider says.
    const shot = hintShot ?? billiardsShotOfAim(aimAngle, power);
    play.hint.clear();
    // The new match goes to the owner and comes back as a prop, which is what brings the replay
    // its frames.
    onChange(applyBilliardsMove(match, shot));
  };

  const end = useGameEnd({
    over: play.over,
    result: state.ended ? sportsOutcome(match.seats, state.winner) : undefined,
    // Places start at 0 for the winner. In eight-ball with winner 1 the list is [1, 0]; in points
    // mode the scores decide.
    podium: () => {
      const places =
        match.config.mode === 'points' ? placesByScore(match.state.points) : match.seats.map((_, i) => (i === match.state.winner ? 0 : 1));
      return seatPodium(resultText ?? '', match.seats, places, (i) => ({
        name: names[i],
        color: BILLIARDS_SEAT_COLORS[i],
        detail: billiardsSeatProgress(match, i),
      }));
    },
    onNewGame,
  });

  // While a replay runs, the cards and the status still show the table before the shot.
  const shownMatch = replay.shown;
  // The end title waits for the replay, or it would give away the result while the balls are still
  // rolling.
  const advice = pickSportsAdvice({
    end: resultText !== undefined && !replaying ? { title: resultText, text: 'Bấm Ván mới để chơi tiếp nhé!' } : undefined,
    turn: play.turn,
    hint: play.hint,
    ready: hintShot && { title: 'Thử theo đường tím nhé!', text: `Bấm Đánh để đánh đúng cú Pipo gợi ý, lực ${hintShot.power}.` },
    // During a replay the shot's outcome is held back and the general aiming help stands in for
    // it.
    idle: () => (!replaying && billiardsShotAdvice(match)) || { title: 'Ngắm rồi đánh!', text: BILLIARDS_IDLE_TEXT },
  });

  return (
    <SportsScreen
      className="bi-play"
      title="Bi-a"
      tag={billiardsModeText(match)}
      status={billiardsStatusLine(shownMatch)}
      canvas={{ ref: canvasRef, scene: BILLIARDS_SCENE, className: 'bi-canvas', label: 'Bàn bi-a' }}
      gesture={{ onPointerDown, onPointerMove, onPointerUp: endAim, onPointerCancel: endAim }}
    >
      <div className="tb-card bi-controls">
        <label className="bi-power">
          <span>Lực: {power}</span>
          <input
            type="range"
            min={5}
            max={100}
            value={power}
            disabled={!canAct}
            aria-label={`Lực: ${power}`}
            onChange={(event) => {
              // The hint carries its own power, so moving the slider has to drop it for the new
              // value to count.
              play.hint.clear();
              setPower(Number(event.target.value));
            }}
          />
        </label>
        <div className="tb-actions bi-controls__rows">
          <div className="bi-controls__row">
            <button type="button" className="tb-btn tb-btn--light bi-nudge" aria-label="Xoay sang trái một chút" disabled={!canAct} onClick={() => nudge(-1)}>
              ◀
            </button>
            <button type="button" className="tb-btn bi-shoot" disabled={!canAct} onClick={shoot}>
              Đánh!
            </button>
            <button type="button" className="tb-btn tb-btn--light bi-nudge" aria-label="Xoay sang phải một chút" disabled={!canAct} onClick={() => nudge(1)}>
              ▶
            </button>
          </div>
          <div className="bi-controls__row">
            <HintAndNewGame play={play} onNewGame={onNewGame} />
          </div>
        </div>
      </div>
      <AdviceBubble title={advice.title}>{advice.text}</AdviceBubble>
      {end}
      <div className="bi-players">
        {shownMatch.seats.map((_, i) => (
          <div key={i} className={!shownMatch.state.ended && shownMatch.state.turn === i ? 'tb-card player player--active' : 'tb-card player'}>
            <span className="bi-players__dot" style={{ background: BILLIARDS_SEAT_COLORS[i] }} aria-hidden="true" />
            <span className="player__text">
              <span className="player__name">{names[i]}</span>
              <span className="player__side tb-muted">{billiardsSeatProgress(shownMatch, i)}</span>
            </span>
          </div>
        ))}
      </div>
      {billiardsHumanSeats(match).length === 0 && <p className="tb-muted">Pipo đang tự chơi.</p>}
    </SportsScreen>
  );
}

// ---- The route's screen ---------------------------------------------------------------------

export function BilliardsPage() {
  // Joins the two views through the saved match. Setup hands over seats and mode, start receives
  // the match built from them, and parse and serialize must stay a matching pair for a stored game
  // to be resumed. resume may be undefined.
  return (
    <SportsLocalGame<BilliardsMatch>
      saved={{ key: BILLIARDS_GAME_KEY, parse: parseBilliardsMatch, serialize: serializeBilliardsMatch }}
      setup={(start, resume) => <BilliardsSetup onStart={(seats, mode) => start(newBilliardsMatch(seats, mode))} onResume={resume} />}
      play={BilliardsPlay}
    />
  );
}
