// The xiangqi play screen: a setup page to choose Pipo's level or two people, then the game with
// the board, the player cards, Pipo's advice, a hint, undo and a new game. The match is saved
// after every change and resumed when the screen opens again. Shown only once the rules module
// is loaded (see XiangqiPlayRoute, which shows the setup page before that).
import { useState } from 'react';
import { useSettings } from '../../platform/settings';
import { requestXiangqiAiMove } from '../../ai/xiangqi/client';
import { XiangqiBoard } from '../../boards/XiangqiBoard';
import { XIANGQI_RULES, type XiangqiState } from '../../rules/xiangqi';
import {
  GameButtons,
  GamePage,
  KitAdvice,
  opponentTag,
  requireLegalMove,
  useOpponentGame,
} from '../../play';
import { ChessPlayerCards, type PlayerCardSide } from '../chess/ChessPlayerCard';
import {
  XIANGQI_ENGINE_DELAY_MS,
  XIANGQI_ENGINE_TIMEOUT_MS,
  XIANGQI_GAME_KEY,
  applyXiangqiMatchMove,
  createXiangqiMatch,
  currentXiangqiPosition,
  restoreXiangqiMatch,
  serializeXiangqiMatch,
  undoXiangqiMatch,
  xiangqiCheckSquare,
  xiangqiHint,
  xiangqiMoveSound,
  xiangqiResultText,
  xiangqiStatusText,
  xiangqiTargets,
  type XiangqiHintAdvice,
  type XiangqiMatch,
  type XiangqiOpponent,
} from './match';
import { XiangqiSettingsSheet, XiangqiSetupPage } from './XiangqiSetupPage';
import '../../play/xiangqi-loading.css';

const IDLE_ADVICE = {
  title: 'Chúc bạn chơi vui!',
  text: 'Chạm vào một quân để xem nó đi được những điểm nào. Bắt được Tướng của đối thủ (chiếu bí) là thắng. Bí nước thì bấm Gợi ý nhé.',
};

const CARD_SIDES: readonly [PlayerCardSide, PlayerCardSide] = [
  { side: 'Quân đỏ', color: 'r' },
  { side: 'Quân đen', color: 'b' },
];

/** The worker's hint as advice; a move the position does not allow counts as a failed hint. */
async function requestHint(state: XiangqiState): Promise<XiangqiHintAdvice> {
  const move = requireLegalMove(XIANGQI_RULES, state, await requestXiangqiAiMove(state, 'hint'));
  return xiangqiHint(state, move);
}

export function XiangqiScreen() {
  const { game, match, state, engineTurn, on, hint, readyHint, hintButton, advice, end } = useOpponentGame<
    XiangqiState,
    XiangqiMatch,
    XiangqiHintAdvice
  >({
    key: XIANGQI_GAME_KEY,
    rules: XIANGQI_RULES,
    parse: restoreXiangqiMatch,
    serialize: serializeXiangqiMatch,
    apply: applyXiangqiMatchMove,
    requestMove: (m, level) => requestXiangqiAiMove(currentXiangqiPosition(m), level),
    requestHint,
    moveSound: xiangqiMoveSound,
    endTitle: xiangqiResultText,
    idle: IDLE_ADVICE,
    podiumSides: [
      { key: 'red', detail: 'Quân đỏ', color: '#ff7a59' },
      { key: 'black', detail: 'Quân đen', color: '#3b2f4a' },
    ],
    minDelayMs: XIANGQI_ENGINE_DELAY_MS,
    timeoutMs: XIANGQI_ENGINE_TIMEOUT_MS,
  });
  const [settings] = useSettings();
  const [selected, setSelected] = useState<string | null>(null);

  /** A move by tap, an undo or a new game: keep and save it, forget the selection and the hint. */
  const change = (next: XiangqiMatch) => {
    hint.clear();
    game.commit(next);
    setSelected(null);
  };
  const start = (opponent: XiangqiOpponent) => {
    hint.clear();
    game.start(createXiangqiMatch(opponent));
    setSelected(null);
  };

  const sheet = <XiangqiSettingsSheet />;

  if (game.setupOpen || !match || !state) return <XiangqiSetupPage onStart={start} onResume={match ? game.resume : undefined} />;

  const tappable = on && !engineTurn;
  const targets = xiangqiTargets(state, selected);
  const onPointClick = (point: string) => {
    if (selected && targets.includes(point)) {
      try {
        change(applyXiangqiMatchMove(match, `${selected}${point}`));
      } catch {
        setSelected(null);
      }
      return;
    }
    setSelected(point !== selected && xiangqiTargets(state, point).length > 0 ? point : null);
  };

  const last = match.moves[match.moves.length - 1];
  const lastMove = last ? XIANGQI_RULES.parseMove(last) : undefined;

  return (
    <GamePage
      layout={{
        back: '#/xiangqi',
        title: 'Cờ tướng',
        tag: opponentTag(match.opponent),
        status: xiangqiStatusText(match),
        settings: sheet,
        tall: true,
        board: (
          <XiangqiBoard
            fen={state.fen}
            label="Bàn cờ tướng"
            labels={settings.xiangqiVietnamese ? 'viet' : 'han'}
            selected={selected}
            targets={settings.showTargets ? targets : undefined}
            lastMove={lastMove ? [lastMove.from, lastMove.to] : undefined}
            hint={readyHint?.points}
            check={xiangqiCheckSquare(state)}
            onPointClick={tappable ? onPointClick : undefined}
          />
        ),
      }}
      players={
        <ChessPlayerCards opponent={match.opponent} active={on ? XIANGQI_RULES.currentPlayer(state) : undefined} sides={CARD_SIDES} />
      }
      advice={<KitAdvice advice={advice} />}
      end={end}
      actions={
        <GameButtons
          hint={hintButton}
          undo={{ enabled: match.moves.length > 0, onClick: () => change(undoXiangqiMatch(match)) }}
          onNewGame={game.openSetup}
        />
      }
    />
  );
}
