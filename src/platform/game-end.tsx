// The end of every game: a short pause after the last move, then the win, lose or neutral
// sound, fireworks when the person at the device won, and the podium with the places.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { badgeLetter } from './ui/GuestBadge';
import { useEscapeLayer } from './ui/useEscapeLayer';
import { OwlAvatar } from './ui/OwlAvatar';
import { useSound, type SoundName } from './sound';
import './game-end.css';
import { prefersReducedMotion } from './motion';

/** How a game ended, seen from the person at the device. */
export type GameEndResult = 'won' | 'lost' | 'draw';

export interface PodiumEntry {
  /** Unique in its list. */
  readonly key: string;
  readonly name: string;
  /** 0 for first; entries that tie share a place. */
  readonly place: number;
  readonly color?: string;
  /** Pipo's seat: the token shows the owl. */
  readonly engine?: boolean;
  /** A short text such as the score. */
  readonly detail?: string;
}

export interface Podium {
  readonly title: string;
  readonly entries: readonly PodiumEntry[];
  /** Content under the places, for example a score table. */
  readonly extra?: ReactNode;
}

export const GAME_END_DELAY_MS = 1100;
export const PODIUM_PLACE_LABELS = ['Nhất', 'Nhì', 'Ba'] as const;
export const PODIUM_HEIGHTS = [96, 70, 50] as const;
export const PODIUM_DEFAULT_COLOR = '#8B6CEF';
export const FIREWORK_COLORS = ['#FF7A59', '#FFC845', '#3CC6A8', '#4FA3F7', '#8B6CEF', '#FF5FA2', '#FFFFFF'] as const;

const END_SOUNDS: Readonly<Record<GameEndResult, SoundName>> = { won: 'win', lost: 'lose', draw: 'home' };

/**
 * Each seat's place: the number of seats with a strictly better score (higher is better,
 * or lower with `lowerIsBetter`). Ties share the better place.
 */
export function placesByScore(scores: readonly number[], lowerIsBetter = false): number[] {
  return scores.map((score) => scores.filter((other) => (lowerIsBetter ? other < score : other > score)).length);
}

export { prefersReducedMotion };

// ---- The end-of-game hook --------------------------------------------------------------

export interface GameEndOptions {
  /** Whether the game is over now. */
  over: boolean;
  result?: GameEndResult | null;
  /** Describes the podium; called when the pause is over, so it sees the final state. */
  podium: () => Podium | null | undefined;
  onNewGame?: () => void;
}

interface Ending {
  /** Endings celebrated so far: each one gets new fireworks. */
  readonly count: number;
  /** Whether the current ending has been celebrated (false again once the game goes on). */
  readonly shown: boolean;
  readonly podium: Podium | null;
  readonly open: boolean;
}

const NO_ENDING: Ending = { count: 0, shown: false, podium: null, open: false };

/**
 * Celebrates a game that ends while the screen is open: after `GAME_END_DELAY_MS` it plays
 * the sound of the result and opens the podium. A screen opened on a game that is already
 * over never celebrates; taking the last move back before the pause is over cancels it.
 * Returns the elements to draw.
 */
export function useGameEnd({ over, result, podium, onNewGame }: GameEndOptions): ReactNode {
  const play = useSound();
  const latest = useRef({ play, result, podium });
  useLayoutEffect(() => {
    latest.current = { play, result, podium };
  });
  const [ending, setEnding] = useState<Ending>(NO_ENDING);
  const wasOver = useRef(over);

  useEffect(() => {
    const was = wasOver.current;
    wasOver.current = over;
    if (!over) {
      // The game goes on (an undo or a new game): nothing of the last ending stays.
      setEnding((e) => (e.shown || e.open ? { ...e, shown: false, open: false } : e));
      return;
    }
    if (was) return;
    const timer = setTimeout(() => {
      const now = latest.current;
      now.play(END_SOUNDS[now.result ?? 'draw'] ?? 'home');
      const shown = now.podium() ?? null;
      setEnding((e) => ({ count: e.count + 1, shown: true, podium: shown, open: shown !== null }));
    }, GAME_END_DELAY_MS);
    return () => clearTimeout(timer);
  }, [over]);

  if (!over || !ending.shown) return null;
  const close = () => setEnding((e) => ({ ...e, open: false }));
  return (
    <>
      {result === 'won' && <Fireworks key={ending.count} />}
      {ending.open && ending.podium && (
        <PodiumDialog
          podium={ending.podium}
          onClose={close}
          onNewGame={onNewGame && (() => { close(); onNewGame(); })}
        />
      )}
    </>
  );
}

// ---- Podium ----------------------------------------------------------------------------

function capped(place: number): 0 | 1 | 2 {
  return place <= 0 ? 0 : place >= 2 ? 2 : 1;
}

function PodiumStand({ entry }: { entry: PodiumEntry }) {
  const place = capped(entry.place);
  return (
    <li className={`tb-podium__stand tb-podium__stand--${place + 1}`}>
      <span className="tb-podium__token" style={{ background: entry.color ?? PODIUM_DEFAULT_COLOR }} aria-hidden="true">
        {entry.engine ? <OwlAvatar size={40} /> : badgeLetter(entry.name.trim())}
      </span>
      <span className="tb-podium__name">{entry.name}</span>
      {entry.detail && <span className="tb-podium__detail">{entry.detail}</span>}
      <span className="tb-podium__block" style={{ height: PODIUM_HEIGHTS[place] }}>
        {PODIUM_PLACE_LABELS[place]}
      </span>
    </li>
  );
}

function restLine(entries: readonly PodiumEntry[]): string {
  return entries
    .map((e) => `Thứ ${e.place + 1}: ${e.name}${e.detail ? ` (${e.detail})` : ''}`)
    .join(' · ');
}

