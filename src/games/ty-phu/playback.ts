// The turn playback of tỷ phú: from the state before a move and the move's events, the walk
// frames, the money transfers, the banners and their durations, and the stage machine that a
// board view steps through. Pure functions; the view keeps one record and one timer.
import type { TyPhuSpeed } from '../../platform/settings';
import { TY_PHU_CARDS, TY_PHU_JAM_FEE, TY_PHU_SQUARE_COUNT, houseCost, houseSaleValue, mortgageValue, redeemCost } from '../../rules/ty-phu/rules';
import type { TyPhuEvent, TyPhuState } from '../../rules/ty-phu/types';

/** Factor applied to every tỷ phú playback time and computer delay. */
export const SPEED_FACTORS: Readonly<Record<TyPhuSpeed, number>> = Object.freeze({ slow: 1.5, normal: 1, fast: 0.55 });

export interface TyPhuFrame {
  /** Every player's square in this picture. */
  readonly position: readonly number[];
  /** The player who has just moved one square. */
  readonly stepped?: number;
  /** The player who has just finished a walk. */
  readonly arrived?: number;
}

export type TyPhuPurse = number | 'bank' | 'pot';

export interface TyPhuTransfer {
  readonly from: TyPhuPurse;
  readonly to: TyPhuPurse;
  readonly amount: number;
}

export interface TyPhuEffects {
  readonly money: readonly TyPhuTransfer[];
  readonly jam?: number;
  readonly sold?: { readonly square: number; readonly player: number; readonly price: number };
  readonly unsold?: number;
}

/** The board view's playback record. */
export interface TyPhuPlayback {
  /** The move count the show belongs to. */
  readonly move: number;
  /** A number of its own for every show, so a show is never mistaken for an earlier one. */
  readonly show: number;
  /** The previous state and events the show plays: its identity. */
  readonly previous: TyPhuState | undefined;
  readonly events: readonly TyPhuEvent[];
  readonly frame: number;
  readonly cardClosed: boolean;
  readonly effectsClosed: boolean;
}

export type TyPhuStage = 'walking' | 'card' | 'effects' | 'idle';

export const TY_PHU_ROLL_FRAMES = 11;
export const TY_PHU_PAUSE_MS = 150;
export const TY_PHU_STEP_MS = 320;
export const TY_PHU_ARRIVAL_MS = 700;
export const TY_PHU_CARD_MS = 2600;
export const TY_PHU_MONEY_MS = 1100;
export const TY_PHU_JAM_MS = 1900;
export const TY_PHU_SOLD_MS = 1600;

export function tyPhuSpeedFactor(speed: TyPhuSpeed): number {
  return SPEED_FACTORS[speed] ?? 1;
}

function frame(position: readonly number[], mark?: { stepped?: number; arrived?: number }): TyPhuFrame {
  return Object.freeze({ position: Object.freeze([...position]), ...mark });
}

export function tyPhuWalkFrames(previous: TyPhuState | undefined, events: readonly TyPhuEvent[]): TyPhuFrame[] {
  if (!previous) return [];
  const position = [...previous.position];
  const frames: TyPhuFrame[] = [];
  let backwards = false;
  for (const event of events) {
    if (event.type === 'roll') {
      for (let i = 0; i < TY_PHU_ROLL_FRAMES; i += 1) frames.push(frame(position));
    } else if (event.type === 'move') {
      const d = (event.to - event.from + TY_PHU_SQUARE_COUNT) % TY_PHU_SQUARE_COUNT;
      const count = backwards ? TY_PHU_SQUARE_COUNT - d : d;
      const step = backwards ? -1 : 1;
      backwards = false;
      for (let i = 0; i < count; i += 1) {
        position[event.player] = (position[event.player] + step + TY_PHU_SQUARE_COUNT) % TY_PHU_SQUARE_COUNT;
        frames.push(frame(position, { stepped: event.player }));
      }
      if (count > 0) frames.push(frame(position, { arrived: event.player }));
    } else if (event.type === 'card') {
      const effect = TY_PHU_CARDS[event.deck]?.[event.card]?.effect;
      backwards = effect?.kind === 'steps' && effect.steps < 0;
      frames.push(frame(position));
    }
  }
  return frames;
}

