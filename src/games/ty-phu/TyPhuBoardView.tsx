// The whole tỷ phú game view, shared by the local screen, the tutorial and the online board.
// The screen owns the game and hands in the current state, the state before the last move and
// its events; the view draws the board, plays the last move back, asks the player to move and
// hands every decision out through `onMove` (rolls and draws without dice or card). Panels of
// their own (the deed card, the trade editor, the banners, the finish panel) plug in through
// `overlays`, `editor` and `panels`, which receive the view's playback, selection and trade.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSettings } from '../../platform/settings';
import { useSound } from '../../platform/sound';
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { GameLayout } from '../../platform/ui/GameLayout';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import { TyPhuSettingsPanel } from './TyPhuSettingsPanel';
import { DICE_FACE_IMAGES, DiceThrow } from '../../boards/dice/dice';
import { TyPhuBoard } from '../../boards/ty-phu/TyPhuBoard';
import { TyPhuZoomStrip } from '../../boards/ty-phu/TyPhuZoomStrip';
import { TY_PHU_PLAYER_COLORS, playerColor } from '../../boards/ty-phu/layout';
import { formatMoney } from '../../rules/ty-phu/money';
import { TY_PHU_ROLL_FRAMES, tyPhuEffectsSound, tyPhuSpeedFactor, tyPhuWalker, type TyPhuStage } from './playback';
import { TY_PHU_RULES, TY_PHU_SQUARES, netWorth, type TyPhuEvent, type TyPhuMove, type TyPhuState } from '../../rules/ty-phu/rules';
import {
  TY_PHU_SPACE_VIEWS,
  joinSentences,
  tyPhuBuyAdvice,
  tyPhuEndTitle,
  tyPhuEngineQuip,
  tyPhuEventSentences,
  tyPhuPlayingStatus,
  type SeatNameFn,
} from '../../rules/ty-phu/texts';
import { TyPhuDrawnCard } from './panels/overlays';
import { canProposeTyPhuTrade } from './panels/trade';
import { useTyPhuPlayback, type TyPhuPlaybackView } from './usePlayback';
import '../../boards/dice/dice.css';
import './ty-phu-view.css';

/**
 * A number is the single seat this device plays, and `mine` is then true just on that seat's
 * moves. With 'both' the device acts for whoever is to move, so prompts start with that player's
 * name and the status line reads "Lượt …".
 */
export type TyPhuViewer = number | 'both';

/** What the plug-in panels of a screen get from the view. */
export interface TyPhuViewContext {
  /**
   * The state after the last move, already final while the playback is still showing how it came
   * about. A panel that must not run ahead of the board has to look at `stage` or `playback` as
   * well.
   */
  readonly state: TyPhuState;
  readonly previous: TyPhuState | undefined;
  readonly events: readonly TyPhuEvent[];
  readonly moveCount: number;
  readonly playback: TyPhuPlaybackView;
  readonly stage: TyPhuStage;
  /**
   * Stays undefined while the last move is being played back, so a panel that keys on it cannot
   * give the result away before the board has shown the deciding move.
   */
  readonly endTitle: string | undefined;
  /**
   * True only when the screen enables play, the playback has finished, the game has no end title
   * and the current player belongs to this viewer.
   */
  readonly canAct: boolean;
  /** The current player while the view can act, else none. */
  readonly actor: number | undefined;
  /**
   * Reads as undefined as soon as the turn key changes, without anybody calling
   * `select(undefined)`.
   */
  readonly selected: number | undefined;
  readonly select: (square: number | undefined) => void;
  /** The trade editor is open: the player whose turn it is builds an offer. */
  readonly trading: boolean;
  /**
   * Forgets the state for which the editor was opened. A move that brings in a new state object
   * closes the editor too, so this is needed only for leaving it without a move.
   */
  readonly closeTrade: () => void;
  readonly name: SeatNameFn;
  readonly onMove: (move: TyPhuMove) => void;
}