export interface PodiumDialogProps {
  podium: Podium;
  onClose: () => void;
  onNewGame?: () => void;
}

let podiumIds = 0;

export function PodiumDialog({ podium, onClose, onNewGame }: PodiumDialogProps) {
  const [headingId] = useState(() => `tb-podium-${++podiumIds}`);
  const look = useRef<HTMLButtonElement>(null);
  useEscapeLayer(true, onClose);

  useEffect(() => {
    const before = document.activeElement;
    look.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);

  // A stable sort: entries that share a place keep the order they were given in.
  const sorted = podium.entries.map((e, i) => ({ e, i })).sort((a, b) => a.e.place - b.e.place || a.i - b.i).map((x) => x.e);
  const stands = [sorted[1], sorted[0], sorted[2]].filter((e): e is PodiumEntry => e !== undefined);
  const rest = sorted.slice(3);

  return createPortal(
    <div className="tb-podium">
      <div className="tb-podium__dialog tb-card" role="dialog" aria-modal="true" aria-labelledby={headingId}>
        <h2 id={headingId} className="tb-podium__title tb-display">{podium.title}</h2>
        <ol className="tb-podium__stands">
          {stands.map((entry) => <PodiumStand key={entry.key} entry={entry} />)}
        </ol>
        {rest.length > 0 && <p className="tb-podium__rest">{restLine(rest)}</p>}
        {podium.extra}
        <div className="tb-podium__actions">
          {onNewGame && (
            <button type="button" className="tb-btn tb-podium__new" onClick={onNewGame}>Ván mới</button>
          )}
          <button type="button" ref={look} className="tb-btn tb-btn--light tb-podium__look" onClick={onClose}>Xem bàn cờ</button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

// ---- Fireworks -------------------------------------------------------------------------

const FIREWORKS_MS = 5000;
const FRAME_MS = 1000 / 60;

interface Rocket { x: number; y: number; vy: number; burstY: number; color: string }
interface Spark { x: number; y: number; vx: number; vy: number; life: number; color: string }

const pick = <T,>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];

/** A full-viewport fireworks show of about five seconds that lets touches through. */
export function Fireworks() {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [reduced] = useState(prefersReducedMotion);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (reduced || !canvas) return;
    let ctx: CanvasRenderingContext2D | null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null;
    }
    if (!ctx) return;
    const g = ctx;
    let width = 0;
    let height = 0;
    const resize = () => {
      width = window.innerWidth;
      height = window.innerHeight;
      const ratio = Math.min(2, window.devicePixelRatio || 1);
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
    };
    resize();
    window.addEventListener('resize', resize);

    const rockets: Rocket[] = [];
    let sparks: Spark[] = [];
    let start = -1;
    let last = 0;
    let nextLaunch = 0;
    let frame = 0;

    const launch = () => {
      rockets.push({
        x: width * (0.15 + Math.random() * 0.7),
        y: height,
        vy: height * (0.011 + Math.random() * 0.004),
        burstY: height * (0.12 + Math.random() * 0.33),
        color: pick(FIREWORK_COLORS),
      });
    };
    const burst = (r: Rocket) => {
      const n = 70 + Math.floor(Math.random() * 40);
      const base = Math.min(width, height) * (0.006 + Math.random() * 0.003);
      for (let k = 0; k < n; k++) {
        const angle = (2 * Math.PI * k) / n;
        const speed = base * (0.6 + Math.random() * 0.5);
        sparks.push({
          x: r.x,
          y: r.y,
          vx: Math.cos(angle) * speed,
          vy: Math.sin(angle) * speed,
          life: 1,
          color: Math.random() < 0.7 ? r.color : pick(FIREWORK_COLORS),
        });
      }
    };

    const step = (now: number) => {
      if (start < 0) {
        start = now;
        last = now;
      }
      const dt = Math.min(3, (now - last) / FRAME_MS);
      last = now;
      const elapsed = now - start;
      if (elapsed < FIREWORKS_MS && elapsed >= nextLaunch) {
        launch();
        if (Math.random() < 0.4) launch();
        nextLaunch = elapsed + 350 + Math.random() * 350;
      }
      for (let i = rockets.length - 1; i >= 0; i--) {
        const r = rockets[i];
        r.y -= r.vy * dt;
        if (r.y <= r.burstY) {
          burst(r);
          rockets.splice(i, 1);
        }
      }
      const drag = Math.pow(0.985, dt);
      for (const s of sparks) {
        s.vx *= drag;
        s.vy = s.vy * drag + 0.06 * dt;
        s.x += s.vx * dt;
        s.y += s.vy * dt;
        s.life -= 0.012 * dt;
      }
      sparks = sparks.filter((s) => s.life > 0);

      g.clearRect(0, 0, width, height);
      g.globalCompositeOperation = 'lighter';
      for (const r of rockets) {
        g.globalAlpha = 1;
        g.fillStyle = r.color;
        g.fillRect(r.x - 1.5, r.y - 5, 3, 10);
      }
      for (const s of sparks) {
        g.globalAlpha = s.life;
        g.fillStyle = s.color;
        g.beginPath();
        g.arc(s.x, s.y, 2.4, 0, 2 * Math.PI);
        g.fill();
      }
      g.globalAlpha = 1;
      if (elapsed >= FIREWORKS_MS && rockets.length === 0 && sparks.length === 0) {
        g.clearRect(0, 0, width, height);
        frame = 0;
        return;
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      window.removeEventListener('resize', resize);
    };
  }, [reduced]);

  if (reduced) return null;
  return <canvas ref={canvasRef} className="tb-fireworks" aria-hidden="true" />;
}
