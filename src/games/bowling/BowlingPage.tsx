// "#/bowling": the setup page (seats), or the play view of the game in progress. People throw
// by swiping up the lane; each roll is replayed from its recorded tracks; Pipo rolls and hints
// come from the bowling worker; the scorecard, Pipo's bubble and the end of the game follow.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { placesByScore, useGameEnd } from '../../platform/game-end';
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { LEVEL_LABELS } from '../../platform/seats';
import { useSound } from '../../platform/sound';
import { seatPodium, type Advice } from '../../play';
import { pickSportsAdvice } from '../../sports/advice';
import { pointerToUnits } from '../../sports/canvas';
import { sportsOutcome } from '../../sports/seats';
import { SeatsSetup, SportsLocalGame, type SportsPlayProps } from '../../sports/local-game';
import { HintAndNewGame, SportsScreen } from '../../sports/SportsScreen';
import { useShotReplay } from '../../sports/useShotReplay';
import { useSportsCanvas } from '../../sports/useSportsCanvas';
import { useSportsTurns } from '../../sports/useSportsTurns';
import { clamp, length, roundHalfUp, type Point } from '../../rules/sports/physics';
import { requestBowlingAiRoll } from '../../ai/bowling/client';
import {
  BOWLING_SCENE,
  BOWLING_LANE_LEFT,
  BOWLING_LANE_TOP,
  drawBowlingAim,
  drawBowlingBackdrop,
  drawBowlingBall,
  drawBowlingPin,
  type BowlingAim,
} from './draw';
import {
  BOWLING_GAME_KEY,
  BOWLING_PLAYER_COUNTS,
  BOWLING_SEATS_KEY,
  BOWLING_SEAT_COLORS,
  BOWLING_SPIN_CHOICES,
  applyBowlingMove,
  bowlingHumanSeats,
  bowlingEndTitle,
  bowlingRollTitle,
  bowlingSeatNames,
  bowlingStatusLine,
  newBowlingMatch,
  loadBowlingSeats,
  parseBowlingMatch,
  serializeBowlingMatch,
  type BowlingMatch,
} from './match';
import { BOWLING_RULES, bowlingScoreSheets, bowlingTotals } from '../../rules/bowling/rules';
import { BOWLING_PIN_SPOTS, type BowlingRoll } from '../../rules/bowling/simulate';
import '../../sports/sports.css';
import './bowling.css';

/**
 * Upward travel in lane units that gives full power; longer swipes add nothing.
 */
export const BOWLING_FULL_SWIPE = 320;
/**
 * In degrees to either side. A roll stores tenths of a degree, so its angle runs from -150 to 150.
 */
export const BOWLING_MAX_AIM_ANGLE = 15;
/**
 * The middle of the 250-wide lane. A roll's offset is measured from this x, so both conversions
 * between aim and roll must use the same point.
 */
const RELEASE = { x: 125, y: 900 };
/**
 * Frames the fallen pins stay in view after the longest track has ended.
 */
const REST_FRAMES = 30;

export const BOWLING_IDLE_TEXT =
  'Chạm vào đường lăn ở chỗ muốn thả bóng, rồi vuốt lên theo hướng muốn ném. Vuốt càng dài ném càng mạnh. Chọn xoáy để bóng cong ở cuối đường.';

// ---- Pure helpers of the play view ----------------------------------------------------------

/** A pointer's place in lane units. */
export function bowlingLanePoint(event: { clientX: number; clientY: number }, box: { left: number; top: number; width: number; height: number }): Point {
  // The first step undoes the canvas's size on the page, the second moves the origin to the lane's
  // corner: scene point (195, 20) is lane point (0, 0).
  const p = pointerToUnits(event, box, BOWLING_SCENE);
  return { x: p.x - BOWLING_LANE_LEFT, y: p.y - BOWLING_LANE_TOP };
}

/** The aim of a swipe from `start` to `now`: released at the foul line, at the start's x. */
export function bowlingSwipeAim(start: Point, now: Point): BowlingAim {
  // A press at x 0 is 125 left of the middle and is held at -90, so the ball starts at x 35.
  const offset = clamp(start.x - RELEASE.x, -90, 90);
  // y grows downward, so a swipe up makes this positive; a downward one counts as 0 and ends up
  // without power.
  const up = Math.max(0, start.y - now.y);
  const side = now.x - start.x;
  const limit = (BOWLING_MAX_AIM_ANGLE * Math.PI) / 180;
  // Upward travel under one unit counts as one, so a press that drifts 0.1 sideways reads as about
  // 5.7 degrees and not as the full limit. A swipe 40 across and 160 up gives about 14 degrees.
  const angle = clamp(Math.atan2(side, Math.max(up, 1)), -limit, limit);
  return { from: { x: RELEASE.x + offset, y: RELEASE.y }, angle, power: Math.min(1, up / BOWLING_FULL_SWIPE), hint: false };
}

