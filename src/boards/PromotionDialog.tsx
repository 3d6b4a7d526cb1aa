// The choice of the piece a pawn becomes on the last rank.
import { useEffect, useId, useRef } from 'react';
import { useEscapeLayer } from '../platform/ui/useEscapeLayer';
import { CHESS_PIECE_IMAGES } from './chess-pieces';
import { CHESS_PIECE_NAMES, PROMOTION_PIECES, type PromotionPiece } from './chess-squares';
import './PromotionDialog.css';

export const PROMOTION_TITLE = 'Tốt phong thành quân nào?';

export interface PromotionDialogProps {
  color: 'w' | 'b';
  onChoose: (type: PromotionPiece) => void;
  onCancel: () => void;
}

export function PromotionDialog({ color, onChoose, onCancel }: PromotionDialogProps) {
  // Ties aria-labelledby to this instance's own heading, so the dialog is announced by
  // PROMOTION_TITLE without a fixed id that could clash.
  const headingId = useId();
  const first = useRef<HTMLButtonElement>(null);
  // The first button's ref is already attached when the effect runs. The empty dependency list
  // moves focus once, on mounting; a later render with new callbacks leaves focus on whichever
  // button the player has reached.
  useEffect(() => {
    first.current?.focus();
  }, []);
  // The flag is constantly true because there is no open or closed state here: the parent shows
  // the dialog by mounting it. Escape shares onCancel with the bottom button, and neither path
  // calls onChoose.
  useEscapeLayer(true, onCancel);
  return (
    <div className="tb-promotion">
      <div className="tb-promotion__dialog tb-card" role="dialog" aria-modal="true" aria-labelledby={headingId}>
        <h2 id={headingId} className="tb-promotion__title tb-display">
          {PROMOTION_TITLE}
        </h2>
        <div className="tb-promotion__choices">
          {PROMOTION_PIECES.map((type, index) => (
            <button
              key={type}
              ref={index === 0 ? first : undefined}
              type="button"
              className="tb-promotion__choice"
              onClick={() => onChoose(type)}
            >
              <img src={CHESS_PIECE_IMAGES[color][type]} alt="" width="56" height="56" />
              <span>{CHESS_PIECE_NAMES[type]}</span>
            </button>
          ))}
        </div>
        <button type="button" className="tb-btn tb-btn--light tb-promotion__cancel" onClick={onCancel}>
          Chọn lại nước đi
        </button>
      </div>
    </div>
  );
}
