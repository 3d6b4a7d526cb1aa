// The cờ gánh screen "#/co-ganh": the side-game screen with the cờ gánh board, options and words.
import { requestCoGanhAiMove } from '../../ai/co-ganh/client';
import type { CoGanhConfig, CoGanhMove, CoGanhState } from '../../rules/co-ganh';
import { SideGameScreen, type SideGameView } from '../../play/side-game-screen';
import { CO_GANH_GAME } from './match';
import { CoGanhBoardInput, CoGanhOptionsPanel, CoGanhPlayerCard } from './CoGanhViews';
import '../../boards/CoGanhBoard.css';
import './co-ganh.css';

/**
 * Supplies what the shared side-game screen cannot know about cờ gánh: how to ask the AI for a
 * move, the words, and the components for board, card and options. It holds no match state, and
 * being a module constant it stays the same object between renders.
 */
const CO_GANH_VIEW: SideGameView<CoGanhState, CoGanhConfig, CoGanhMove> = {
  title: 'Cờ gánh',
  online: '#/co-ganh/friends',
  requestMove: requestCoGanhAiMove,
  hintTip: 'Pipo thấy nước đó giữ được nhiều quân nhất cho bạn.',
  idle: {
    title: 'Gánh quân để đổi màu!',
    text: 'Chạm một quân của mình rồi chạm điểm trống bên cạnh để đi. Bước vào giữa hai quân đối thủ là “gánh”: cả hai quân đó đổi sang màu của bạn.',
  },
  Options: CoGanhOptionsPanel,
  Board: CoGanhBoardInput,
  PlayerCard: CoGanhPlayerCard,
};

/**
 * Keeps no state of its own; it only joins the game with its view.
 */
export function CoGanhScreen() {
  return <SideGameScreen game={CO_GANH_GAME} view={CO_GANH_VIEW} />;
}
