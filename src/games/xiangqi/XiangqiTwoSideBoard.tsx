// The xiangqi board of the play screen and of a room: the board with its marks and labels, and
// how taps make moves.
import { XiangqiBoard } from '../../boards/XiangqiBoard';
import type { XiangqiState } from '../../rules/xiangqi';
import type { TwoSideBoardView } from '../../play/two-side-screen';
import { xiangqiCheckSquare, xiangqiTargets, type XiangqiHintAdvice } from './match';

export const XIANGQI_BOARD_VIEW: TwoSideBoardView<XiangqiState, XiangqiHintAdvice> = {
  movesFrom: (state, point) => xiangqiTargets(state, point).map((to) => `${point}${to}`),
  Board: ({ state, selected, targets, lastMove, hint, flipped, settings, onTap }) => (
    <XiangqiBoard
      fen={state.fen}
      label="Bàn cờ tướng"
      flipped={flipped}
      labels={settings.xiangqiVietnamese ? 'viet' : 'han'}
      selected={selected}
      targets={targets}
      lastMove={lastMove}
      hint={hint?.points}
      check={xiangqiCheckSquare(state)}
      onPointClick={onTap}
    />
  ),
};