/** The roll a released swipe makes, or nothing for a swipe shorter than a tenth of a full one. */
export function bowlingRollOfAim(aim: BowlingAim, spin: number): BowlingRoll | undefined {
  // Written as a negated comparison so that NaN is turned away as well.
  if (!(aim.power >= 0.1)) return undefined;
  // Rounding to whole numbers makes the roll the same as the one its saved text describes. Half
  // power gives 30 + 35 = 65, and the weakest accepted swipe, 0.1, gives 37.
  return {
    offset: roundHalfUp(aim.from.x - RELEASE.x),
    angle: roundHalfUp((aim.angle * 1800) / Math.PI),
    power: roundHalfUp(30 + aim.power * 70),
    spin,
  };
}

/**
 * The reverse of bowlingRollOfAim, apart from rounding: power 65 becomes 0.5 again. An aim has no
 * spin, so BowlingPlay passes the hint's spin on through the spin chooser.
 */
export function bowlingHintAim(roll: BowlingRoll): BowlingAim {
  return { from: { x: RELEASE.x + roll.offset, y: RELEASE.y }, angle: (roll.angle / 1800) * Math.PI, power: (roll.power - 30) / 70, hint: true };
}

export function bowlingModeText(match: BowlingMatch): string {
  const { seats } = match;
  // Used for the one case that names a level, a single engine against a single person. Two
  // engines, or three seats and more, get just the number of players.
  const engines = seats.filter((s) => s.kind === 'engine');
  if (seats.length === 1) return 'Một mình';
  if (seats.length === 2 && engines.length === 1 && engines[0].kind === 'engine') return `Chơi với Pipo · ${LEVEL_LABELS[engines[0].level]}`;
  return `${seats.length} người chơi`;
}

/** Pipo's bubble after a roll whose replay is over. */
export function bowlingAfterRollAdvice(match: BowlingMatch): Advice | undefined {
  const { state } = match;
  const roll = state.lastRoll;
  if (!roll) return undefined;
  const names = bowlingSeatNames(match.seats);
  const name = names[roll.player];
  const title = bowlingRollTitle(state, name) ?? '';
  const left = state.standing.filter(Boolean).length;
  // The standing pins are those for the next ball. Fewer than ten means the same rack goes on;
  // after a solo strike the turn stays with the player but ten pins stand again, so the score text
  // below is used.
  if (!state.ended && state.turn === roll.player && left < 10) return { title, text: `Còn ${left} ki, ném tiếp nhé!` };
  const next = state.turn;
  // The next turn is announced if an engine is next or several people share the screen. When Pipo
  // has rolled and the only person is next, the text gives just the score.
  const announce = !state.ended && (bowlingHumanSeats(match).length >= 2 || match.seats[next]?.kind === 'engine');
  const total = bowlingTotals(state)[roll.player];
  return { title, text: `${announce ? `Tới lượt ${names[next]}. ` : ''}Điểm của ${name}: ${total}.` };
}

/**
 * What the painter needs from one roll. pins runs parallel to standing: pins[i] is the track of
 * the pin numbered standing[i], not of pin i. fallen holds pin numbers too. crashed is the one
 * field that changes, so that the crash sounds once per roll.
 */
interface BowlingReplay {
  readonly player: number;
  readonly ball: readonly Point[];
  readonly pins: readonly (readonly Point[])[];
  readonly standing: readonly number[];
  readonly fallen: readonly number[];
  crashed: boolean;
}

// ---- Scorecard ------------------------------------------------------------------------------

