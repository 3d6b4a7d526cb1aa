// "#/bowling": the setup page (seats), or the play view of the game in progress. People throw
// by swiping up the lane; each roll is replayed from its recorded tracks; Pipo rolls and hints
// come from the bowling worker; the scorecard, Pipo's bubble and the end of the game follow.
import { AIM_HINT_LOADING_ADVICE, aimFailedAdvice } from '../../sports/advice';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { placesByScore, useGameEnd, type GameEndResult } from '../../platform/game-end';
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { GameLayout } from '../../platform/ui/GameLayout';
import { SeatPicker } from '../../platform/ui/SeatPicker';
import { LEVEL_LABELS, type Seat } from '../../platform/seats';
import { useSound } from '../../platform/sound';
import { storageSet } from '../../platform/storage';
import { SetupPage, seatPodium, useComputerTurn, useHint, useLocalGame, type Advice } from '../../play';
import { makeOffscreenCanvas, pointerToUnits, type Offscreen } from '../../sports/canvas';
import { SPORTS_ENGINE_DELAY_MS, clamp, length, roundHalfUp, type Point } from '../../rules/sports/physics';
import { REPLAY_START, advanceReplay, type ReplayClock } from '../../sports/replay';
import { useAnimationLoop } from '../../sports/useAnimationLoop';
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
  applyBowlingMatchMove,
  bowlingEngineLevel,
  bowlingHumanSeats,
  bowlingResultText,
  bowlingRollTitle,
  bowlingSeatNames,
  bowlingStatusText,
  createBowlingMatch,
  loadBowlingSeats,
  restoreBowlingMatch,
  serializeBowlingMatch,
  type BowlingMatch,
} from './match';
import { BOWLING_RULES, bowlingScoreSheets, bowlingTotals, type BowlingState } from '../../rules/bowling/rules';
import { BOWLING_PIN_SPOTS, type BowlingRoll } from '../../rules/bowling/simulate';
import '../../sports/sports.css';
import './bowling.css';

export const BOWLING_ENGINE_DELAY_MS = SPORTS_ENGINE_DELAY_MS;
export const BOWLING_FULL_SWIPE = 320;
export const BOWLING_MAX_AIM_ANGLE = 15;
const SCALE = 2;
const RELEASE = { x: 125, y: 900 };
const REST_FRAMES = 30;

export const BOWLING_IDLE_TEXT =
  'Chạm vào đường lăn ở chỗ muốn thả bóng, rồi vuốt lên theo hướng muốn ném. Vuốt càng dài ném càng mạnh. Chọn xoáy để bóng cong ở cuối đường.';

// ---- Pure helpers of the play view ----------------------------------------------------------

/** A pointer's place in lane units. */
export function bowlingLanePoint(event: { clientX: number; clientY: number }, box: { left: number; top: number; width: number; height: number }): Point {
  const p = pointerToUnits(event, box, BOWLING_SCENE);
  return { x: p.x - BOWLING_LANE_LEFT, y: p.y - BOWLING_LANE_TOP };
}

/** The aim of a swipe from `start` to `now`: released at the foul line, at the start's x. */
export function bowlingSwipeAim(start: Point, now: Point): BowlingAim {
  const offset = clamp(start.x - RELEASE.x, -90, 90);
  const up = Math.max(0, start.y - now.y);
  const side = now.x - start.x;
  const limit = (BOWLING_MAX_AIM_ANGLE * Math.PI) / 180;
  const angle = clamp(Math.atan2(side, Math.max(up, 1)), -limit, limit);
  return { from: { x: RELEASE.x + offset, y: RELEASE.y }, angle, power: Math.min(1, up / BOWLING_FULL_SWIPE), hint: false };
}

