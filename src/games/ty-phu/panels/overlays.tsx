// The pictures laid over the board while a move plays back: coins flying between purses, the
// auction and sold banners with their gavel, the traffic-jam banner and the drawn card. They
// only draw; the board view decides when each is on screen.
import { useLayoutEffect, useRef } from 'react';
import { formatMoney } from '../../../rules/ty-phu/money';
import type { TyPhuPurse, TyPhuTransfer } from '../playback';
import { TY_PHU_CARDS, TY_PHU_SQUARES, type TyPhuDeck } from '../../../rules/ty-phu/rules';

export const TY_PHU_FLIGHT_COINS = 5;

function centre(element: Element): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * The point on screen that money leaves from or flies to, or nothing. The bank is the ribbon
 * across the board's centre; given the point at the other end of the flight, it is the end of
 * the ribbon on that side, so coins to and from the bank never pass over the festival pot
 * drawn under the ribbon's middle.
 */
export function tyPhuAnchorPoint(
  purse: TyPhuPurse,
  root: ParentNode = document,
  toward?: { x: number; y: number },
): { x: number; y: number } | undefined {
  const stage = root.querySelector('.tp-stage');
  let element: Element | null =
    purse === 'pot' ? root.querySelector('.tb-tp__pot') : purse === 'bank' ? root.querySelector('.tb-tp__ribbon') : root.querySelector(`.tp-player[data-seat="${purse}"]`);
  if (!element) {
    if (purse !== 'pot' && purse !== 'bank') return undefined;
    element = stage;
  }
  if (!element) return undefined;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) {
    const hub = root.querySelector('.tp-hub');
    const hubBox = hub?.getBoundingClientRect();
    element = hub && hubBox && (hubBox.width > 0 || hubBox.height > 0) ? hub : stage;
    if (!element) return undefined;
  } else if (purse === 'bank' && toward && element.classList.contains('tb-tp__ribbon')) {
    const middle = centre(element);
    const end = box.width * RIBBON_END;
    return { x: toward.x < middle.x ? box.left + end : box.right - end, y: middle.y };
  }
  return centre(element);
}

/** How far in from each end of the ribbon the bank's coins land, as a share of its width. */
const RIBBON_END = 0.12;

/** Seconds between the start of one transfer and the next. */
export function tyPhuFlightStagger(transfers: number): number {
  return Math.min(0.35, 0.7 / Math.max(1, transfers));
}

export interface TyPhuMoneyFlightProps {
  transfers: readonly TyPhuTransfer[];
  flight: number | string;
  delay?: number;
}

export function TyPhuMoneyFlight({ transfers, flight, delay = 0 }: TyPhuMoneyFlightProps) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = layer.current;
    if (!root) return;
    // The far end of a flight first, so the bank's end of it is the ribbon's end on that side.
    const other = (purse: TyPhuPurse) => (purse === 'bank' ? undefined : tyPhuAnchorPoint(purse));
    transfers.forEach((transfer, t) => {
      const from = tyPhuAnchorPoint(transfer.from, document, other(transfer.to));
      const to = tyPhuAnchorPoint(transfer.to, document, other(transfer.from));
      for (const item of root.querySelectorAll<HTMLElement>(`[data-transfer="${t}"]`)) {
        if (!from || !to) {
          item.style.visibility = 'hidden';
          continue;
        }
        item.style.visibility = '';
        item.style.left = `${from.x}px`;
        item.style.top = `${from.y}px`;
        item.style.setProperty('--dx', `${to.x - from.x}px`);
        item.style.setProperty('--dy', `${to.y - from.y}px`);
      }
    });
  }, [transfers, flight]);
  const stagger = tyPhuFlightStagger(transfers.length);
  return (
    <div ref={layer} key={flight} className="tp-flight" aria-hidden="true">
      {transfers.map((transfer, t) => (
        <span key={t}>
          {Array.from({ length: TY_PHU_FLIGHT_COINS }, (_, i) => (
            <span key={i} className="tp-flight__coin" data-transfer={t} style={{ animationDelay: `${delay + t * stagger + i * 0.06}s` }} />
          ))}
          <span className="tp-flight__label" data-transfer={t} style={{ animationDelay: `${delay + t * stagger}s` }}>
            {formatMoney(transfer.amount)}
          </span>
        </span>
      ))}
    </div>
  );
}

