// The landscape in the middle of the tỷ phú board: sky, sun or moon, clouds, two rows of hills,
// a river, a few houses and a palm; at night stars, at Tết two red lanterns.
import type { BoardTheme } from '../../platform/settings';

/**
 * The colours that change with the theme through a table. Sun, moon, houses, river and palm have
 * theirs written into the drawing.
 */
export interface SceneColors {
  /**
   * Top to bottom: the gradient's stops at 0, 0.6 and 1. The first also paints the disc that cuts
   * the moon into a crescent, so at night it has to stay close to the colour of the upper sky.
   */
  readonly sky: readonly [string, string, string];
  /**
   * The back row first, then the front row, which is painted over it.
   */
  readonly hills: readonly [string, string];
}

/**
 * The Record over BoardTheme makes a new theme fail to compile until it has colours here, which
 * TyPhuScene relies on when it destructures the entry.
 */
export const TY_PHU_SCENE_COLORS: Readonly<Record<BoardTheme, SceneColors>> = Object.freeze({
  day: { sky: ['#BFE9FF', '#E6F7EE', '#D8F3EA'], hills: ['#A9E2CF', '#7CCFB0'] },
  night: { sky: ['#1C2656', '#2F3D78', '#3B4A84'], hills: ['#2E5A5A', '#21443F'] },
  tet: { sky: ['#FFD9A0', '#FFF0D2', '#FFE8BE'], hills: ['#F4C27A', '#E3A04B'] },
});

/**
 * Each entry is x, y and radius in scene units. The index sets the start of the twinkle, 0.4 s
 * apart, so the seventh star begins after 2.4 s.
 */
const STARS: readonly [number, number, number][] = [
  [90, 70, 5], [260, 150, 3], [380, 60, 3], [520, 230, 5], [720, 300, 3], [150, 300, 3], [600, 60, 5],
];

/**
 * Side of the square in which all coordinates of the drawing are given. The group is scaled by
 * size / SCENE: at size 405 the factor is 0.5, and the star at (90, 70) lands 45 right of and 35
 * below the scene's corner.
 */
const SCENE = 810;

/** One lantern hanging from the top edge on a string of `length`, in scene units. */
export function TetLantern({ x, length }: { x: number; length: number }) {
  // The lower end of the string, from which the other parts are measured. With length 40 the body
  // is centred at 66 and the tassel ends at 112, so a lantern reaches down length + 72 in total.
  const y = length;
  return (
    <g className="tb-tp__lantern">
      <line x1={x} y1={0} x2={x} y2={y} stroke="#8E2219" strokeWidth={3} />
      <rect x={x - 14} y={y - 4} width={28} height={6} rx={2} fill="#F2B21B" />
      <ellipse cx={x} cy={y + 26} rx={30} ry={26} fill="#E5413A" />
      <path d={`M${x - 10} ${y + 2} Q${x - 26} ${y + 26} ${x - 10} ${y + 50} M${x + 10} ${y + 2} Q${x + 26} ${y + 26} ${x + 10} ${y + 50}`} stroke="#B8312A" strokeWidth={3} fill="none" />
      <rect x={x - 14} y={y + 48} width={28} height={6} rx={2} fill="#F2B21B" />
      <line x1={x} y1={y + 54} x2={x} y2={y + 72} stroke="#F2B21B" strokeWidth={4} strokeLinecap="round" />
    </g>
  );
}

export interface TyPhuSceneProps {
  /**
   * Top left corner of the scene in the parent's units; size is the side of the square there.
   */
  x: number;
  y: number;
  size: number;
  theme?: BoardTheme;
}

/**
 * Paints from back to front, since later SVG shapes cover earlier ones: sky, sun or moon,
 * lanterns, clouds, hills, river, houses, palm. The river is one path stroked twice, wide and then
 * thin and dashed, so both copies of its data must change together. The group is hidden from
 * screen readers and lets pointer events through to what lies beneath.
 */