/** The roll a released swipe makes, or nothing for a swipe shorter than a tenth of a full one. */
export function bowlingRollOfAim(aim: BowlingAim, spin: number): BowlingRoll | undefined {
  if (!(aim.power >= 0.1)) return undefined;
  return {
    offset: roundHalfUp(aim.from.x - RELEASE.x),
    angle: roundHalfUp((aim.angle * 1800) / Math.PI),
    power: roundHalfUp(30 + aim.power * 70),
    spin,
  };
}

export function bowlingHintAim(roll: BowlingRoll): BowlingAim {
  return { from: { x: RELEASE.x + roll.offset, y: RELEASE.y }, angle: (roll.angle / 1800) * Math.PI, power: (roll.power - 30) / 70, hint: true };
}

export function bowlingModeText(match: BowlingMatch): string {
  const { seats } = match;
  const engines = seats.filter((s) => s.kind === 'engine');
  if (seats.length === 1) return 'Một mình';
  if (seats.length === 2 && engines.length === 1 && engines[0].kind === 'engine') return `Chơi với Pipo · ${LEVEL_LABELS[engines[0].level]}`;
  return `${seats.length} người chơi`;
}

export function bowlingOutcome(match: BowlingMatch): GameEndResult | undefined {
  const result = BOWLING_RULES.result(match.state);
  if (result.status !== 'ended') return undefined;
  if (match.seats.length === 1) return 'won';
  if (result.winner === undefined) return 'draw';
  return match.seats[result.winner].kind === 'human' ? 'won' : 'lost';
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
  if (!state.ended && state.turn === roll.player && left < 10) return { title, text: `Còn ${left} ki, ném tiếp nhé!` };
  const next = state.turn;
  const announce = !state.ended && (bowlingHumanSeats(match).length >= 2 || match.seats[next]?.kind === 'engine');
  const total = bowlingTotals(state)[roll.player];
  return { title, text: `${announce ? `Tới lượt ${names[next]}. ` : ''}Điểm của ${name}: ${total}.` };
}

interface BowlingReplay {
  readonly player: number;
  readonly ball: readonly Point[];
  readonly pins: readonly (readonly Point[])[];
  readonly standing: readonly number[];
  readonly fallen: readonly number[];
  clock: ReplayClock;
  crashed: boolean;
}

// ---- Setup page -----------------------------------------------------------------------------

