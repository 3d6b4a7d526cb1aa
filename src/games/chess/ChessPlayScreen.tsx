// The chess play screen "#/chess/play": the two-side play screen with the chess board, cards,
// setup page and words. Pipo plays through the chess engine (the moves from the start position).
import { getChessEngine } from '../../ai/chess-engine';
import { CHESS_RULES, CHESS_START_FEN, type ChessState } from '../../rules/chess';
import { OpponentPicker, SetupPage, requireLegalMove } from '../../play';
import type { OpponentMatch } from '../../play/opponent-match';
import { TwoSideScreen, type TwoSideView } from '../../play/two-side-screen';
import { ChessPlayerCards, type PlayerCardSide } from './ChessPlayerCard';
import { CHESS_BOARD_VIEW, ChessSettingsSheet } from './ChessTwoSideBoard';
import { CHESS_GAME, chessHintAdvice, chessMoveSound, type HintAdvice } from './match';

const CARD_SIDES: readonly [PlayerCardSide, PlayerCardSide] = [
  { side: 'Quân trắng', color: 'w' },
  { side: 'Quân đen', color: 'b' },
];

function enginePosition(match: OpponentMatch<ChessState>) {
  return { fen: CHESS_START_FEN, moves: [...match.moves] };
}

const CHESS_VIEW: TwoSideView<ChessState, HintAdvice> = {
  ...CHESS_BOARD_VIEW,
  back: '#/chess',
  title: 'Cờ vua',
  settings: <ChessSettingsSheet />,
  idle: {
    title: 'Chúc bạn chơi vui!',
    text: 'Chạm vào một quân để xem nó đi được những ô nào. Bí nước thì bấm Gợi ý nhé.',
  },
  setup: (start, resume) => (
    <SetupPage back="#/chess" title="Chơi cờ" heading="Chơi với ai nào?" settings={<ChessSettingsSheet />} onResume={resume}>
      <OpponentPicker note="Bạn cầm quân trắng và đi trước" onStart={start} />
    </SetupPage>
  ),
  players: (opponent, active) => <ChessPlayerCards opponent={opponent} active={active} sides={CARD_SIDES} />,
  requestMove: (match, level) => getChessEngine().bestMove(enginePosition(match), level),
  /** The engine's hint as advice; a move the position does not allow counts as a failed hint. */
  requestHint: async (state, match) =>
    chessHintAdvice(state, requireLegalMove(CHESS_RULES, state, await getChessEngine().hint(enginePosition(match)))),
  moveSound: chessMoveSound,
  clearsHint: false,
};

export function ChessPlayScreen() {
  return <TwoSideScreen game={CHESS_GAME} view={CHESS_VIEW} />;
}
