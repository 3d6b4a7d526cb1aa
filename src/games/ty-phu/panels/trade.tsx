// Trades between rolls: which squares may change hands, the editor in which the player whose
// turn it is builds an offer, and the dialog in which the recipient answers it.
import { useId, useState } from 'react';
import { playerColor } from '../../../boards/ty-phu/layout';
import { formatMoney } from '../../../rules/ty-phu/money';
import {
  TY_PHU_MAX_AMOUNT,
  TY_PHU_MAX_OFFERS_PER_TURN,
  TY_PHU_MAX_OFFER_SQUARES,
  TY_PHU_RULES,
  TY_PHU_SQUARES,
  activePlayers,
  isTradable,
  type TyPhuMove,
  type TyPhuOffer,
  type TyPhuOfferMove,
  type TyPhuState,
} from '../../../rules/ty-phu/rules';
import { TY_PHU_SPACE_VIEWS, tyPhuOfferText, type SeatNameFn } from '../../../rules/ty-phu/texts';

/**
 * Keeps the indexes of the squares that pass `isTradable`, in board order. The house rule covers
 * whole regions: with a house on square 2, squares 1 and 4 drop out as well.
 */
export function tyPhuTradableSquares(state: TyPhuState, player: number): number[] {
  return TY_PHU_SQUARES.flatMap((_, square) => (isTradable(state, player, square) ? [square] : []));
}

export function canProposeTyPhuTrade(state: TyPhuState): boolean {
  // Offers fit only into these three phases of a running game, so an auction, a debt or an offer
  // still waiting for its answer rules out a new one.
  if (state.ended !== null || !['roll', 'jam', 'done'].includes(state.phase)) return false;
  if (state.offers >= TY_PHU_MAX_OFFERS_PER_TURN) return false;
  // One active player with a tradable square is enough, because the other side can pay in cash
  // alone.
  return activePlayers(state).some((p) => tyPhuTradableSquares(state, p).length > 0);
}

/**
 * Rounds down to a multiple of ten and keeps the result between 0 and the cap. For example, 1005
 * becomes 1000, and 250,000 becomes 99,990. Negative cash, as during a debt, becomes 0, so the
 * limits built from it cannot cross.
 */
const whole = (x: number): number => Math.min(TY_PHU_MAX_AMOUNT, Math.max(0, Math.floor(x / 10) * 10));

/** The cash of an offer kept within what each side can pay (and the rules' cap). */
export function clampTyPhuTradeCash(state: TyPhuState, partner: number, cash: number): number {
  // The sign gives the direction: positive cash is paid by the player whose turn it is, negative
  // cash by the partner. With 1005 and 30 in hand the range is -30 to 1000, so 5000 becomes 1000
  // and -50 becomes -30.
  const high = whole(state.cash[state.turn] ?? 0);
  const low = -whole(state.cash[partner] ?? 0);
  // `cash` itself is not rounded. It stays in whole tens because the editor starts at 0, moves in
  // steps of 10 or 50, and both limits are multiples of ten.
  return Math.max(low, Math.min(high, cash));
}

/**
 * Holds no selection of its own: the parent passes `chosen` and changes it through `onToggle`.
 */
export function TyPhuSquareChips({ squares, chosen, onToggle }: { squares: readonly number[]; chosen: readonly number[]; onToggle: (square: number) => void }) {
  if (squares.length === 0) return <p className="tb-muted">Chưa có ô nào.</p>;
  return (
    <div className="tp-chips">
      {squares.map((square) => (
        <button key={square} type="button" className="tp-chip tp-chip--toggle" aria-pressed={chosen.includes(square)} onClick={() => onToggle(square)}>
          <span className="tp-swatch" style={{ background: TY_PHU_SPACE_VIEWS[square]?.color ?? '#B9AFC6' }} aria-hidden="true" />
          {TY_PHU_SQUARES[square]?.name}
        </button>
      ))}
    </div>
  );
}

/**
 * Returns a new array in both cases and leaves the old one untouched, so React sees a changed
 * value and renders again.
 */
const toggle = (list: readonly number[], square: number): number[] => (list.includes(square) ? list.filter((s) => s !== square) : [...list, square]);

export interface TyPhuTradeEditorProps {
  state: TyPhuState;
  name: SeatNameFn;
  onOffer: (move: TyPhuOfferMove) => void;
  onCancel: () => void;
}

/**
 * The labels are written out with the typographic minus sign, so the amount has to be kept as a
 * separate number.
 */
const STEPS: readonly [string, number][] = [
  ['\u221250', -50],
  ['\u221210', -10],
  ['+10', 10],
  ['+50', 50],
];

