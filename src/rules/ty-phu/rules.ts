// The tỷ phú rules object under the shared rules contract, and the one import point of the
// game's board data, records and pure operations.
import { cacheByState, deepFreeze, type GameRules, type RandomSource } from '../contract';
import { isTyPhuMoveLegal, parseTyPhuMove, randomizeTyPhuMove, serializeTyPhuMove, tyPhuLegalMoves } from './moves';
import { applyTyPhuMoveWithEvents } from './resolve';
import { activePlayers, netWorth, tyPhuCurrentPlayer, tyPhuInitialState } from './state';
import type { TyPhuConfig, TyPhuMove, TyPhuResult, TyPhuState } from './types';

export * from './board';
export * from './types';
export {
  TY_PHU_DEFAULT_CONFIG,
  activePlayers,
  canBuildHouse,
  canMortgage,
  canRedeem,
  canSellHouse,
  copyTyPhuState,
  currentDeck,
  freezeTyPhuState,
  isTradable,
  isValidOffer,
  netWorth,
  nextActivePlayer,
  ownsRegion,
  rentFor,
  tyPhuCurrentPlayer,
  tyPhuInitialState,
} from './state';
export {
  TY_PHU_GAME_WORD,
  TY_PHU_MOVE_PATTERN,
  TY_PHU_OFFER_PATTERN,
  isFreePhase,
  isTyPhuMoveLegal,
  parseTyPhuMove,
  randomizeTyPhuMove,
  serializeTyPhuMove,
  squareActions,
  tyPhuLegalMoves,
} from './moves';
export { applyTyPhuMoveWithEvents } from './resolve';

function computeResult(state: TyPhuState): TyPhuResult {
  if (state.ended === null) return { status: 'ongoing' };
  const scores = state.cash.map((_, player) => netWorth(state, player));
  const inGame = activePlayers(state);
  const best = Math.max(...inGame.map((player) => scores[player]));
  const leaders = inGame.filter((player) => scores[player] === best);
  return leaders.length === 1
    ? { status: 'ended', reason: state.ended, scores, winner: leaders[0] }
    : { status: 'ended', reason: state.ended, scores };
}

/** The result: ongoing, or ended with every player's net worth and the single leader among those in. */
export const tyPhuResult: (state: TyPhuState) => TyPhuResult = cacheByState(computeResult);

/** The rules object: the shared contract, with its own result record and `randomize` always present. */
export interface TyPhuRules extends Omit<GameRules<TyPhuState, TyPhuMove, Partial<TyPhuConfig>>, 'id' | 'result' | 'randomize'> {
  readonly id: 'ty-phu';
  result(state: TyPhuState): TyPhuResult;
  randomize(state: TyPhuState, move: TyPhuMove, random: RandomSource): TyPhuMove;
}

export const TY_PHU_RULES: TyPhuRules = deepFreeze({
  id: 'ty-phu',
  initialState: tyPhuInitialState,
  currentPlayer: tyPhuCurrentPlayer,
  legalMoves: tyPhuLegalMoves,
  isLegal: isTyPhuMoveLegal,
  applyMove: (state: TyPhuState, move: TyPhuMove) => applyTyPhuMoveWithEvents(state, move).state,
  result: tyPhuResult,
  serializeMove: serializeTyPhuMove,
  parseMove: parseTyPhuMove,
  randomize: randomizeTyPhuMove,
} as const);
