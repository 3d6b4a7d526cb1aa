// The hint advisor: the move Pipo would advise the player to move, and the sentence and
// outlined square that explain it. Pure; the screen asks for it on "Gợi ý".
import { chooseTyPhuMove } from './ai';
import { TY_PHU_RULES, type TyPhuMove, type TyPhuState } from '../../rules/ty-phu/rules';

export interface TyPhuHint {
  readonly text: string;
  readonly square?: number;
}

/** The bid steps the screen offers as buttons, above the current bid. */
export const TY_PHU_BID_STEPS: readonly number[] = Object.freeze([10, 50, 100]);

/** A steady coin for the advisor: the same state always gets the same advice. */
const steady = () => 0.5;

/**
 * The advised move of the player to move: the strongest computer player's choice, brought to
 * what the screen offers. A bid becomes the largest bid button not above it, a trade proposal
 * (which the screen leaves to the player) the phase's plain move.
 */
export function adviseTyPhuMove(state: TyPhuState): TyPhuMove {
  const move = chooseTyPhuMove(state, 'hard', { random: steady });
  if (move.kind === 'bid' && state.auction) {
    const bid = state.auction.bid;
    const offered = TY_PHU_BID_STEPS.map((step) => bid + step).filter((amount) => amount <= move.amount && TY_PHU_RULES.isLegal(state, { kind: 'bid', amount }));
    const amount = offered.length > 0 ? offered[offered.length - 1] : bid + TY_PHU_BID_STEPS[0];
    return TY_PHU_RULES.isLegal(state, { kind: 'bid', amount }) ? { kind: 'bid', amount } : { kind: 'pass' };
  }
  if (move.kind === 'offer') return state.phase === 'done' ? { kind: 'end' } : state.phase === 'jam' ? { kind: 'wait' } : { kind: 'roll' };
  return move;
}

export function tyPhuHint(state: TyPhuState): TyPhuHint {
  const move = adviseTyPhuMove(state);
  switch (move.kind) {
    case 'buy':
      return { text: 'Nên mua ô này: bạn vẫn còn đủ tiền dự phòng.', square: state.position[state.turn] };
    case 'auction':
      return { text: 'Ô này hơi đắt so với túi tiền lúc này, đừng mua vội.' };
    case 'bid':
      return { text: `Ô này đáng giá đó: trả ${move.amount} đi.` };
    case 'pass':
      return { text: 'Giá đã cao rồi, thôi không trả thêm nữa.' };
    case 'build':
      return { text: 'Bạn đủ tiền xây thêm nhà ở ô viền tím: tiền thuê sẽ tăng mạnh.', square: move.square };
    case 'redeem':
      return { text: 'Nên chuộc lại ô viền tím để thu được tiền thuê.', square: move.square };
    case 'sell':
      return { text: 'Bán bớt nhà ở ô viền tím để trả nợ.', square: move.square };
    case 'mortgage':
      return { text: 'Cầm cố ô viền tím để có tiền trả nợ.', square: move.square };
    case 'pay':
      return { text: 'Còn nhiều đất chưa có chủ: nên trả 50 để đi tiếp.' };
    case 'wait':
      return { text: 'Đứng yên lúc này an toàn hơn: cứ chờ hết kẹt xe.' };
    case 'bust':
      return { text: 'Không còn gì để bán hay cầm cố nữa rồi.' };
    case 'accept':
      return { text: 'Đề nghị này có lợi cho bạn: nên đồng ý.' };
    case 'decline':
      return { text: 'Đề nghị này thiệt cho bạn, hoặc giúp đối thủ gom đủ vùng: nên từ chối.' };
    case 'end':
      return { text: 'Không còn gì đáng làm trong lượt này: bấm Hết lượt.' };
    case 'draw':
      return { text: 'Bấm Rút thẻ để xem vận may của bạn!' };
    default:
      return { text: 'Cứ gieo xúc xắc thôi!' };
  }
}
