// The cờ đam screen "#/dam": the side-game screen with the cờ đam board (8×8 or 10×10), options
// and words.
import { requestDamAiMove } from '../../ai/dam/client';
import type { DamConfig, DamMove, DamState } from '../../rules/dam';
import { SideGameScreen, type SideGameView } from '../../play/side-game-screen';
import { DAM_GAME, damSizeText } from './match';
import { DamBoardInput, DamOptionsPanel, DamPlayerCard } from './DamViews';
import '../../boards/CoGanhBoard.css';
import '../co-ganh/co-ganh.css';

/**
 * What the shared side-game screen needs beyond DAM_GAME: the words, the request for Pipo's move
 * and the three components. The type arguments tie them all to the cờ đam state, config and move.
 */
const DAM_VIEW: SideGameView<DamState, DamConfig, DamMove> = {
  title: 'Cờ đam',
  online: '#/dam/friends',
  requestMove: requestDamAiMove,
  hintTip: 'Pipo thấy đó là nước tốt nhất lúc này.',
  idle: {
    title: 'Nhảy qua để ăn quân!',
    text: 'Chạm một quân của mình rồi chạm ô có chấm để đi chéo lên. Nhảy qua quân đối thủ là ăn quân đó. Đi tới hàng cuối thì quân được phong làm đam.',
  },
  // Reads the size from the match's own config, so the tag fits the board in play even when the
  // options are changed later.
  tagDetail: (match) => damSizeText(match.config.size),
  Options: DamOptionsPanel,
  Board: DamBoardInput,
  PlayerCard: DamPlayerCard,
};

export function DamScreen() {
  return <SideGameScreen game={DAM_GAME} view={DAM_VIEW} />;
}