function cardAmount(event: Extract<TyPhuEvent, { type: 'card' }>): number {
  const effect = TY_PHU_CARDS[event.deck]?.[event.card]?.effect;
  return effect?.kind === 'money' ? effect.amount : 0;
}

function transferOf(previous: TyPhuState, event: TyPhuEvent): TyPhuTransfer | undefined {
  switch (event.type) {
    case 'rent': {
      const owner = previous.owner[event.square];
      return { from: event.player, to: owner === undefined || owner < 0 ? 'bank' : owner, amount: event.amount };
    }
    case 'trade':
      return event.offer.cash >= 0
        ? { from: event.offer.from, to: event.offer.to, amount: event.offer.cash }
        : { from: event.offer.to, to: event.offer.from, amount: -event.offer.cash };
    case 'tax':
      return { from: event.player, to: 'pot', amount: event.amount };
    case 'jam-fee':
      return { from: event.player, to: 'pot', amount: TY_PHU_JAM_FEE };
    case 'festival':
      return { from: 'pot', to: event.player, amount: event.amount };
    case 'salary':
      return { from: 'bank', to: event.player, amount: event.amount };
    case 'buy':
      return { from: event.player, to: 'bank', amount: event.price };
    case 'build':
      return { from: event.player, to: 'bank', amount: houseCost(event.square) };
    case 'sell':
      return { from: 'bank', to: event.player, amount: houseSaleValue(event.square) };
    case 'mortgage':
      return { from: 'bank', to: event.player, amount: mortgageValue(event.square) };
    case 'redeem':
      return { from: event.player, to: 'bank', amount: redeemCost(event.square) };
    case 'card': {
      const amount = cardAmount(event);
      return amount >= 0 ? { from: 'bank', to: event.player, amount } : { from: event.player, to: 'pot', amount: -amount };
    }
    default:
      return undefined;
  }
}

export function tyPhuMoneyTransfers(previous: TyPhuState | undefined, events: readonly TyPhuEvent[]): TyPhuTransfer[] {
  if (!previous) return [];
  const transfers: TyPhuTransfer[] = [];
  for (const event of events) {
    const transfer = transferOf(previous, event);
    if (transfer && transfer.amount > 0) transfers.push(Object.freeze(transfer));
  }
  return transfers;
}

export function tyPhuEffects(previous: TyPhuState | undefined, events: readonly TyPhuEvent[]): TyPhuEffects {
  let jam: number | undefined;
  let sold: TyPhuEffects['sold'];
  let unsold: number | undefined;
  const auction = previous?.phase === 'auction';
  for (const event of events) {
    if (event.type === 'jam') jam = event.player;
    else if (auction && event.type === 'buy') sold = { square: event.square, player: event.player, price: event.price };
    else if (auction && event.type === 'unsold') unsold = event.square;
  }
  return {
    money: tyPhuMoneyTransfers(previous, events),
    ...(jam !== undefined && { jam }),
    ...(sold && { sold }),
    ...(unsold !== undefined && { unsold }),
  };
}

export function tyPhuFrameDuration(frame: TyPhuFrame): number {
  if (frame.stepped !== undefined) return TY_PHU_STEP_MS;
  if (frame.arrived !== undefined) return TY_PHU_ARRIVAL_MS;
  return TY_PHU_PAUSE_MS;
}

export function tyPhuEffectsDuration(effects: TyPhuEffects): number {
  return Math.max(
    0,
    effects.money.length > 0 ? TY_PHU_MONEY_MS : 0,
    effects.jam !== undefined ? TY_PHU_JAM_MS : 0,
    effects.sold || effects.unsold !== undefined ? TY_PHU_SOLD_MS : 0,
  );
}

/** The whole show of a move in milliseconds, before the speed factor. */
export function tyPhuPlaybackDuration(previous: TyPhuState | undefined, events: readonly TyPhuEvent[]): number {
  if (!previous) return 0;
  const card = events.some((event) => event.type === 'card') ? TY_PHU_CARD_MS : 0;
  const walk = tyPhuWalkFrames(previous, events).reduce((sum, f) => sum + tyPhuFrameDuration(f), 0);
  return card + tyPhuEffectsDuration(tyPhuEffects(previous, events)) + walk;
}

