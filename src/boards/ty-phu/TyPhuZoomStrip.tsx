// The close-up of a walk: five squares seen large, the walking token fixed in the middle and the
// squares gliding past beneath it, one square per step. Decoration only: hidden from assistive
// technology, since the board keeps the spoken labels. Slots keep their identity by their offset
// from the walk's first square, so a step glides the strip and redraws only the two end slots.
import { memo } from 'react';
import type { TyPhuSpaceView } from '../../rules/ty-phu/texts';
import type { SpaceBox } from './layout';
import { TyPhuSpaceCell, TyPhuToken } from './TyPhuBoard';
import './ty-phu-board.css';

export const TY_PHU_ZOOM_CELL = 124;
export const TY_PHU_ZOOM_VISIBLE = 5;
export const TY_PHU_ZOOM_HEIGHT = 250;
export const TY_PHU_ZOOM_REACH = Math.floor(TY_PHU_ZOOM_VISIBLE / 2) + 1;
const WIDTH = TY_PHU_ZOOM_CELL * TY_PHU_ZOOM_VISIBLE;

const CORNER_BOX: SpaceBox = Object.freeze({ x: 0, y: 0, width: 145, height: 145, inner: 'none' });
const SIDE_BOX: SpaceBox = Object.freeze({ x: 0, y: 0, width: 90, height: 145, inner: 'top' });

/** The square shown in the slot at offset `a` while the walker stands on `here` at `along`. */
export function zoomSquare(here: number, a: number, along: number): number {
  return (((here + a - along) % 40) + 40) % 40;
}

export interface TyPhuZoomStripProps {
  squares: readonly TyPhuSpaceView[];
  walker: number;
  position: readonly number[];
  along: number;
  hop: number;
  out?: readonly boolean[];
  owner: readonly number[];
  houses: readonly number[];
  mortgaged: readonly boolean[];
}

interface SlotProps {
  a: number;
  square: number;
  view: TyPhuSpaceView;
  here: boolean;
  holder: number;
  level: number;
  pawned: boolean;
  /** Seats of the other players standing on the square, in seat order. */
  others: string;
}

const ZoomSlot = memo(function ZoomSlot({ a, square, view, here, holder, level, pawned, others }: SlotProps) {
  const x = a * TY_PHU_ZOOM_CELL;
  const box = square % 10 === 0 ? CORNER_BOX : SIDE_BOX;
  const seats = others === '' ? [] : others.split(',').map(Number);
  return (
    <g className={`tb-tp-zoom__tile${here ? ' tb-tp-zoom__tile--here' : ''}`}>
      <svg x={x + 4} y={6} width={116} height={174} viewBox={`0 0 ${box.width} ${box.height}`} preserveAspectRatio="xMidYMid meet" overflow="visible">
        <TyPhuSpaceCell square={view} box={box} holder={holder} level={level} pawned={pawned} id={`tb-tp-zoom-${a}`} />
      </svg>
      {seats.map((seat, k) => (
        <g key={seat} transform={`translate(${x + 62 + (k - (seats.length - 1) / 2) * 30 + (here ? 44 : 0)} 214) scale(0.65)`}>
          <TyPhuToken player={seat} />
        </g>
      ))}
    </g>
  );
});

export function TyPhuZoomStrip({ squares, walker, position, along, hop, out = [], owner, houses, mortgaged }: TyPhuZoomStripProps) {
  const at = position[walker] ?? 0;
  const slots = [];
  for (let a = along - TY_PHU_ZOOM_REACH; a <= along + TY_PHU_ZOOM_REACH; a += 1) {
    const square = zoomSquare(at, a, along);
    const view = squares[square];
    if (!view) continue;
    const others = position.flatMap((q, seat) => (q === square && seat !== walker && out[seat] !== true ? [seat] : [])).join(',');
    slots.push(
      <ZoomSlot
        key={a}
        a={a}
        square={square}
        view={view}
        here={a === along}
        holder={owner[square] ?? -1}
        level={houses[square] ?? 0}
        pawned={mortgaged[square] === true}
        others={others}
      />,
    );
  }
  const shift = WIDTH / 2 - TY_PHU_ZOOM_CELL / 2 - along * TY_PHU_ZOOM_CELL;
  return (
    <svg className="tb-tp-zoom" viewBox={`0 0 ${WIDTH} ${TY_PHU_ZOOM_HEIGHT}`} aria-hidden="true">
      <rect className="tb-tp__ground" width={WIDTH} height={TY_PHU_ZOOM_HEIGHT} rx={18} />
      <g className="tb-tp-zoom__strip" style={{ transform: `translateX(${shift}px)` }}>
        {slots}
      </g>
      <rect className="tb-tp-zoom__here" x={250} y={4} width={120} height={242} rx={14} />
      <g transform="translate(310 210) scale(1.05)">
        <g key={hop} className={hop > 0 ? 'tb-tp__hop' : undefined}>
          <TyPhuToken player={walker} />
        </g>
      </g>
    </svg>
  );
}