export interface TyPhuBoardViewProps {
  state: TyPhuState;
  /**
   * Undefined when no earlier position is known. The walk then has no old board, cash or walker to
   * show, and the player cards carry no change badge.
   */
  previous?: TyPhuState;
  events: readonly TyPhuEvent[];
  moveCount: number;
  viewer: TyPhuViewer;
  /**
   * False on this viewer's own turn removes the turn card altogether, unless a computer plays the
   * seat, in which case the card says it is thinking.
   */
  enabled: boolean;
  name: SeatNameFn;
  onMove: (move: TyPhuMove) => void;
  back?: string;
  tag?: ReactNode;
  /**
   * Replaces the computed status line unless it is undefined. Null therefore counts as given and
   * leaves the line empty.
   */
  status?: ReactNode;
  /**
   * Takes the place of whatever the advice bubble would say, including the end of the game and the
   * rolling text.
   */
  notice?: { title?: ReactNode; text?: ReactNode };
  footer?: ReactNode;
  moves?: readonly string[];
  /**
   * Without it no seat counts as a computer: the current player gets the ordinary prompt on this
   * device and no quips are looked up.
   */
  isEngine?: (seat: number) => boolean;
  /**
   * Shown as a log only from two lines on, and hidden during playback so that it does not tell the
   * move in advance.
   */
  history?: readonly string[];
  hint?: number;
  onNewGame?: () => void;
  /** Drawn over the board, above the view's own layers (banners, deed card, dialogs). */
  overlays?: (context: TyPhuViewContext) => ReactNode;
  /** The trade editor, drawn while `trading` (in the side panel after the turn card, or over the board). */
  editor?: (context: TyPhuViewContext) => ReactNode;
  /** Placed in the side panel after Pipo's bubble (the screen's buttons, the property book, the finish panel). */
  panels?: (context: TyPhuViewContext) => ReactNode;
}

interface PhaseButton {
  readonly label: string;
  readonly move: TyPhuMove;
  readonly primary?: boolean;
}

/** Names one turn of the game: the player whose turn it is and how many turns that player has ended. */
export function tyPhuTurnKey(state: TyPhuState): string {
  // The seat alone would not do. A selection is filtered by this key and not erased, so with "0"
  // as the key a square picked in one round would open again in the next; "0:3" turning into "0:4"
  // keeps it closed.
  return `${state.turn}:${state.turnsTaken[state.turn] ?? 0}`;
}