function BowlingSetup({ onStart, onResume }: { onStart: (seats: Seat[]) => void; onResume?: () => void }) {
  const [seats, setSeats] = useState<Seat[]>(loadBowlingSeats);
  return (
    <SetupPage back="#/" title="Bowling" heading="Ai chơi nào?" onResume={onResume}>
      <section className="tb-card">
        <SeatPicker
          seats={seats}
          onChange={(next) => {
            setSeats(next);
            storageSet(BOWLING_SEATS_KEY, JSON.stringify(next));
          }}
          counts={BOWLING_PLAYER_COUNTS}
          colors={BOWLING_SEAT_COLORS}
          names={bowlingSeatNames(seats)}
          firstNote="ném trước"
        />
      </section>
      <button type="button" className="tb-btn sports-start" onClick={() => onStart(seats)}>
        Bắt đầu
      </button>
    </SetupPage>
  );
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

export interface BowlingPlayProps {
  game: BowlingMatch;
  onChange: (next: BowlingMatch) => void;
  onNewGame: () => void;
}

export function BowlingPlay({ game, onChange, onNewGame }: BowlingPlayProps) {
  const play = useSound();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const backdrop = useRef<Offscreen | null | undefined>(undefined);
  const latest = useRef(game);
  latest.current = game;
  const seen = useRef(game);
  const replay = useRef<BowlingReplay | null>(null);
  const [shown, setShown] = useState(game);
  const [spin, setSpin] = useState(0);
  const drag = useRef<{ id: number; start: Point } | null>(null);
  const dragAim = useRef<BowlingAim | undefined>(undefined);

  const replaying = shown.moves.length < game.moves.length;
  const { state } = game;
  const resultText = bowlingResultText(game);
  const seatToRoll = game.seats[state.turn];
  const personMayRoll = resultText === undefined && !replaying && seatToRoll?.kind === 'human';
  const names = bowlingSeatNames(game.seats);

  const turn = useComputerTurn<BowlingMatch, BowlingRoll>({
    match: game,
    level: replaying ? undefined : bowlingEngineLevel(game),
    request: (m, level) => requestBowlingAiRoll(m.state, level),
    apply: applyBowlingMatchMove,
    commit: onChange,
    minDelayMs: BOWLING_ENGINE_DELAY_MS,
    enabled: !replaying,
  });
  const hint = useHint<BowlingState, BowlingRoll>({
    state: personMayRoll ? state : undefined,
    request: (s) => requestBowlingAiRoll(s, 'hint'),
  });
  const hintRoll = hint.value !== undefined && hint.value !== 'loading' && hint.value !== 'failed' ? hint.value : undefined;
  const hintAim = useRef<BowlingAim | undefined>(undefined);
  hintAim.current = personMayRoll && hintRoll ? bowlingHintAim(hintRoll) : undefined;
  useEffect(() => {
    if (hintRoll) setSpin(hintRoll.spin < 0 ? -20 : hintRoll.spin > 0 ? 20 : 0);
  }, [hintRoll]);

  useAnimationLoop((now) => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const next = latest.current;
    if (!replay.current && next !== seen.current) {
      const roll = next.state.lastRoll;
      if (roll && next.moves.length === seen.current.moves.length + 1) {
        replay.current = { player: roll.player, ball: roll.ball, pins: roll.pins, standing: roll.standing, fallen: roll.fallen, clock: REPLAY_START, crashed: false };
        play('bowl');
      } else {
        setShown(next);
      }
      seen.current = next;
    }
    if (backdrop.current === undefined) {
      backdrop.current = makeOffscreenCanvas(ctx, BOWLING_SCENE.width * SCALE, BOWLING_SCENE.height * SCALE) ?? null;
      if (backdrop.current) {
        backdrop.current.ctx.scale(SCALE, SCALE);
        drawBowlingBackdrop(backdrop.current.ctx);
      }
    }
    ctx.setTransform(SCALE, 0, 0, SCALE, 0, 0);
    ctx.clearRect(0, 0, BOWLING_SCENE.width, BOWLING_SCENE.height);
    if (backdrop.current) ctx.drawImage(backdrop.current.canvas, 0, 0, BOWLING_SCENE.width, BOWLING_SCENE.height);
    const r = replay.current;
    if (r) {
      r.clock = advanceReplay(r.clock, now);
      const frame = r.clock.frame;
      const longest = Math.max(r.ball.length, ...r.pins.map((t) => t.length));
      if (frame >= longest + REST_FRAMES) {
        replay.current = null;
        setShown(seen.current);
      } else {
        r.standing.forEach((pin, i) => {
          const track = r.pins[i];
          const spot = BOWLING_PIN_SPOTS[pin] ?? BOWLING_PIN_SPOTS[0];
          const at = track && track.length > 0 ? track[Math.min(frame, track.length - 1)] : spot;
          const d = length(at.x - spot.x, at.y - spot.y);
          if (!r.crashed && d > 2) {
            r.crashed = true;
            play('pins');
          }
          drawBowlingPin(ctx, at, r.fallen.includes(pin) ? Math.min(1, d / 30) : 0);
        });
        const ball = r.ball[Math.min(frame, r.ball.length - 1)];
        if (ball && ball.y > -22) drawBowlingBall(ctx, ball, r.player);
        return;
      }
    }
    const m = seen.current;
    m.state.standing.forEach((up, i) => up && drawBowlingPin(ctx, BOWLING_PIN_SPOTS[i], 0));
    if (!m.state.ended) {
      const aim = dragAim.current ?? hintAim.current;
      drawBowlingBall(ctx, aim ? aim.from : RELEASE, m.state.turn);
      if (aim) drawBowlingAim(ctx, aim);
    }
  });

  useEffect(() => {
    if (!personMayRoll) {
      drag.current = null;
      dragAim.current = undefined;
    }
  }, [personMayRoll]);

  const pointOf = (event: ReactPointerEvent<HTMLCanvasElement>): Point => bowlingLanePoint(event, event.currentTarget.getBoundingClientRect());
  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (!personMayRoll) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const start = pointOf(event);
    drag.current = { id: event.pointerId, start };
    dragAim.current = bowlingSwipeAim(start, start);
    hint.clear();
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    dragAim.current = bowlingSwipeAim(d.start, pointOf(event));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    const aim = bowlingSwipeAim(d.start, pointOf(event));
    dragAim.current = undefined;
    const roll = personMayRoll ? bowlingRollOfAim(aim, spin) : undefined;
    if (roll) onChange(applyBowlingMatchMove(game, roll));
  };
  const onPointerCancel = () => {
    drag.current = null;
    dragAim.current = undefined;
  };

  const end = useGameEnd({
    over: resultText !== undefined && !replaying,
    result: bowlingOutcome(game),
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

  let advice: Advice;
  if (resultText !== undefined && !replaying) advice = { title: resultText, text: 'Bấm Ván mới để chơi tiếp nhé!' };
  else if (turn.failed) advice = aimFailedAdvice(turn.retry);
  else if (hint.loading) advice = AIM_HINT_LOADING_ADVICE;
  else if (hintRoll && personMayRoll) {
    const side = hintRoll.spin < 0 ? ' Pipo chọn xoáy trái.' : hintRoll.spin > 0 ? ' Pipo chọn xoáy phải.' : '';
    advice = { title: 'Thử theo mũi tên tím nhé!', text: `Chạm ở chỗ quả bóng tím, vuốt lên theo mũi tên.${side}` };
  } else advice = (!replaying && bowlingAfterRollAdvice(game)) || { title: 'Đổ hết 10 ki nào!', text: BOWLING_IDLE_TEXT };

  return (
    <div className="sports-play bw-play">
      <GameLayout
        back="#/"
        title="Bowling"
        tag={bowlingModeText(game)}
        status={bowlingStatusText(replaying ? shown : game)}
        board={
          <canvas
            ref={canvasRef}
            className="golf__course bw-canvas"
            width={BOWLING_SCENE.width * SCALE}
            height={BOWLING_SCENE.height * SCALE}
            role="img"
            aria-label="Đường lăn bowling"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
          />
        }
      >
        <div className="tb-actions sports-actions">
          <button type="button" className="tb-btn tb-btn--yellow" disabled={!personMayRoll || hint.loading} onClick={hint.ask}>
            Gợi ý
          </button>
          <button type="button" className="tb-btn tb-btn--light" onClick={onNewGame}>
            Ván mới
          </button>
        </div>
        <ChoiceGroup legend="Xoáy" options={BOWLING_SPIN_CHOICES} value={spin} onChange={setSpin} />
        <AdviceBubble title={advice.title}>{advice.text}</AdviceBubble>
        {end}
        <BowlingScorecard game={replaying ? shown : game} />
      </GameLayout>
    </div>
  );
}

// ---- The route's screen ---------------------------------------------------------------------

export function BowlingPage() {
  const game = useLocalGame<BowlingMatch>({ key: BOWLING_GAME_KEY, parse: restoreBowlingMatch, serialize: serializeBowlingMatch });
  const { match } = game;
  if (game.setupOpen || !match) {
    return <BowlingSetup onStart={(seats) => game.start(createBowlingMatch(seats))} onResume={match ? game.resume : undefined} />;
  }
  return <BowlingPlay game={match} onChange={game.commit} onNewGame={game.openSetup} />;
}