/**
 * Who walks in a frame and how far that player has come since the move began: +1 for every
 * step forwards, −1 for every step backwards, over every walk of the move so far (a token that
 * walks, draws a card and walks on keeps counting, so the zoom strip glides on instead of jumping).
 */
export function tyPhuWalker(
  start: readonly number[],
  frames: readonly TyPhuFrame[],
  index: number,
): { walker: number; along: number } | undefined {
  const current = frames[index];
  const walker = current?.stepped ?? current?.arrived;
  if (walker === undefined) return undefined;
  let along = 0;
  let last = start[walker] ?? 0;
  for (let i = 0; i <= index; i += 1) {
    const here = frames[i].position[walker] ?? last;
    if (frames[i].stepped === walker) along += here === (last + 1) % TY_PHU_SQUARE_COUNT ? 1 : -1;
    last = here;
  }
  return { walker, along };
}

// ---------------------------------------------------------------------------------------------
// The stage machine

/** The record of a view opened on a move: the move on screen is not played again. */
export function restingPlayback(move: number, previous: TyPhuState | undefined, events: readonly TyPhuEvent[], show = 0): TyPhuPlayback {
  return { move, show, previous, events, frame: Number.POSITIVE_INFINITY, cardClosed: true, effectsClosed: true };
}

/** The record of a new show: a move that arrived while the view is open. */
export function startPlayback(move: number, previous: TyPhuState | undefined, events: readonly TyPhuEvent[], show: number): TyPhuPlayback {
  return { move, show, previous, events, frame: 0, cardClosed: false, effectsClosed: false };
}

/** Whether the view's inputs name a move other than the one the record plays. */
export function isNewShow(record: TyPhuPlayback, move: number, previous: TyPhuState | undefined, events: readonly TyPhuEvent[]): boolean {
  return record.move !== move || record.previous !== previous || record.events !== events;
}

export interface TyPhuShow {
  readonly frames: readonly TyPhuFrame[];
  readonly effects: TyPhuEffects;
  readonly effectsMs: number;
  readonly hasCard: boolean;
}

export function tyPhuShow(previous: TyPhuState | undefined, events: readonly TyPhuEvent[]): TyPhuShow {
  const effects = tyPhuEffects(previous, events);
  return {
    frames: tyPhuWalkFrames(previous, events),
    effects,
    effectsMs: previous ? tyPhuEffectsDuration(effects) : 0,
    hasCard: events.some((event) => event.type === 'card'),
  };
}

export function tyPhuStage(record: TyPhuPlayback, show: TyPhuShow): TyPhuStage {
  if (record.frame < show.frames.length) return 'walking';
  if (show.hasCard && !record.cardClosed) return 'card';
  if (show.effectsMs > 0 && !record.effectsClosed) return 'effects';
  return 'idle';
}

/** How long the current stage stays, before the speed factor; 0 when idle. */
export function tyPhuStageMs(record: TyPhuPlayback, show: TyPhuShow): number {
  switch (tyPhuStage(record, show)) {
    case 'walking':
      return tyPhuFrameDuration(show.frames[record.frame]);
    case 'card':
      return TY_PHU_CARD_MS;
    case 'effects':
      return show.effectsMs;
    default:
      return 0;
  }
}

/** The record after the current stage's time has run out. */
export function advancePlayback(record: TyPhuPlayback, show: TyPhuShow): TyPhuPlayback {
  switch (tyPhuStage(record, show)) {
    case 'walking':
      return { ...record, frame: record.frame + 1, cardClosed: false, effectsClosed: false };
    case 'card':
      return { ...record, cardClosed: true };
    case 'effects':
      return { ...record, cardClosed: true, effectsClosed: true };
    default:
      return record;
  }
}

/** The sound that opens the effects stage. */
export function tyPhuEffectsSound(effects: TyPhuEffects): 'horn' | 'gavel' | 'coin' | undefined {
  if (effects.jam !== undefined) return 'horn';
  if (effects.sold || effects.unsold !== undefined) return 'gavel';
  return effects.money.length > 0 ? 'coin' : undefined;
}