export function TyPhuScene({ x, y, size, theme = 'day' }: TyPhuSceneProps) {
  const { sky, hills } = TY_PHU_SCENE_COLORS[theme];
  const night = theme === 'night';
  // The theme is part of the id because gradients are looked up across the whole page: with one
  // shared id, a day scene and a night scene shown together would both take the first gradient
  // found.
  const skyId = `tb-tp-sky-${theme}`;
  return (
    <g className="tb-tp__scene" transform={`translate(${x} ${y}) scale(${size / SCENE})`} aria-hidden="true" pointerEvents="none">
      <defs>
        <linearGradient id={skyId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={sky[0]} />
          <stop offset="0.6" stopColor={sky[1]} />
          <stop offset="1" stopColor={sky[2]} />
        </linearGradient>
        <clipPath id="tb-tp-scene">
          <rect width={SCENE} height={SCENE} rx={18} />
        </clipPath>
      </defs>
      <g clipPath="url(#tb-tp-scene)">
        <rect width={SCENE} height={SCENE} fill={`url(#${skyId})`} />
        {night ? (
          <>
            {STARS.map(([sx, sy, r], i) => (
              <circle key={i} className="tb-tp__twinkle" cx={sx} cy={sy} r={r} fill="#FFF3A8" style={{ animationDelay: `${i * 0.4}s` }} />
            ))}
            <g className="tb-tp__moon">
              <circle cx={660} cy={130} r={52} fill="#FFF3C4" />
              <circle cx={685} cy={112} r={44} fill={sky[0]} />
            </g>
          </>
        ) : (
          <g className="tb-tp__sun">
            <circle cx={660} cy={130} r={58} fill="#FFE08A" />
            <circle cx={660} cy={130} r={42} fill="#FFC845" />
          </g>
        )}
        {theme === 'tet' && (
          <>
            <TetLantern x={90} length={40} />
            <TetLantern x={180} length={90} />
          </>
        )}
        <g className="tb-tp__cloud" fill="#fff" opacity={night ? 0.25 : 1}>
          <ellipse cx={170} cy={120} rx={62} ry={24} />
          <ellipse cx={210} cy={100} rx={40} ry={24} />
          <ellipse cx={135} cy={104} rx={30} ry={18} />
        </g>
        <g className="tb-tp__cloud tb-tp__cloud--slow" fill="#fff" opacity={night ? 0.2 : 0.85}>
          <ellipse cx={470} cy={200} rx={50} ry={18} />
          <ellipse cx={500} cy={186} rx={30} ry={18} />
        </g>
        <path
          d="M0 560 C60 500 120 470 165 474 C220 478 250 515 290 520 C340 525 380 452 422 451 C470 450 500 488 530 490 C570 492 600 452 645 451 C700 450 760 500 810 520 V810 H0Z"
          fill={hills[0]}
        />
        <path d="M0 640 C80 600 160 578 220 580 C300 583 340 618 400 620 C460 622 530 576 597 577 C680 578 750 615 810 630 V810 H0Z" fill={hills[1]} />
        <path d="M560 810 C575 740 510 700 520 640 C530 585 470 560 460 520 C452 490 445 470 440 450" stroke="#4FA3F7" strokeWidth={46} strokeLinecap="round" fill="none" />
        <path d="M560 810 C575 740 510 700 520 640 C530 585 470 560 460 520 C452 490 445 470 440 450" stroke="#9CCBFA" strokeWidth={14} strokeDasharray="30 46" strokeLinecap="round" fill="none" />
        <g className="tb-tp__houses">
          <rect x={116} y={604} width={68} height={46} rx={6} fill="#fff" />
          <path d="M104 608 L150 568 L196 608Z" fill="#FF7A59" />
          <rect x={141} y={624} width={18} height={26} rx={3} fill="#FFC845" />
          <rect x={234} y={652} width={52} height={36} rx={5} fill="#fff" />
          <path d="M224 656 L260 624 L296 656Z" fill="#8B6CEF" />
          <rect x={253} y={668} width={14} height={20} rx={2} fill="#D9CCFF" />
          <rect x={660} y={536} width={60} height={84} rx={5} fill="#fff" />
          <rect x={656} y={528} width={68} height={14} rx={4} fill="#3CC6A8" />
          {[[672, 554], [696, 554], [672, 578], [696, 578]].map(([wx, wy]) => (
            <rect key={`${wx}-${wy}`} x={wx} y={wy} width={12} height={12} rx={2} fill="#FFC845" />
          ))}
          <rect x={682} y={594} width={16} height={26} rx={3} fill="#3CC6A8" />
        </g>
        <g className="tb-tp__palm">
          <path d="M70 740 Q66 710 76 676" stroke="#8A5A2B" strokeWidth={9} strokeLinecap="round" fill="none" />
          <g fill="#2F9E6A">
            <path d="M76 676 Q52 662 30 680 Q54 668 76 680Z" />
            <path d="M76 676 Q100 662 122 680 Q98 668 76 680Z" />
            <path d="M76 676 Q60 646 40 640 Q64 656 74 680Z" />
            <path d="M76 676 Q92 646 112 640 Q88 656 78 680Z" />
          </g>
        </g>
      </g>
    </g>
  );
}
