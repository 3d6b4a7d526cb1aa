// The xiangqi play screen: the two-side play screen with the xiangqi board, cards, setup page and
// words. Shown only once the rules module is loaded (see XiangqiPlayRoute, which shows the setup
// page before that).
import { requestXiangqiAiMove } from '../../ai/xiangqi/client';
import { XIANGQI_RULES, type XiangqiState } from '../../rules/xiangqi';
import { lastState } from '../../play/match';
import { requireLegalMove } from '../../play/opponent-match';
import { TwoSideScreen, type TwoSideView } from '../../play/two-side-screen';
import { ChessPlayerCards, type PlayerCardSide } from '../chess/ChessPlayerCard';
import { XIANGQI_GAME, xiangqiHint, xiangqiMoveSound, type XiangqiHintAdvice } from './match';
import { XIANGQI_BOARD_VIEW } from './XiangqiTwoSideBoard';
import { XiangqiSettingsSheet, XiangqiSetupPage } from './XiangqiSetupPage';
import '../../play/xiangqi-loading.css';

const CARD_SIDES: readonly [PlayerCardSide, PlayerCardSide] = [
  { side: 'Quân đỏ', color: 'r' },
  { side: 'Quân đen', color: 'b' },
];

const XIANGQI_VIEW: TwoSideView<XiangqiState, XiangqiHintAdvice> = {
  ...XIANGQI_BOARD_VIEW,
  back: '#/xiangqi',
  title: 'Cờ tướng',
  tall: true,
  settings: <XiangqiSettingsSheet />,
  idle: {
    title: 'Chúc bạn chơi vui!',
    text: 'Chạm vào một quân để xem nó đi được những điểm nào. Bắt được Tướng của đối thủ (chiếu bí) là thắng. Bí nước thì bấm Gợi ý nhé.',
  },
  setup: (start, resume) => <XiangqiSetupPage onStart={start} onResume={resume} />,
  players: (opponent, active) => <ChessPlayerCards opponent={opponent} active={active} sides={CARD_SIDES} />,
  requestMove: (match, level) => requestXiangqiAiMove(lastState(match), level),
  /** The worker's hint as advice; a move the position does not allow counts as a failed hint. */
  requestHint: async (state) => xiangqiHint(state, requireLegalMove(XIANGQI_RULES, state, await requestXiangqiAiMove(state, 'hint'))),
  moveSound: xiangqiMoveSound,
  clearsHint: true,
};

export function XiangqiScreen() {
  return <TwoSideScreen game={XIANGQI_GAME} view={XIANGQI_VIEW} />;
}
