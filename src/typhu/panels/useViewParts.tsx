// The panels and overlays a tỷ phú screen plugs into the board view: deed card, property
// book, trade editor and offer dialog, the playback banners and coins, the finish panel and
// confetti. The view hands in its context; the little state they keep lives here.
import { useState, type ReactNode } from 'react';
import { TY_PHU_RULES, type TyPhuState } from '../rules';
import type { TyPhuViewContext, TyPhuViewer } from '../TyPhuBoardView';
import { TyPhuConfetti, TyPhuFinish } from './finish';
import { TyPhuAuctionBanner, TyPhuJamBanner, TyPhuMoneyFlight, TyPhuSoldBanner } from './overlays';
import { TyPhuDeedCard, TyPhuPropertyBook } from './property';
import { TyPhuOfferDialog, TyPhuTradeEditor, canProposeTyPhuTrade } from './trade';
import './panels.css';

export interface TyPhuViewPartsOptions {
  /**
   * Read only by the offer dialog, which is marked as shared when this is 'both'. Who may act
   * comes from the context's canAct instead.
   */
  viewer: TyPhuViewer;
  /** The game's move texts: without them no finish panel. */
  moves?: readonly string[];
  /**
   * Reaches only the finish panel, so it has no effect when moves is left out.
   */
  onNewGame?: () => void;
  /** The screen's own buttons, placed right under the turn card so they stay on the first screen. */
  actions?: ReactNode;
}

export interface TyPhuViewParts {
  overlays: (context: TyPhuViewContext) => ReactNode;
  panels: (context: TyPhuViewContext) => ReactNode;
}

/**
 * Both returned functions close over the same three pieces of state, and are new on every render.
 * The context arrives when they are called, so nothing from it is known in the hook body.
 */
export function useTyPhuViewParts({ viewer, moves, onNewGame, actions }: TyPhuViewPartsOptions): TyPhuViewParts {
  const [bookOpen, setBookOpen] = useState(true);
  // The state object the trade editor was opened on, rather than a flag: once the view hands in
  // another state object, the editor no longer shows, with no effect needed to reset it.
  const [tradeAt, setTradeAt] = useState<TyPhuState | undefined>(undefined);
  // The move count at which the finish panel was closed. Closed at 120, it stays hidden while the
  // count is 120 and may show again at any other count.
  const [finishClosedAt, setFinishClosedAt] = useState<number | undefined>(undefined);

  // The deed card and auction banner wait until playback is over, while sale, jam and money
  // effects show only in the 'effects' stage. Seats and squares may be 0, so they are tested
  // against undefined or with >= 0, not for truthiness: leader 0 gets a name, leader -1 gets none.
  // Coins start 0.7 later when a sale banner shows too.
  const overlays = (c: TyPhuViewContext): ReactNode => {
    const { state, stage, name, playback } = c;
    const effects = playback.show.effects;
    const auction = state.auction;
    return (
      <>
        {c.selected !== undefined && !playback.playing && (
          <div className="tp-deed-layer">
            <TyPhuDeedCard state={state} square={c.selected} actor={c.actor} name={name} onMove={c.onMove} onClose={() => c.select(undefined)} />
          </div>
        )}
        {state.phase === 'auction' && auction && !playback.playing && (
          <TyPhuAuctionBanner square={auction.square} bid={auction.bid} leader={auction.leader >= 0 ? name(auction.leader) : undefined} />
        )}
        {stage === 'effects' && effects.sold && <TyPhuSoldBanner square={effects.sold.square} buyer={name(effects.sold.player)} price={effects.sold.price} />}
        {stage === 'effects' && effects.unsold !== undefined && <TyPhuSoldBanner square={effects.unsold} />}
        {stage === 'effects' && effects.jam !== undefined && <TyPhuJamBanner who={name(effects.jam)} seat={effects.jam} />}
        {stage === 'effects' && effects.money.length > 0 && (
          <TyPhuMoneyFlight transfers={effects.money} flight={c.moveCount} delay={effects.sold ? 0.7 : 0} />
        )}
        {c.canAct && state.phase === 'offer' && state.offer && (
          <TyPhuOfferDialog offer={state.offer} name={name} shared={viewer === 'both'} onAnswer={c.onMove} />
        )}
        {c.endTitle !== undefined && <TyPhuConfetti />}
      </>
    );
  };

  const panels = (c: TyPhuViewContext): ReactNode => {
    const { state, name } = c;
    const canTrade = c.canAct && canProposeTyPhuTrade(state);
    // Compared by identity, so even an equal copy of the state closes the editor. Losing the right
    // to trade hides it as well.
    const editing = canTrade && tradeAt === state;
    // Also the property book's key: when the turn passes to another player the book is mounted
    // afresh, dropping any state it held for the previous one.
    const current = TY_PHU_RULES.currentPlayer(state);
    // Needs more than the confetti, which asks for endTitle alone and so stays after this panel is
    // closed.
    const finished = c.endTitle !== undefined && state.ended !== null && moves !== undefined && finishClosedAt !== c.moveCount;
    return (
      <>
        {actions}
        {canTrade && !editing && (
          <button type="button" className="tb-btn tb-btn--light tp-trade-open" onClick={() => setTradeAt(state)}>
            Đổi chác
          </button>
        )}
        {editing && (
          <TyPhuTradeEditor
            state={state}
            name={name}
            onOffer={(move) => {
              // Cleared explicitly, since the editor would stay open if the move left the same
              // state object in place.
              setTradeAt(undefined);
              c.onMove(move);
            }}
            onCancel={() => setTradeAt(undefined)}
          />
        )}
        <button type="button" className="tb-btn tb-btn--light tp-book-toggle" onClick={() => setBookOpen((open) => !open)}>
          {bookOpen ? 'Đóng sổ tài sản' : 'Sổ tài sản'}
        </button>
        {bookOpen && (
          <TyPhuPropertyBook
            key={current}
            state={state}
            player={current}
            actor={c.actor}
            name={name}
            onMove={c.onMove}
            onPick={(square) => c.select(square)}
            onClose={() => setBookOpen(false)}
          />
        )}
        {finished && moves && (
          <TyPhuFinish state={state} moves={moves} name={name} onClose={() => setFinishClosedAt(c.moveCount)} onNewGame={onNewGame} />
        )}
      </>
    );
  };

  return { overlays, panels };
}
