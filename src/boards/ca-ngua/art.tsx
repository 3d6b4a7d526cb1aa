// The app's own drawings for the cá ngựa board: the horse token, five decoration icons of the
// Vietnamese countryside and a star. All drawn here, in code.

/** The horse token: a horse head facing left on a flat base, about the origin; eye at (−3, −13). */
export const HORSE_PATH =
  'M -20 32 L 20 32 Q 21 27 17 24 Q 14 22 11 21 L 12 10 Q 15 -2 11 -12 Q 8 -19 3 -21 L 4 -24 ' +
  'L -2 -21 Q -4 -23 -6 -24 L -6 -19 Q -12 -16 -16 -10 L -21 -3 Q -23 1 -19 3 Q -15 4 -10 1 ' +
  'Q -7 0 -5 2 Q -5 9 -9 15 Q -11 19 -13 21 Q -18 22 -20 26 Z';

/** The mane along the back of the neck, drawn over the body in the edge colour. */
export const HORSE_MANE_PATH = 'M 3 -21 Q 10 -17 12 -8 Q 13 2 11 12 L 7 12 Q 9 2 8 -7 Q 6 -15 1 -19 Z';

/** A closed ten-point star, the first point straight up, outer and inner radius alternating. */
export function starPath(outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    const x = Math.round(Math.cos(angle) * r * 10) / 10;
    const y = Math.round(Math.sin(angle) * r * 10) / 10;
    return `${x === 0 ? 0 : x} ${y === 0 ? 0 : y}`;
  });
  return `M ${points.join(' L ')} Z`;
}

const grains = (): string => {
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    const y = 120 + i * 58;
    const x = 262 - i * 3;
    parts.push(`M ${x} ${y} Q ${x - 62} ${y - 8} ${x - 70} ${y - 62} Q ${x - 20} ${y - 52} ${x} ${y} Z`);
    parts.push(`M ${x + 6} ${y + 22} Q ${x + 68} ${y + 14} ${x + 76} ${y - 40} Q ${x + 26} ${y - 30} ${x + 6} ${y + 22} Z`);
  }
  return parts.join(' ');
};

export type DecorKey = 'pagoda' | 'bamboo' | 'lotus' | 'hut' | 'wheat';

export interface DecorIconRecord {
  readonly key: DecorKey;
  readonly label: string;
  readonly credit: string;
  /** Drawn in a 512×512 box. */
  readonly path: string;
}

const OWN = 'Tabulo tự vẽ';

export const CA_NGUA_DECOR_ICONS: Readonly<Record<DecorKey, DecorIconRecord>> = Object.freeze({
  pagoda: {
    key: 'pagoda',
    label: 'ngôi chùa',
    credit: OWN,
    path:
      'M 256 16 L 272 84 L 240 84 Z ' +
      'M 112 126 Q 256 84 400 126 L 428 112 L 380 164 L 132 164 L 84 112 Z M 192 164 H 320 V 222 H 192 Z ' +
      'M 92 246 Q 256 198 420 246 L 452 230 L 404 282 L 108 282 L 60 230 Z M 170 282 H 342 V 346 H 170 Z ' +
      'M 66 372 Q 256 318 446 372 L 484 354 L 430 408 L 82 408 L 28 354 Z ' +
      'M 140 408 H 372 V 490 H 140 Z M 230 424 Q 256 400 282 424 V 490 H 230 Z',
  },
  bamboo: {
    key: 'bamboo',
    label: 'cây tre',
    credit: OWN,
    path:
      'M 196 44 Q 212 32 228 44 V 146 H 196 Z M 196 158 H 228 V 276 H 196 Z M 196 288 H 228 V 398 H 196 Z M 196 410 H 228 V 500 H 196 Z ' +
      'M 290 104 Q 305 92 320 104 V 210 H 290 Z M 290 222 H 320 V 344 H 290 Z M 290 356 H 320 V 500 H 290 Z ' +
      'M 228 150 Q 300 98 392 112 Q 310 134 228 168 Z M 196 292 Q 130 244 44 252 Q 120 272 196 308 Z ' +
      'M 320 226 Q 390 182 478 194 Q 396 216 320 244 Z M 228 404 Q 262 380 286 372 Q 262 398 228 420 Z',
  },
  lotus: {
    key: 'lotus',
    label: 'hoa sen',
    credit: OWN,
    path:
      'M 256 96 Q 318 214 256 380 Q 194 214 256 96 Z ' +
      'M 248 384 Q 140 336 104 192 Q 222 232 262 376 Z M 264 384 Q 372 336 408 192 Q 290 232 250 376 Z ' +
      'M 252 394 Q 108 404 30 300 Q 170 292 262 388 Z M 260 394 Q 404 404 482 300 Q 342 292 250 388 Z ' +
      'M 96 430 Q 256 476 416 430 Q 256 510 96 430 Z',
  },
  hut: {
    key: 'hut',
    label: 'chòi tranh',
    credit: OWN,
    path:
      'M 256 48 L 488 262 L 24 262 Z M 104 262 H 408 V 476 H 104 Z M 222 336 H 290 V 476 H 222 Z M 328 304 H 380 V 356 H 328 Z',
  },
  wheat: {
    key: 'wheat',
    label: 'bông lúa',
    credit: OWN,
    path: `M 250 500 Q 238 300 262 46 L 276 48 Q 256 300 266 500 Z ${grains()}`,
  },
});

export interface DecorIconProps {
  icon: DecorKey;
  x: number;
  y: number;
  size: number;
  fill: string;
  className?: string;
}

/** A decoration icon centred at (x, y), `size` units across. */
export function DecorIcon({ icon, x, y, size, fill, className = 'tb-cn__decor' }: DecorIconProps) {
  const scale = size / 512;
  return (
    <path
      className={className}
      d={CA_NGUA_DECOR_ICONS[icon].path}
      fill={fill}
      fillRule="evenodd"
      transform={`translate(${x - size / 2} ${y - size / 2}) scale(${scale})`}
    />
  );
}

export interface HorseFigureProps {
  color: string;
  edge: string;
}

/** The horse silhouette: a drop in the edge colour, the body outlined, the mane, a white eye. */
export function HorseFigure({ color, edge }: HorseFigureProps) {
  return (
    <>
      <path d={HORSE_PATH} fill={edge} transform="translate(0 3)" />
      <path d={HORSE_PATH} fill={color} stroke={edge} strokeWidth={3} strokeLinejoin="round" />
      <path d={HORSE_MANE_PATH} fill={edge} opacity={0.55} />
      <path d="M -15 -8 Q -10 -15 -4 -18" fill="none" stroke="#fff" strokeOpacity={0.55} strokeWidth={3} strokeLinecap="round" />
      <circle cx={-3} cy={-13} r={2.6} fill="#fff" />
    </>
  );
}
