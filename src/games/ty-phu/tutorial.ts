// The guided tutorial of tỷ phú: one scripted turn on the normal rules with dice that always
// show 1 and 1. Pure data and the scenario builder; the screen plays it.
import type { RandomSource } from '../../rules/contract';
import type { TyPhuMatch } from './match';
import { TY_PHU_RULES, type TyPhuConfig, type TyPhuMove, type TyPhuState } from '../../rules/ty-phu/rules';

/** The plots of the first region: Cần Giờ, Củ Chi and Hóc Môn. */
export const TY_PHU_TUTORIAL_PLOTS: readonly number[] = Object.freeze([1, 2, 4]);
/** Every die becomes 1, and a draw from a deck of ten the first card. */
export const tyPhuTutorialRandom: RandomSource = () => 0.5 / 6;
export const TY_PHU_TUTORIAL_PAUSE_MS = 1300;
/** The status line once the lesson is over: the view takes no more moves. */
export const TY_PHU_TUTORIAL_DONE = 'Học xong rồi!';

export interface TyPhuTutorialStep {
  readonly title: string;
  readonly text: string;
  readonly expects?: (move: TyPhuMove) => boolean;
}

export const TY_PHU_TUTORIAL_STEPS: readonly TyPhuTutorialStep[] = Object.freeze([
  {
    title: 'Chào bạn! Cùng chơi thử một lượt nhé',
    text: 'Bạn là quân đỏ. Bạn đã có sẵn hai ô Cần Giờ và Hóc Môn. Mỗi lượt bắt đầu bằng gieo xúc xắc: bấm vào xúc xắc ở giữa bàn.',
    expects: (move) => move.kind === 'roll',
  },
  {
    title: 'Ô Củ Chi chưa có chủ',
    text: 'Củ Chi cùng vùng Ngoại thành với hai ô bạn đã có. Mua nốt ô này là đủ bộ cả vùng! Bấm Mua.',
    expects: (move) => move.kind === 'buy',
  },
  {
    title: 'Đủ bộ rồi! Giờ xây nhà',
    text: 'Có nhà thì tiền thuê tăng gấp 5 lần. Xây một nhà ở Củ Chi: chạm ô Củ Chi trên bàn (hoặc mở Sổ tài sản) rồi bấm Xây nhà.',
    expects: (move) => move.kind === 'build' && move.square === TY_PHU_TUTORIAL_PLOTS[1],
  },
  {
    title: 'Giỏi quá! Giờ bấm Hết lượt',
    text: 'Trong lượt của mình bạn có thể xây nhà, cầm cố hay đổi chác. Xong thì bấm Hết lượt để tới lượt Pipo.',
    expects: (move) => move.kind === 'end',
  },
  { title: 'Tới lượt Pipo…', text: 'Xem Pipo gieo xúc xắc nhé.' },
  {
    title: 'Pipo phải trả tiền thuê cho bạn!',
    text: 'Pipo đi vào Củ Chi, ô có nhà của bạn, nên trả 30 thay vì 6. Bí quyết làm giàu: mua đủ bộ, xây nhà, rồi chờ người khác ghé. Giờ chơi ván thật thôi!',
  },
]);

/** The step of Pipo's scripted turn and the step after it. */
export const TY_PHU_TUTORIAL_PIPO_STEP = 4;

export interface TyPhuScenario {
  readonly owned?: readonly (readonly number[])[];
  readonly built?: Readonly<Record<number, number>>;
  readonly mortgages?: readonly number[];
  readonly [field: string]: unknown;
}

/** The first state of `config` with owners, houses, mortgages and any other fields laid over it. */
export function buildTyPhuScenario(scenario: TyPhuScenario, config: Partial<TyPhuConfig>): TyPhuState {
  const first = TY_PHU_RULES.initialState(config);
  const { owned = [], built = {}, mortgages = [], ...rest } = scenario;
  const owner = [...first.owner];
  owned.forEach((squares, player) => squares.forEach((square) => (owner[square] = player)));
  const houses = [...first.houses];
  for (const [square, count] of Object.entries(built)) houses[Number(square)] = count;
  const mortgaged = [...first.mortgaged];
  for (const square of mortgages) mortgaged[square] = true;
  return Object.freeze({ ...first, owner: Object.freeze(owner), houses: Object.freeze(houses), mortgaged: Object.freeze(mortgaged), ...rest });
}

export function newTyPhuTutorialMatch(): TyPhuMatch {
  const config = { players: 2, manualEnd: true, rounds: 10 };
  const state = buildTyPhuScenario({ owned: [[TY_PHU_TUTORIAL_PLOTS[0], TY_PHU_TUTORIAL_PLOTS[2]]] }, config);
  return Object.freeze({
    seats: Object.freeze([{ kind: 'human' }, { kind: 'engine', level: 'easy' }] as const),
    config: state.config,
    state,
    moves: Object.freeze([]),
    lastEvents: Object.freeze([]),
  });
}

/** Pipo's scripted move in the tutorial: roll, then end the turn; nothing in other phases. */
export function tyPhuTutorialPipoMove(state: TyPhuState): TyPhuMove | undefined {
  if (TY_PHU_RULES.currentPlayer(state) !== 1) return undefined;
  if (state.phase === 'roll') return { kind: 'roll' };
  if (state.phase === 'done') return { kind: 'end' };
  return undefined;
}