/** The prompt of the current phase and its buttons (each legal, except roll and draw). */
export function tyPhuPhasePrompt(state: TyPhuState, name: SeatNameFn, prefix: string): { prompt: string; buttons: PhaseButton[] } {
  // Two seats are in play here: `here` is the square of the seat in `state.turn`, while the buying
  // advice and the debt amount use the player that `currentPlayer` returns. Keep them apart when
  // adding a phase.
  const player = TY_PHU_RULES.currentPlayer(state);
  const here = state.position[state.turn] ?? 0;
  // A move the rules refuse loses its button instead of showing it disabled, so a phase may list
  // its buttons freely. Roll and draw skip the test because the moves built here carry no dice and
  // no card yet.
  const legal = (buttons: PhaseButton[]) => buttons.filter((b) => b.move.kind === 'roll' || b.move.kind === 'draw' || TY_PHU_RULES.isLegal(state, b.move));
  let prompt = '';
  let buttons: PhaseButton[] = [];
  switch (state.phase) {
    // No button is listed because the dice in the middle of the board send the roll.
    case 'roll':
      prompt = `${prefix}bấm xúc xắc giữa bàn để gieo, hoặc chạm một ô đất của mình để xây nhà, cầm cố.`;
      break;
    case 'done':
      prompt = `${prefix}đã đi xong. Chạm ô đất của mình để xây nhà, cầm cố, hoặc đổi chác, rồi bấm Hết lượt.`;
      buttons = [{ label: 'Hết lượt', move: { kind: 'end' }, primary: true }];
      break;
    case 'offer':
      // Names both sides of the offer and lists no buttons, so the turn card holds just the text
      // in this phase.
      prompt = state.offer ? `${name(state.offer.to)} trả lời đề nghị của ${name(state.offer.from)}.` : '';
      break;
    case 'jam':
      prompt = `${prefix}đang kẹt xe.`;
      buttons = [
        { label: 'Trả 50 để đi ngay', move: { kind: 'pay' }, primary: true },
        { label: 'Chờ lượt sau', move: { kind: 'wait' } },
      ];
      break;
    case 'buy': {
      const square = TY_PHU_SQUARES[here];
      // Not every kind of square has a price, so the `in` test narrows the type first and a square
      // without one counts as 0.
      const price = square && 'price' in square ? square.price : 0;
      const advice = tyPhuBuyAdvice(state, player, here, name);
      prompt = joinSentences(`${prefix}mua ${square?.name ?? ''} không?`, advice);
      buttons = [
        { label: `Mua (${formatMoney(-price)})`, move: { kind: 'buy' }, primary: true },
        { label: state.config.auctions ? 'Không mua, đem đấu giá' : 'Không mua', move: { kind: 'auction' } },
      ];
      break;
    }
    case 'auction': {
      const auction = state.auction;
      // The raises build on the standing bid: at 120 the buttons offer 130, 170 and 220, and with
      // no auction bid to read they start from 0. `legal` then drops those the rules do not allow.
      const bid = auction?.bid ?? 0;
      // A negative leader means that nobody has bid, so its seat must not be looked up as a name.
      const lead = auction && auction.leader >= 0 ? `Giá cao nhất: ${formatMoney(bid)} của ${name(auction.leader)}.` : 'Chưa ai trả giá.';
      prompt = joinSentences(`Đấu giá ${TY_PHU_SQUARES[auction?.square ?? 0]?.name ?? ''}.`, lead, `${prefix}trả thêm hay thôi?`);
      buttons = [
        { label: `Trả ${formatMoney(bid + 10)}`, move: { kind: 'bid', amount: bid + 10 }, primary: true },
        { label: `Trả ${formatMoney(bid + 50)}`, move: { kind: 'bid', amount: bid + 50 } },
        { label: `Trả ${formatMoney(bid + 100)}`, move: { kind: 'bid', amount: bid + 100 } },
        { label: 'Thôi', move: { kind: 'pass' } },
      ];
      break;
    }
    case 'draw':
      prompt = `${prefix}rút một thẻ ${TY_PHU_SQUARES[here]?.name ?? ''}.`;
      buttons = [{ label: 'Rút thẻ', move: { kind: 'draw' }, primary: true }];
      break;
    case 'debt':
      // Cash is below zero in this phase, and the sign is turned round to state the debt: -80 is
      // shown as 80 missing.
      prompt = `${prefix}đang thiếu ${formatMoney(-(state.cash[player] ?? 0))}. Chạm vào ô đất của mình để bán nhà hoặc cầm cố.`;
      buttons = [{ label: 'Chịu thua (phá sản)', move: { kind: 'bust' } }];
      break;
  }
  return { prompt: joinSentences(prompt), buttons: legal(buttons) };
}

function ChangeBadge({ amount }: { amount: number }) {
  // A move that left this player's cash alone gets no badge, rather than one reading zero.
  if (amount === 0) return null;
  return <span className={`tp-badge ${amount > 0 ? 'tp-badge--up' : 'tp-badge--down'}`}>{amount > 0 ? `+${formatMoney(amount)}` : formatMoney(amount)}</span>;
}

interface PlayerCardProps {
  seat: number;
  name: string;
  cash: number;
  worth: number;
  turns: number;
  rounds: number;
  jammed: boolean;
  out: boolean;
  active: boolean;
  change: number | undefined;
  /**
   * Used as the React key of the badge. Two moves in a row that both bring +50 would otherwise
   * keep the same element; a new key mounts a fresh one for each show.
   */
  changeKey: number;
}

/**
 * A bankrupt player keeps the card but shows "phá sản" in place of the cash and loses the line
 * with worth and turns. The badge does not depend on that, so the payment that ruined the player
 * still appears.
 */