export function TyPhuTradeEditor({ state, name, onOffer, onCancel }: TyPhuTradeEditorProps) {
  const proposer = state.turn;
  const partners = activePlayers(state).filter((p) => p !== proposer);
  // The fallback to `proposer` keeps `partner` a valid seat number when nobody else is active.
  const [partner, setPartner] = useState(partners[0] ?? proposer);
  const [give, setGive] = useState<number[]>([]);
  const [take, setTake] = useState<number[]>([]);
  const [cash, setCash] = useState(0);
  const titleId = useId();
  // Rebuilt from the current choices on each render, so `legal` and the send button refer to
  // exactly the offer on screen.
  const offer: TyPhuOfferMove = { kind: 'offer', to: partner, give, take, cash };
  const legal = TY_PHU_RULES.isLegal(state, offer);
  // Used only to choose the note about too many squares. Whether the offer can be sent depends on
  // `legal`.
  const chosen = give.length + take.length;
  // A negative amount is negated for display, since the payer's name already tells the direction:
  // -30 reads as the partner paying 30.
  const cashText = cash === 0 ? 'Không bù tiền' : cash > 0 ? `${name(proposer)} trả ${formatMoney(cash)}` : `${name(partner)} trả ${formatMoney(-cash)}`;
  return (
    <section className="tb-card tp-trade" role="group" aria-labelledby={titleId}>
      <h3 id={titleId} className="tp-trade__title">
        Đổi chác
      </h3>
      {partners.length > 1 && (
        <div className="tp-tabs" role="radiogroup" aria-label="Đổi với ai">
          {partners.map((p) => (
            <button
              key={p}
              type="button"
              role="radio"
              aria-checked={p === partner}
              className="tp-tab"
              onClick={() => {
                // Squares picked from the previous partner do not belong to the new one, so `take`
                // is emptied while `give` can stay.
                setPartner(p);
                setTake([]);
                // The clamp uses `p`, because `partner` still holds the old seat during this
                // click. A demand of 100 from a new partner with 30 in hand shrinks to 30.
                setCash((c) => clampTyPhuTradeCash(state, p, c));
              }}
            >
              <span className="tp-swatch tp-swatch--round" style={{ background: playerColor(p) }} aria-hidden="true" />
              {name(p)}
            </button>
          ))}
        </div>
      )}
      <div className="tp-trade__side" data-side="give">
        <p className="tp-trade__label">{name(proposer)} đưa</p>
        <TyPhuSquareChips squares={tyPhuTradableSquares(state, proposer)} chosen={give} onToggle={(s) => setGive((l) => toggle(l, s))} />
      </div>
      <div className="tp-trade__side" data-side="take">
        <p className="tp-trade__label">Lấy của {name(partner)}</p>
        <TyPhuSquareChips squares={tyPhuTradableSquares(state, partner)} chosen={take} onToggle={(s) => setTake((l) => toggle(l, s))} />
      </div>
      <p className="tp-trade__label">Tiền bù</p>
      <p className="tp-trade__cash">{cashText}</p>
      <div className="tp-chips">
        {STEPS.map(([label, step]) => (
          <button key={label} type="button" className="tp-chip" onClick={() => setCash((c) => clampTyPhuTradeCash(state, partner, c + step))}>
            {label}
          </button>
        ))}
      </div>
      <p className="tb-muted tp-trade__note">
        {chosen > TY_PHU_MAX_OFFER_SQUARES
          ? `Mỗi lần đổi tối đa ${TY_PHU_MAX_OFFER_SQUARES} ô.`
          : `Chọn ít nhất một ô. Ô có nhà trong vùng thì phải bán nhà trước. Còn ${TY_PHU_MAX_OFFERS_PER_TURN - state.offers} lần đề nghị trong lượt này.`}
      </p>
      <div className="tp-trade__buttons">
        <button type="button" className="tb-btn" disabled={!legal} onClick={() => legal && onOffer(offer)}>
          Gửi đề nghị
        </button>
        <button type="button" className="tb-btn tb-btn--light" onClick={onCancel}>
          Thôi
        </button>
      </div>
    </section>
  );
}

export interface TyPhuOfferDialogProps {
  offer: TyPhuOffer;
  name: SeatNameFn;
  /**
   * True when both sides play on one screen. The heading then names the player who must answer,
   * and otherwise the one who made the offer.
   */
  shared: boolean;
  onAnswer: (move: TyPhuMove) => void;
}

/**
 * The answers carry only their kind, so the offer they refer to is the one held in the game state.
 * The dialog keeps no state and stays until its parent stops rendering it.
 */
export function TyPhuOfferDialog({ offer, name, shared, onAnswer }: TyPhuOfferDialogProps) {
  const headingId = useId();
  return (
    <div className="tp-offer" role="dialog" aria-modal="false" aria-labelledby={headingId}>
      <h3 id={headingId} className="tp-offer__title">
        {shared ? `Đề nghị cho ${name(offer.to)}` : `${name(offer.from)} muốn đổi chác`}
      </h3>
      <p className="tp-offer__text">{tyPhuOfferText(offer, name)}</p>
      <div className="tp-offer__buttons">
        <button type="button" className="tb-btn" onClick={() => onAnswer({ kind: 'accept' })}>
          Đồng ý
        </button>
        <button type="button" className="tb-btn tb-btn--light" onClick={() => onAnswer({ kind: 'decline' })}>
          Từ chối
        </button>
      </div>
    </div>
  );
}
