// The chess play screen: a setup page to choose Pipo's level or two people, then the game with
// the board, the player cards, Pipo's advice, a hint, undo and a new game. The match is saved
// after every change and resumed when the screen opens again.
import { useState } from 'react';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import { ChessSettingsPanel } from '../../platform/ui/SettingsPanels';
import { useSettings } from '../../platform/settings';
import { getChessEngine } from '../../ai/chess-engine';
import { ChessBoard } from '../../boards/ChessBoard';
import { CHESS_RULES, CHESS_START_FEN, type ChessState } from '../../rules/chess';
import {
  GameButtons,
  GamePage,
  KitAdvice,
  OpponentPicker,
  SetupPage,
  opponentTag,
  requireLegalMove,
  useOpponentGame,
} from '../../play';
import { ChessPlayerCards, type PlayerCardSide } from './ChessPlayerCard';
import {
  CHESS_ENGINE_MIN_DELAY_MS,
  CHESS_ENGINE_TIMEOUT_MS,
  CHESS_GAME_KEY,
  applyChessMove,
  checkedKingSquare,
  chessEndTitle,
  chessHintAdvice,
  chessMoveSound,
  chessMovesFrom,
  chessStatusLine,
  newChessMatch,
  parseChessMatch,
  serializeChessMatch,
  undoChessMatch,
  type ChessMatch,
  type ChessOpponent,
  type HintAdvice,
} from './match';
import { PromotionDialog } from '../../boards/PromotionDialog';

interface PendingPromotion {
  readonly from: string;
  readonly to: string;
}

const IDLE_ADVICE = {
  title: 'Chúc bạn chơi vui!',
  text: 'Chạm vào một quân để xem nó đi được những ô nào. Bí nước thì bấm Gợi ý nhé.',
};

const CARD_SIDES: readonly [PlayerCardSide, PlayerCardSide] = [
  { side: 'Quân trắng', color: 'w' },
  { side: 'Quân đen', color: 'b' },
];

function enginePosition(match: ChessMatch) {
  return { fen: CHESS_START_FEN, moves: [...match.moves] };
}

/** The engine's hint as advice; a move the position does not allow counts as a failed hint. */
async function requestHint(state: ChessState, match: ChessMatch): Promise<HintAdvice> {
  const move = requireLegalMove(CHESS_RULES, state, await getChessEngine().hint(enginePosition(match)));
  return chessHintAdvice(state, move);
}

export function ChessPlayScreen() {
  const { game, match, state, engineTurn, on, readyHint, hintButton, advice, end } = useOpponentGame<ChessState, ChessMatch, HintAdvice>({
    key: CHESS_GAME_KEY,
    rules: CHESS_RULES,
    parse: parseChessMatch,
    serialize: serializeChessMatch,
    apply: applyChessMove,
    requestMove: (m, level) => getChessEngine().bestMove(enginePosition(m), level),
    requestHint,
    moveSound: chessMoveSound,
    endTitle: chessEndTitle,
    idle: IDLE_ADVICE,
    podiumSides: [
      { key: 'white', detail: 'Quân trắng', color: '#b8b0c8' },
      { key: 'black', detail: 'Quân đen', color: '#3b2f4a' },
    ],
    minDelayMs: CHESS_ENGINE_MIN_DELAY_MS,
    timeoutMs: CHESS_ENGINE_TIMEOUT_MS,
  });
  const [settings] = useSettings();
  const [selected, setSelected] = useState<string | null>(null);
  const [promotion, setPromotion] = useState<PendingPromotion | null>(null);

  /** A move, an undo or a new game: keep and save it, and forget the selection. */
  const change = (next: ChessMatch) => {
    game.commit(next);
    setSelected(null);
    setPromotion(null);
  };
  const start = (opponent: ChessOpponent) => {
    game.start(newChessMatch(opponent));
    setSelected(null);
    setPromotion(null);
  };

  const sheet = (
    <SettingsSheet title="Cài đặt cờ vua">
      <ChessSettingsPanel />
    </SettingsSheet>
  );

  if (game.setupOpen || !match || !state) {
    return (
      <SetupPage back="#/chess" title="Chơi cờ" heading="Chơi với ai nào?" settings={sheet} onResume={match ? game.resume : undefined}>
        <OpponentPicker note="Bạn cầm quân trắng và đi trước" onStart={start} />
      </SetupPage>
    );
  }

  const tappable = on && !engineTurn;
  const fromSelected = chessMovesFrom(match, selected);
  const onSquareClick = (square: string) => {
    const moves = fromSelected.filter((text) => text.slice(2, 4) === square);
    if (selected && moves.length > 1) {
      setPromotion({ from: selected, to: square });
      return;
    }
    if (moves.length === 1) {
      change(applyChessMove(match, moves[0]));
      return;
    }
    setSelected(square !== selected && chessMovesFrom(match, square).length > 0 ? square : null);
  };
  const choosePromotion = (piece: string) => {
    if (!promotion) return;
    try {
      change(applyChessMove(match, `${promotion.from}${promotion.to}${piece}`));
    } catch {
      setPromotion(null);
    }
  };

  const last = match.moves[match.moves.length - 1];

  return (
    <GamePage
      layout={{
        back: '#/chess',
        title: 'Cờ vua',
        tag: opponentTag(match.opponent),
        status: chessStatusLine(match),
        settings: sheet,
        board: (
          <ChessBoard
            fen={state.fen}
            label="Bàn cờ vua"
            selected={selected}
            targets={settings.showTargets ? fromSelected.map((text) => text.slice(2, 4)) : undefined}
            lastMove={last ? [last.slice(0, 2), last.slice(2, 4)] : undefined}
            hint={readyHint?.squares}
            check={checkedKingSquare(state)}
            showCoordinates={settings.showCoordinates}
            onSquareClick={tappable ? onSquareClick : undefined}
          />
        ),
      }}
      players={
        <ChessPlayerCards opponent={match.opponent} active={on ? CHESS_RULES.currentPlayer(state) : undefined} sides={CARD_SIDES} />
      }
      advice={<KitAdvice advice={advice} />}
      end={end}
      actions={
        <GameButtons
          hint={hintButton}
          undo={{ enabled: match.moves.length > 0, onClick: () => change(undoChessMatch(match)) }}
          onNewGame={game.openSetup}
        />
      }
    >
      {promotion && (
        <PromotionDialog
          color={promotion.to[1] === '8' ? 'w' : 'b'}
          onChoose={choosePromotion}
          onCancel={() => setPromotion(null)}
        />
      )}
    </GamePage>
  );
}