export function TyPhuPlayerCard({ seat, name, cash, worth, turns, rounds, jammed, out, active, change, changeKey }: PlayerCardProps) {
  const classes = ['tb-card', 'tp-player'];
  if (active) classes.push('tp-player--active');
  if (out) classes.push('tp-player--out');
  return (
    <div className={classes.join(' ')} data-seat={seat}>
      <span className="tp-player__disc" style={{ background: playerColor(seat) }} aria-hidden="true" />
      <span className="tp-player__text">
        <span className="tp-player__name">
          {name} · {out ? 'phá sản' : formatMoney(cash)}
        </span>
        {!out && (
          <span className="tp-player__line tb-muted">
            Tài sản {formatMoney(worth)} · lượt {turns}/{rounds}
            {jammed ? ' · đang kẹt xe' : ''}
          </span>
        )}
      </span>
      {change !== undefined && <ChangeBadge key={changeKey} amount={change} />}
    </div>
  );
}

/**
 * Built once outside the component, so each render hands over the same element and React has no
 * reason to render the sheet again with every walk frame.
 */
const SETTINGS = (
  <SettingsSheet title="Cài đặt cờ tỷ phú">
    <TyPhuSettingsPanel />
  </SettingsSheet>
);

/**
 * The playback hook turns the last move into a stage and a frame number, and nearly everything
 * below is derived from these and `state` on each render. Only the selection and the open trade
 * are state of the view itself. While `playing` holds, nothing can be acted on and the end title
 * is withheld.
 */