export function TyPhuGavel({ strike }: { strike: boolean }) {
  return (
    <svg className={`tp-gavel${strike ? ' tp-gavel--strike' : ''}`} width={64} height={64} viewBox="0 0 64 64" aria-hidden="true">
      <rect x={14} y={50} width={36} height={9} rx={3} fill="#8A5A35" />
      <rect x={18} y={46} width={28} height={6} rx={2} fill="#B07D56" />
      <g className="tp-gavel__swing">
        <g transform="rotate(-40 44 44)">
          <rect x={41} y={14} width={6} height={32} rx={3} fill="#B07D56" />
          <rect x={30} y={6} width={28} height={13} rx={4} fill="#8A5A35" />
          <rect x={33} y={9} width={22} height={3} rx={1.5} fill="#D7A574" />
        </g>
      </g>
    </svg>
  );
}

const squareName = (square: number): string => TY_PHU_SQUARES[square]?.name ?? '';

export function TyPhuAuctionBanner({ square, bid, leader }: { square: number; bid: number; leader?: string }) {
  return (
    <div className="tp-banner tp-banner--auction" aria-hidden="true">
      <TyPhuGavel strike={false} />
      <div className="tp-banner__lines">
        <strong>Đấu giá {squareName(square)}</strong>
        <span key={bid} className={bid > 0 ? 'tp-banner__bid' : 'tp-banner__bid tp-banner__bid--none'}>
          {bid > 0 ? formatMoney(bid) : 'Chưa ai trả giá'}
        </span>
        {leader !== undefined && <span>của {leader}</span>}
      </div>
    </div>
  );
}

export function TyPhuSoldBanner({ square, buyer, price }: { square: number; buyer?: string; price?: number }) {
  return (
    <div className="tp-banner tp-banner--centre tp-banner--flip" aria-hidden="true">
      <div className="tp-banner__row">
        <TyPhuGavel strike />
        <span className="tp-stamp">{buyer !== undefined ? 'Bán!' : 'Không ai mua'}</span>
      </div>
      <span>{buyer !== undefined && price !== undefined ? `${squareName(square)} về tay ${buyer} với giá ${formatMoney(price)}` : squareName(square)}</span>
    </div>
  );
}

export function TyPhuJamCar({ x, color, delay }: { x: number; color: string; delay: number }) {
  return (
    <g className="tp-car" style={{ animationDelay: `${delay}s` }}>
      <rect x={x} y={44} width={30} height={12} rx={4} fill={color} />
      <rect x={x + 6} y={36} width={17} height={10} rx={3} fill={color} />
      <rect x={x + 9} y={38} width={11} height={6} rx={1.5} fill="#CFEFFF" />
      <circle cx={x + 7} cy={57} r={4} fill="#2E2638" />
      <circle cx={x + 23} cy={57} r={4} fill="#2E2638" />
    </g>
  );
}

export function TyPhuJamBanner({ who, seat }: { who: string; seat: number }) {
  return (
    <div className="tp-banner tp-banner--centre tp-banner--flip" data-seat-color={seat} aria-hidden="true">
      <svg width={160} height={64} viewBox="0 0 160 64">
        <rect x={4} y={2} width={18} height={46} rx={5} fill="#2E2638" />
        <circle className="tp-lamp" cx={13} cy={12} r={5} fill="#FF4B3E" />
        <circle cx={13} cy={25} r={5} fill="#5A4E3A" />
        <circle cx={13} cy={38} r={5} fill="#30473A" />
        <rect x={0} y={61} width={160} height={3} fill="#7C8798" />
        <TyPhuJamCar x={36} color="#4FA3F7" delay={0} />
        <TyPhuJamCar x={76} color="#FFC845" delay={0.12} />
        <TyPhuJamCar x={116} color="#3CC6A8" delay={0.24} />
      </svg>
      <strong>Kẹt xe!</strong>
      <span>{who} mất một lượt, hoặc trả 50 để đi ngay.</span>
    </div>
  );
}

export interface TyPhuDrawnCardProps {
  deck: TyPhuDeck;
  card: number;
  who: string;
  onClose: () => void;
}

export function TyPhuDrawnCard({ deck, card, who, onClose }: TyPhuDrawnCardProps) {
  const text = TY_PHU_CARDS[deck]?.[card]?.text ?? '';
  return (
    <button type="button" className={`tp-drawn tp-drawn--${deck}`} aria-label={`${who} rút thẻ: ${text}. Chạm để đóng.`} onClick={onClose}>
      <span className="tp-drawn__deck">{deck === 'luck' ? 'Khí vận' : 'Cơ hội'}</span>
      <span className="tp-drawn__text">{text}</span>
      <span className="tp-drawn__who">{who} rút được thẻ này</span>
    </button>
  );
}
