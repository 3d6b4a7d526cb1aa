// The chess board of the play screen and of a room: the board with its marks, how taps make
// moves (a pawn's promotion asks for the piece), and the chess settings sheet.
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import { ChessSettingsPanel } from '../../platform/ui/SettingsPanels';
import { ChessBoard } from '../../boards/ChessBoard';
import type { ChessState } from '../../rules/chess';
import type { TwoSideBoardView } from '../../play/two-side-screen';
import { checkedKingSquare, chessMovesFrom, type HintAdvice } from './match';

export function ChessSettingsSheet() {
  return (
    <SettingsSheet title="Cài đặt cờ vua">
      <ChessSettingsPanel />
    </SettingsSheet>
  );
}

export const CHESS_BOARD_VIEW: TwoSideBoardView<ChessState, HintAdvice> = {
  movesFrom: chessMovesFrom,
  promotionColor: (to) => (to[1] === '8' ? 'w' : 'b'),
  Board: ({ state, selected, targets, lastMove, hint, flipped, settings, onTap }) => (
    <ChessBoard
      fen={state.fen}
      label="Bàn cờ vua"
      flipped={flipped}
      selected={selected}
      targets={targets}
      lastMove={lastMove}
      hint={hint?.squares}
      check={checkedKingSquare(state)}
      showCoordinates={settings.showCoordinates}
      onSquareClick={onTap}
    />
  ),
};