export function BowlingScorecard({ game }: { game: BowlingMatch }) {
  const names = bowlingSeatNames(game.seats);
  const sheets = bowlingScoreSheets(game.state);
  const totals = bowlingTotals(game.state);
  return (
    <div className="tb-card bw-card">
      <table className="bw-card__table" aria-label="Bảng điểm">
        <tbody>
          {game.seats.map((_, seat) => (
            <tr key={seat}>
              <th scope="row" className="bw-card__name">
                <span className="sports-dot" style={{ background: BOWLING_SEAT_COLORS[seat] }} aria-hidden="true" />
                {names[seat]}
              </th>
              {Array.from({ length: 10 }, (_, f) => {
                // A frame not yet played has no entry and stays blank; one whose total is still
                // null shows its marks without a running score.
                const frame = sheets[seat][f];
                return (
                  <td key={f} className="bw-card__frame">
                    <span className="bw-card__marks">{frame ? frame.marks.join(' ') : ''}</span>
                    <span className="bw-card__run">{frame && frame.total !== null ? frame.total : ''}</span>
                  </td>
                );
              })}
              <td className="bw-card__total">{totals[seat]}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

// ---- Play view ------------------------------------------------------------------------------

export function BowlingPlay({ game, onChange, onNewGame }: SportsPlayProps<BowlingMatch>) {
  const sound = useSound();
  const [spin, setSpin] = useState(0);
  // The drag and its aim are refs because the canvas painter reads them on its next frame; keeping
  // them in state would render the whole page again at every pointer move.
  const drag = useRef<{ id: number; start: Point } | null>(null);
  const dragAim = useRef<BowlingAim | undefined>(undefined);

  const replay = useShotReplay<BowlingMatch, BowlingReplay>(game, (_, next) => {
    const roll = next.state.lastRoll;
    // A match without a roll, such as a new game, has no tracks to show and makes no sound.
    if (!roll) return undefined;
    sound('bowl');
    return { player: roll.player, ball: roll.ball, pins: roll.pins, standing: roll.standing, fallen: roll.fallen, crashed: false };
  });
  const { replaying } = replay;
  const resultText = bowlingEndTitle(game);
  const names = bowlingSeatNames(game.seats);
  // Engine rolls are given the same apply and commit steps as a person's swipe, so both end up in
  // the match record in the same way.
  const play = useSportsTurns<BowlingMatch, BowlingRoll>({ match: game, replaying, request: requestBowlingAiRoll, apply: applyBowlingMove, commit: onChange });
  const hintRoll = play.ready;
  const hintAim = hintRoll ? bowlingHintAim(hintRoll) : undefined;
  // The chooser knows fixed steps, so just the direction of the hint's spin is kept: -50 becomes
  // -20. The choice is set before the player swipes, and it stays once the hint is cleared.
  useEffect(() => {
    if (hintRoll) setSpin(hintRoll.spin < 0 ? -20 : hintRoll.spin > 0 ? 20 : 0);
  }, [hintRoll]);

  const canvasRef = useSportsCanvas(
    BOWLING_SCENE,
    (ctx, now) => {
      const r = replay.advance(now);
      if (r) {
        const frame = r.clock.frame;
        const longest = Math.max(r.ball.length, ...r.pins.map((t) => t.length));
        // finish is called here without a return, so the resting scene below is drawn in this same
        // frame and the pins don't blink out between replay and rest.
        if (frame >= longest + REST_FRAMES) {
          replay.finish();
        } else {
          r.standing.forEach((pin, i) => {
            const track = r.pins[i];
            const spot = BOWLING_PIN_SPOTS[pin] ?? BOWLING_PIN_SPOTS[0];
            // Tracks differ in length, so a shorter one holds its last point; a pin without a
            // track stays on its spot.
            const at = track && track.length > 0 ? track[Math.min(frame, track.length - 1)] : spot;
            const d = length(at.x - spot.x, at.y - spot.y);
            // The first pin more than 2 units off its spot sets off the crash, which ties the
            // sound to what is seen and not to a fixed delay.
            if (!r.crashed && d > 2) {
              r.crashed = true;
              sound('pins');
            }
            // A falling pin tips over as it travels: half tilted at 15 units, lying from 30 on. A
            // pin that was pushed but did not fall is drawn upright wherever it slid to.
            drawBowlingPin(ctx, at, r.fallen.includes(pin) ? Math.min(1, d / 30) : 0);
          });
          const ball = r.ball[Math.min(frame, r.ball.length - 1)];
          // The ball is drawn with a radius of 22, so above y -22 it has left the lane. An empty
          // track gives no point and is skipped too.
          if (ball && ball.y > -22) drawBowlingBall(ctx, ball, r.player);
          return;
        }
      }
      const m = replay.onCanvas();
      m.state.standing.forEach((up, i) => up && drawBowlingPin(ctx, BOWLING_PIN_SPOTS[i], 0));
      if (!m.state.ended) {
        // The player's own drag wins over the hint's arrow. With neither, the ball waits in the
        // middle in the colour of the seat to roll.
        const aim = dragAim.current ?? hintAim;
        drawBowlingBall(ctx, aim ? aim.from : RELEASE, m.state.turn);
        if (aim) drawBowlingAim(ctx, aim);
      }
    },
    { still: drawBowlingBackdrop },
  );

  // Losing the right to act in mid-swipe drops the drag; otherwise its guide line would stay on
  // the lane.
  useEffect(() => {
    if (!play.mayAct) {
      drag.current = null;
      dragAim.current = undefined;
    }
  }, [play.mayAct]);

  const pointOf = (event: ReactPointerEvent<HTMLCanvasElement>): Point => bowlingLanePoint(event, event.currentTarget.getBoundingClientRect());
  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (!play.mayAct) return;
    // Capture keeps the move and up events coming to the canvas when the finger slides off its
    // edge. The optional call covers environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const start = pointOf(event);
    drag.current = { id: event.pointerId, start };
    // A swipe of no length already puts the ball at the pressed x, with power 0.
    dragAim.current = bowlingSwipeAim(start, start);
    play.hint.clear();
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    // A second finger has another pointer id and must not bend or release the first one's swipe.
    if (!d || d.id !== event.pointerId) return;
    dragAim.current = bowlingSwipeAim(d.start, pointOf(event));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    // Worked out again from the release point, which may lie beyond the last move event.
    const aim = bowlingSwipeAim(d.start, pointOf(event));
    dragAim.current = undefined;
    // Asked again because the turn may have gone since the press. A swipe that is too short gives
    // no roll, and the match stays as it was.
    const roll = play.mayAct ? bowlingRollOfAim(aim, spin) : undefined;
    if (roll) onChange(applyBowlingMove(game, roll));
  };
  // A cancelled gesture, for instance one the browser takes over, throws nothing.
  const onPointerCancel = () => {
    drag.current = null;
    dragAim.current = undefined;
  };

  const result = BOWLING_RULES.result(game.state);
  const end = useGameEnd({
    over: play.over,
    result: result.status === 'ended' ? sportsOutcome(game.seats, result.winner) : undefined,
    // Built on request, with places taken from the totals. The empty title is there for the type,
    // as bowlingEndTitle can return undefined.
    podium: () => {
      const totals = bowlingTotals(game.state);
      return seatPodium(resultText ?? '', game.seats, placesByScore(totals), (i) => ({
        name: names[i],
        color: BOWLING_SEAT_COLORS[i],
        detail: `${totals[i]} điểm`,
      }));
    },
    onNewGame,
  });

  const side = hintRoll && (hintRoll.spin < 0 ? ' Pipo chọn xoáy trái.' : hintRoll.spin > 0 ? ' Pipo chọn xoáy phải.' : '');
  const advice = pickSportsAdvice({
    end: resultText !== undefined && !replaying ? { title: resultText, text: 'Bấm Ván mới để chơi tiếp nhé!' } : undefined,
    turn: play.turn,
    hint: play.hint,
    ready: hintRoll && { title: 'Thử theo mũi tên tím nhé!', text: `Chạm ở chỗ quả bóng tím, vuốt lên theo mũi tên.${side}` },
    // Held back during a replay, because the text would give the result away before the pins have
    // fallen. The general instructions fill in then, and before the first roll.
    idle: () => (!replaying && bowlingAfterRollAdvice(game)) || { title: 'Đổ hết 10 ki nào!', text: BOWLING_IDLE_TEXT },
  });

  // The status line and the scorecard read replay.shown, not game: game already holds the new roll
  // while its tracks are still being played.
  return (
    <SportsScreen
      className="bw-play"
      title="Bowling"
      tag={bowlingModeText(game)}
      status={bowlingStatusLine(replay.shown)}
      canvas={{ ref: canvasRef, scene: BOWLING_SCENE, className: 'bw-canvas', label: 'Đường lăn bowling' }}
      gesture={{ onPointerDown, onPointerMove, onPointerUp, onPointerCancel }}
    >
      <div className="tb-actions sports-actions">
        <HintAndNewGame play={play} onNewGame={onNewGame} />
      </div>
      <ChoiceGroup legend="Xoáy" options={BOWLING_SPIN_CHOICES} value={spin} onChange={setSpin} />
      <AdviceBubble title={advice.title}>{advice.text}</AdviceBubble>
      {end}
      <BowlingScorecard game={replay.shown} />
    </SportsScreen>
  );
}

// ---- The route's screen ---------------------------------------------------------------------

export function BowlingPage() {
  // A new match starts from the chosen seats. A saved one goes through parseBowlingMatch, which
  // gives nothing for a damaged text.
  return (
    <SportsLocalGame<BowlingMatch>
      saved={{ key: BOWLING_GAME_KEY, parse: parseBowlingMatch, serialize: serializeBowlingMatch }}
      setup={(start, resume) => (
        <SeatsSetup
          title="Bowling"
          seatsKey={BOWLING_SEATS_KEY}
          loadSeats={loadBowlingSeats}
          counts={BOWLING_PLAYER_COUNTS}
          colors={BOWLING_SEAT_COLORS}
          names={bowlingSeatNames}
          firstNote="ném trước"
          onStart={(seats) => start(newBowlingMatch(seats))}
          onResume={resume}
        />
      )}
      play={BowlingPlay}
    />
  );
}
