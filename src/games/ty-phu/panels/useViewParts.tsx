// The panels and overlays a tỷ phú screen plugs into the board view: deed card, property
// book, trade editor and offer dialog, the playback banners and coins, the finish panel and
// confetti. The view hands in its context; the little state they keep lives here.
//
// Where the side column stands under the board (phones, narrow windows), the property book and
// the trade editor open over the board, so the players' cards, the turn, Pipo's bubble and the
// buttons stay on the first screen; the book starts closed there and, like a deed card, closes
// when the turn passes, so it never hides what the next player does. Beside the board (wide
// windows) they sit in the side column and the book starts open.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { TY_PHU_RULES, type TyPhuState } from '../../../rules/ty-phu/rules';
import { tyPhuTurnKey, type TyPhuViewContext, type TyPhuViewer } from '../TyPhuBoardView';
import { TyPhuConfetti, TyPhuFinish } from './finish';
import { TyPhuAuctionBanner, TyPhuJamBanner, TyPhuMoneyFlight, TyPhuSoldBanner } from './overlays';
import { TyPhuDeedCard, TyPhuPropertyBook } from './property';
import { TyPhuOfferDialog, TyPhuTradeEditor } from './trade';
import './panels.css';

/** The widths at which the side column stands under the board. */
export const TY_PHU_NARROW_QUERY = '(max-width: 879px)';

function narrowQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(TY_PHU_NARROW_QUERY) : undefined;
}

const subscribeNarrow = (onChange: () => void) => {
  const query = narrowQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
};

/** Whether the side column stands under the board now. */
export function useTyPhuNarrow(): boolean {
  return useSyncExternalStore(subscribeNarrow, () => narrowQuery()?.matches ?? false, () => false);
}

export interface TyPhuViewPartsOptions {
  viewer: TyPhuViewer;
  /** The game's move texts: without them no finish panel. */
  moves?: readonly string[];
  onNewGame?: () => void;
  /** The screen's own buttons, in one row with the property book's button right under Pipo's bubble. */
  actions?: ReactNode;
}

export interface TyPhuViewParts {
  overlays: (context: TyPhuViewContext) => ReactNode;
  editor: (context: TyPhuViewContext) => ReactNode;
  panels: (context: TyPhuViewContext) => ReactNode;
}

export function useTyPhuViewParts({ viewer, moves, onNewGame, actions }: TyPhuViewPartsOptions): TyPhuViewParts {
  const narrow = useTyPhuNarrow();
  const [wideBookOpen, setWideBookOpen] = useState(() => !(narrowQuery()?.matches ?? false));
  // Over the board the book is open for the turn in which it was opened.
  const [narrowBookTurn, setNarrowBookTurn] = useState<string | undefined>(undefined);
  const bookOpenIn = (state: TyPhuState) => (narrow ? narrowBookTurn === tyPhuTurnKey(state) : wideBookOpen);
  const setBookOpen = (state: TyPhuState, open: boolean) => {
    if (narrow) setNarrowBookTurn(open ? tyPhuTurnKey(state) : undefined);
    else setWideBookOpen(open);
  };
  const [finishClosedAt, setFinishClosedAt] = useState<number | undefined>(undefined);

  const tradeEditor = (c: TyPhuViewContext): ReactNode => (
    <TyPhuTradeEditor
      state={c.state}
      name={c.name}
      onOffer={(move) => {
        c.closeTrade();
        c.onMove(move);
      }}
      onCancel={c.closeTrade}
    />
  );

  const book = (c: TyPhuViewContext): ReactNode => {
    const current = TY_PHU_RULES.currentPlayer(c.state);
    return (
      <TyPhuPropertyBook
        key={current}
        state={c.state}
        player={current}
        actor={c.actor}
        name={c.name}
        onMove={c.onMove}
        onPick={(square) => c.select(square)}
        onClose={() => setBookOpen(c.state, false)}
      />
    );
  };

  const overlays = (c: TyPhuViewContext): ReactNode => {
    const { state, stage, name, playback } = c;
    const effects = playback.show.effects;
    const auction = state.auction;
    // Over the board, a sheet waits (like the deed card) while a move plays back.
    const sheet = !narrow || playback.playing ? undefined : c.trading ? 'trade' : bookOpenIn(state) ? 'book' : undefined;
    return (
      <>
        {state.phase === 'auction' && auction && !playback.playing && (
          <TyPhuAuctionBanner square={auction.square} bid={auction.bid} leader={auction.leader >= 0 ? name(auction.leader) : undefined} />
        )}
        {sheet && <div className={`tp-sheet tp-sheet--${sheet}`}>{sheet === 'trade' ? tradeEditor(c) : book(c)}</div>}
        {c.selected !== undefined && !playback.playing && (
          <div className="tp-deed-layer">
            <TyPhuDeedCard state={state} square={c.selected} actor={c.actor} name={name} onMove={c.onMove} onClose={() => c.select(undefined)} />
          </div>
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

  const editor = (c: TyPhuViewContext): ReactNode => (narrow ? null : tradeEditor(c));

  const panels = (c: TyPhuViewContext): ReactNode => {
    const { state, name } = c;
    const finished = c.endTitle !== undefined && state.ended !== null && moves !== undefined && finishClosedAt !== c.moveCount;
    const bookOpen = bookOpenIn(state);
    return (
      <>
        <div className="tb-actions tp-bar">
          {actions}
          <button type="button" className="tb-btn tb-btn--light tp-book-toggle" aria-expanded={bookOpen} onClick={() => setBookOpen(state, !bookOpen)}>
            {bookOpen ? 'Đóng sổ tài sản' : 'Sổ tài sản'}
          </button>
        </div>
        {bookOpen && !narrow && book(c)}
        {finished && moves && (
          <TyPhuFinish state={state} moves={moves} name={name} onClose={() => setFinishClosedAt(c.moveCount)} onNewGame={onNewGame} />
        )}
      </>
    );
  };

  return { overlays, editor, panels };
}