export function TyPhuBoardView(props: TyPhuBoardViewProps) {
  const { state, previous, events, moveCount, viewer, enabled, name, onMove, back = '#/', tag, notice, footer, isEngine, history, hint } = props;
  const [settings] = useSettings();
  const speed = tyPhuSpeedFactor(settings.tyPhuSpeed);
  // `show` holds what is to be played back, its frames and effects, while `record` tells which
  // show is running and which frame it has reached.
  const playback = useTyPhuPlayback(moveCount, previous, events, speed);
  const { record, show, stage, playing } = playback;
  // A square picked on the board belongs to the turn in which it was picked: when the turn
  // passes, its deed card closes and the board shows what the next player does.
  const turnNow = tyPhuTurnKey(state);
  const [selection, setSelection] = useState<{ square: number; turn: string } | undefined>(undefined);
  // An outdated selection is ignored in the very render that brings the new turn. Clearing it in
  // an effect instead would draw the old deed card once more first.
  const selected = selection?.turn === turnNow ? selection.square : undefined;
  const select = useCallback((square: number | undefined) => setSelection(square === undefined ? undefined : { square, turn: turnNow }), [turnNow]);
  // Holds the state object for which the editor was opened, not a flag. The editor shows only
  // while that same object is current, so a new state closes it; this relies on moves producing
  // new objects.
  const [tradeAt, setTradeAt] = useState<TyPhuState | undefined>(undefined);
  const play = useSound();

  const walking = stage === 'walking';
  // Outside the walking stage there is no frame, and the tokens then stand where `state` puts
  // them.
  const frame = walking ? show.frames[record.frame] : undefined;
  const hasRoll = events.some((e) => e.type === 'roll');
  // The first TY_PHU_ROLL_FRAMES frames of a walk with a roll belong to the dice, and the steps
  // follow. A walk without a roll event has no such lead, so its frame 0 is not treated as
  // rolling.
  const rolling = walking && hasRoll && record.frame < TY_PHU_ROLL_FRAMES;
  const endTitle = playing ? undefined : tyPhuEndTitle(state, name);
  const current = TY_PHU_RULES.currentPlayer(state);
  const mine = viewer === 'both' || viewer === current;
  const canAct = enabled && !playing && endTitle === undefined && mine;
  const trading = canAct && tradeAt === state && canProposeTyPhuTrade(state);
  // This device's turn while it takes no move (a finished lesson, a lost link): nothing to ask.
  const computerTurn = isEngine?.(current) === true;
  // Computer seats are left out because their turn has something to say even while input is off:
  // that the computer is thinking.
  const waiting = mine && !enabled && !computerTurn;
  const prefix = viewer === 'both' ? `${name(current)}: ` : '';
  // Owners and the pot come from the old state during the walk, so a purchase or payment does not
  // show before the token arrives. Houses, mortgages and bankrupt seats are drawn from the new
  // state at all times.
  const board = walking && previous ? previous : state;
  // The move may have passed the turn on, so the one who made it has to be read from the state
  // before it. Using `current` would credit the next player with the throw.
  const mover = previous ? TY_PHU_RULES.currentPlayer(previous) : current;
  const rollEvent = events.find((e): e is Extract<TyPhuEvent, { type: 'roll' }> => e.type === 'roll');
  const cardEvent = events.find((e): e is Extract<TyPhuEvent, { type: 'card' }> => e.type === 'card');
  const walker = frame && previous ? tyPhuWalker(previous.position, show.frames, record.frame) : undefined;

  // Sound on entering the effects stage, once per show.
  const sounded = useRef(-1);
  // The effect can run again within one show when `show.effects` or `play` changes identity. The
  // remembered show number keeps the sound from repeating; it starts at -1 so that show 0 still
  // counts as new.
  useEffect(() => {
    if (stage !== 'effects' || sounded.current === record.show) return;
    // Marked before the sound is looked up, so a show without a sound is settled as well.
    sounded.current = record.show;
    const sound = tyPhuEffectsSound(show.effects);
    if (sound) play(sound);
  }, [stage, record.show, show.effects, play]);

  // A second tap on the open square closes it. The turn is compared too: a leftover selection of
  // the same square from an earlier turn is invisible, and without this check the first tap would
  // only clear it and appear to do nothing.
  const onSquareClick = useCallback(
    (square: number) => setSelection((s) => (s?.square === square && s.turn === turnNow ? undefined : { square, turn: turnNow })),
    [turnNow],
  );
  // Gives the seat that just stepped a fresh number and the others 0. Show 3 at frame 12 gives 3 *
  // 100 + 12 + 1 = 313. The added 1 keeps show 0, frame 0 from looking like no hop, and numbers of
  // neighbouring shows stay apart as long as a show has at most 100 frames.
  const hops = useMemo(() => {
    if (frame?.stepped === undefined) return [] as number[];
    const list = state.position.map(() => 0);
    list[frame.stepped] = record.show * 100 + record.frame + 1;
    return list;
  }, [frame, state.position, record.show, record.frame]);

  const { prompt, buttons } = useMemo(() => tyPhuPhasePrompt(state, name, prefix), [state, name, prefix]);
  let turnPrompt: string | undefined;
  // The order matters: a finished or disabled game asks nothing, playback comes before the prompt
  // so that the next question does not appear early, and the prompt goes only to a person at this
  // device.
  if (endTitle !== undefined || waiting) turnPrompt = undefined;
  else if (playing) turnPrompt = 'Xem nào…';
  else if (mine && !computerTurn) turnPrompt = prompt;
  else turnPrompt = `${name(current)} đang tính…`;
  // An open trade editor takes the phase buttons away, so the turn cannot be ended or a bid made
  // halfway through building an offer.
  const phaseButtons = canAct && !trading ? buttons : [];
  const tradeButton = canAct && !trading && canProposeTyPhuTrade(state);

  let status: ReactNode = props.status;
  if (status === undefined) {
    if (playing) status = tyPhuPlayingStatus(events, mover, name);
    else if (endTitle !== undefined) status = endTitle;
    else if (viewer === 'both') status = `Lượt ${name(current).toLocaleLowerCase('vi')}`;
    else if (mine) status = name(current) === 'Bạn' ? 'Lượt của bạn!' : `Lượt của ${name(current)}!`;
    else status = `${name(current)} đang tính…`;
  }

  const sentences = useMemo(() => tyPhuEventSentences(events, name), [events, name]);
  let bubbleTitle: ReactNode;
  let bubbleText: ReactNode;
  // The first case that applies wins: the screen's notice, the end of the game, the dice still
  // rolling, the told events, and finally the introduction. Rolling stands before the events
  // because their sentences would reveal the throw.
  if (notice) {
    bubbleTitle = notice.title;
    bubbleText = notice.text;
  } else if (endTitle !== undefined) {
    bubbleTitle = endTitle;
    bubbleText = 'Tài sản gồm tiền mặt, đất và nhà cửa.';
  } else if (rolling) {
    bubbleTitle = `${name(mover)} đang gieo xúc xắc…`;
    bubbleText = 'Chờ xúc xắc dừng lại nào!';
  } else if (sentences.length > 0) {
    // A quip becomes the title and all the sentences go below it. Without one, the last sentence
    // is the title and is cut from the text: of three sentences, the third heads the bubble and
    // the first two follow.
    const quip = isEngine ? tyPhuEngineQuip(events, state, isEngine) : undefined;
    if (quip) {
      bubbleTitle = `Pipo: “${quip}”`;
      bubbleText = joinSentences(...sentences);
    } else {
      bubbleTitle = sentences[sentences.length - 1];
      bubbleText = joinSentences(...sentences.slice(0, -1));
    }
  } else {
    bubbleTitle = 'Mua đất, xây nhà!';
    bubbleText =
      'Gieo xúc xắc để đi quanh bàn. Tới ô chưa có chủ thì được mua; người khác tới ô của bạn phải trả tiền thuê. Gom đủ ba ô cùng màu thì xây được nhà.';
  }

  const context: TyPhuViewContext = {
    state,
    previous,
    events,
    moveCount,
    playback,
    stage,
    endTitle,
    canAct,
    actor: canAct ? current : undefined,
    selected,
    select,
    trading,
    closeTrade: () => setTradeAt(undefined),
    name,
    onMove,
  };

  const canRoll = canAct && !trading;
  // The cards and the hub keep the old amounts until the walk is over, in step with the owners and
  // the pot on the board.
  const cashShown = walking && previous ? previous.cash : state.cash;
  // The zoomed strip, the drawn card and the hub share the middle of the board, so the hub is
  // drawn only when neither of the others is up.
  const showZoom = walker !== undefined;
  const showCard = stage === 'card' && cardEvent !== undefined;
  const hubPlayer = rolling ? mover : current;
  const seats = state.position.map((_, seat) => seat);
  // With two players seat 1 is listed above seat 0; larger games keep the seat order.
  const order = seats.length === 2 ? [1, 0] : seats;

  // The dice get their values only while they roll. Later frames pass undefined with the same roll
  // id.
  const diceValues = rolling && rollEvent ? rollEvent.dice : undefined;
  // Memoised so that the walk steps, which render the view again and again, hand over the same
  // dice element. The corner repeats after four seats, so seat 5 throws from corner 1, and a
  // negative mover is taken as seat 0.
  const dice = useMemo(
    () => <DiceThrow rollId={record.show} values={diceValues} corner={Math.max(0, mover) % 4} />,
    [record.show, diceValues, mover],
  );

  const boardNode = (
    <div className="tp-stage dice-stage">
      <TyPhuBoard
        squares={TY_PHU_SPACE_VIEWS}
        position={frame ? frame.position : state.position}
        hops={hops}
        out={state.out}
        owner={board.owner}
        houses={state.houses}
        mortgaged={state.mortgaged}
        pot={board.pot}
        label="Bàn cờ tỷ phú"
        theme={settings.tyPhuTheme}
        selected={selected}
        hint={hint}
        onSquareClick={onSquareClick}
      />
      {walker && frame && (
        <div className="tp-zoom">
          <div className="tp-zoom__title">
            {frame.arrived !== undefined
              ? `${name(walker.walker)} tới ${TY_PHU_SQUARES[frame.position[walker.walker]]?.name ?? ''}`
              : `${name(walker.walker)} đang đi · ${TY_PHU_SQUARES[frame.position[walker.walker]]?.name ?? ''}`}
          </div>
          <TyPhuZoomStrip
            squares={TY_PHU_SPACE_VIEWS}
            walker={walker.walker}
            position={frame.position}
            along={walker.along}
            hop={frame.stepped !== undefined ? hops[walker.walker] ?? 0 : 0}
            out={state.out}
            owner={board.owner}
            houses={state.houses}
            mortgaged={state.mortgaged}
          />
        </div>
      )}
      {dice}
      {endTitle === undefined && !showZoom && !showCard && (
        <div className="tp-hub" style={{ borderColor: TY_PHU_PLAYER_COLORS[hubPlayer] ?? '#888' }}>
          <span className="tp-hub__line">
            <span className="tp-hub__dot" style={{ background: playerColor(hubPlayer) }} aria-hidden="true" />
            {rolling ? 'Đang gieo' : 'Tới lượt'} · {formatMoney(cashShown[hubPlayer] ?? 0)}
          </span>
          <span className="tp-hub__name">{name(hubPlayer)}</span>
        </div>
      )}
      {state.phase === 'roll' && !playing && endTitle === undefined && selected === undefined && (
        <button
          type="button"
          className={`tp-roll${canRoll ? ' tp-roll--ready' : ''}`}
          aria-label="Gieo xúc xắc"
          disabled={!canRoll}
          onClick={canRoll ? () => onMove({ kind: 'roll' }) : undefined}
        >
          <span className="tp-roll__dice">
            <img src={DICE_FACE_IMAGES[5]} alt="" draggable={false} />
            <img src={DICE_FACE_IMAGES[3]} alt="" draggable={false} />
          </span>
          {canRoll && <span className="tp-roll__label">Gieo!</span>}
        </button>
      )}
      {showCard && cardEvent && <TyPhuDrawnCard deck={cardEvent.deck} card={cardEvent.card} who={name(cardEvent.player)} onClose={playback.closeCard} />}
      {props.overlays?.(context)}
    </div>
  );

  // The side panel does not change from one walk step to the next: build it once per stage.
  const side = useMemo(
    () => (
      <>
        <div className={`tp-players${seats.length > 2 ? ' tp-players--grid' : ''}${seats.length > 4 ? ' tp-players--many' : ''}`}>
          {order.map((seat) => (
            <TyPhuPlayerCard
              key={seat}
              seat={seat}
              name={name(seat)}
              cash={cashShown[seat] ?? 0}
              worth={netWorth(state, seat)}
              turns={state.turnsTaken[seat] ?? 0}
              rounds={state.config.rounds}
              jammed={(state.skip[seat] ?? 0) > 0}
              out={state.out[seat] === true}
              active={endTitle === undefined && seat === current}
              change={previous && !walking ? (state.cash[seat] ?? 0) - (previous.cash[seat] ?? 0) : undefined}
              changeKey={record.show}
            />
          ))}
        </div>
        {turnPrompt !== undefined && (
          <section
            className={`tb-card tp-turn${state.phase === 'roll' ? ' tp-turn--roll' : ''}${phaseButtons.length > 0 || tradeButton ? '' : ' tp-turn--bare'}`}
          >
            <p className="tp-turn__prompt">{turnPrompt}</p>
            {(phaseButtons.length > 0 || tradeButton) && (
              <div className="tp-turn__buttons">
                {phaseButtons.map((button) => (
                  <button
                    key={button.label}
                    type="button"
                    className={`tb-btn${button.primary ? ' tb-btn--yellow' : ' tb-btn--light'}`}
                    onClick={() => onMove(button.move)}
                  >
                    {button.label}
                  </button>
                ))}
                {tradeButton && (
                  <button type="button" className="tb-btn tb-btn--light tp-trade-open" onClick={() => setTradeAt(state)}>
                    Đổi chác
                  </button>
                )}
              </div>
            )}
          </section>
        )}
        {trading && props.editor?.(context)}
        {/* Wrapped, so the bubble keeps its place right under the turn on every screen size. */}
        <div className="tp-advice">
          <AdviceBubble key={`${record.show}-${rolling}`} title={bubbleTitle}>
            {bubbleText}
          </AdviceBubble>
        </div>
        {props.panels?.(context)}
        {footer}
        {history && history.length > 1 && !playing && (
          <details className="tb-card tp-log">
            <summary>Nhật ký</summary>
            <ol>
              {history.map((line, i) => (
                <li key={i}>{line}</li>
              ))}
            </ol>
          </details>
        )}
      </>
    ),
    // The rest of what the panel reads (cash shown, prompts, bubble, buttons, the move callback of
    // this position) is made from these, and a walk step changes none of them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, previous, events, walking, playing, stage, rolling, endTitle, canAct, trading, selected, history, footer, name, isEngine, notice, viewer, enabled, props.panels, props.editor, moveCount, record.show],
  );

  return (
    <GameLayout
      back={back}
      title="Cờ tỷ phú"
      tag={tag}
      status={status}
      fullscreen
      settings={SETTINGS}
      board={boardNode}
    >
      {side}
    </GameLayout>
  );
}
