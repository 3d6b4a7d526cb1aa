// The chess play screen: a setup page to choose Pipo's level or two people, then the game with
// the board, the player cards, Pipo's advice, a hint, undo and a new game. The match is saved
// after every change and resumed when the screen opens again.
import { useState } from 'react';
import { activeGuestName } from '../../app/guests';
import { SettingsSheet } from '../../app/kit/SettingsSheet';
import { ChessSettingsPanel } from '../../app/kit/SettingsPanels';
import { LEVEL_LABELS } from '../../app/seats';
import { useSettings } from '../../app/settings';
import { useSoundOnIncrease } from '../../app/sound';
import { useGameEnd, type Podium } from '../../app/game-end';
import { getChessEngine } from '../../ai/chess-engine';
import { ChessBoard } from '../../boards/ChessBoard';
import { CHESS_RULES, CHESS_START_FEN, type ChessState } from '../../rules/chess';
import {
  EngineLevelCard,
  GameButtons,
  GamePage,
  KitAdvice,
  SetupPage,
  TwoPlayersButton,
  pickAdvice,
  useComputerTurn,
  useHint,
  useLocalGame,
} from '../kit';
import { ChessPlayerCard } from './ChessPlayerCard';
import {
  CHESS_ENGINE_MIN_DELAY_MS,
  CHESS_ENGINE_TIMEOUT_MS,
  CHESS_GAME_KEY,
  applyChessMove,
  checkedKingSquare,
  chessCurrentState,
  chessEndTitle,
  chessHintAdvice,
  chessMoveSound,
  chessMovesFrom,
  chessOutcome,
  chessStatusLine,
  isChessEngineTurn,
  newChessMatch,
  parseChessMatch,
  serializeChessMatch,
  undoChessMatch,
  type ChessMatch,
  type ChessOpponent,
  type HintAdvice,
} from './match';
import { PromotionDialog } from './PromotionDialog';

interface PendingPromotion {
  readonly from: string;
  readonly to: string;
}

const IDLE_ADVICE = {
  title: 'Chúc bạn chơi vui!',
  text: 'Chạm vào một quân để xem nó đi được những ô nào. Bí nước thì bấm Gợi ý nhé.',
};

/** The promise's answer, or a failure once `ms` have passed without one. */
function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function enginePosition(match: ChessMatch) {
  return { fen: CHESS_START_FEN, moves: [...match.moves] };
}

/** The engine's hint as advice; a move the position does not allow counts as a failed hint. */
async function requestHint(state: ChessState, match: ChessMatch): Promise<HintAdvice> {
  const move = await withTimeout(getChessEngine().hint(enginePosition(match)), CHESS_ENGINE_TIMEOUT_MS);
  if (!CHESS_RULES.isLegal(state, CHESS_RULES.parseMove(move))) throw new Error(`Illegal hint ${move}`);
  return chessHintAdvice(state, move);
}

function chessPodium(match: ChessMatch): Podium | null {
  const result = CHESS_RULES.result(chessCurrentState(match));
  if (result.status !== 'ended') return null;
  const engine = match.opponent.kind === 'engine';
  const place = (seat: number) => (result.winner === undefined || result.winner === seat ? 0 : 1);
  return {
    title: chessEndTitle(match) ?? '',
    entries: [
      { key: 'white', name: engine ? activeGuestName('Bạn') : 'Người chơi 1', detail: 'Quân trắng', color: '#b8b0c8', place: place(0) },
      { key: 'black', name: engine ? 'Pipo' : 'Người chơi 2', engine, detail: 'Quân đen', color: '#3b2f4a', place: place(1) },
    ],
  };
}

export function ChessPlayScreen() {
  const game = useLocalGame<ChessMatch>({ key: CHESS_GAME_KEY, parse: parseChessMatch, serialize: serializeChessMatch });
  const [settings] = useSettings();
  const [selected, setSelected] = useState<string | null>(null);
  const [promotion, setPromotion] = useState<PendingPromotion | null>(null);
  const { match } = game;
  const state = match ? chessCurrentState(match) : undefined;
  const engineTurn = match ? isChessEngineTurn(match) : false;
  const outcome = match ? chessOutcome(match) : undefined;
  const on = match !== undefined && outcome === undefined;

  const turn = useComputerTurn<ChessMatch, string>({
    match,
    level: match && engineTurn && match.opponent.kind === 'engine' ? match.opponent.level : undefined,
    request: (m, level) => getChessEngine().bestMove(enginePosition(m), level),
    apply: applyChessMove,
    commit: game.commit,
    isCurrent: game.isCurrent,
    minDelayMs: CHESS_ENGINE_MIN_DELAY_MS,
    timeoutMs: CHESS_ENGINE_TIMEOUT_MS,
  });

  const hint = useHint<ChessState, HintAdvice>({
    state,
    request: (asked) => (match ? requestHint(asked, match) : Promise.reject(new Error('No game'))),
  });

  const count = match?.moves.length ?? 0;
  const history = match?.history ?? [];
  useSoundOnIncrease(count, history.length >= 2 ? chessMoveSound(history[history.length - 2], history[history.length - 1]) : null);

  const end = useGameEnd({
    over: outcome !== undefined,
    result: outcome ?? 'draw',
    podium: () => (match ? chessPodium(match) : null),
    onNewGame: game.openSetup,
  });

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
        <EngineLevelCard note="Bạn cầm quân trắng và đi trước" onPick={(level) => start({ kind: 'engine', level })} />
        <TwoPlayersButton onClick={() => start({ kind: 'local' })} />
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
  const ready = typeof hint.value === 'object' ? hint.value : undefined;
  const player = CHESS_RULES.currentPlayer(state);
  const engine = match.opponent.kind === 'engine';
  const advice = pickAdvice<HintAdvice>({
    endTitle: chessEndTitle(match),
    failed: turn.failed,
    onRetry: turn.retry,
    hint: hint.value,
    ready: (value) => ({ title: value.title, text: value.tip }),
    idle: IDLE_ADVICE,
  });

  return (
    <GamePage
      layout={{
        back: '#/chess',
        title: 'Cờ vua',
        tag: match.opponent.kind === 'engine' ? `Chơi với Pipo · ${LEVEL_LABELS[match.opponent.level]}` : 'Hai người cùng máy',
        status: chessStatusLine(match),
        settings: sheet,
        board: (
          <ChessBoard
            fen={state.fen}
            label="Bàn cờ vua"
            selected={selected}
            targets={settings.showTargets ? fromSelected.map((text) => text.slice(2, 4)) : undefined}
            lastMove={last ? [last.slice(0, 2), last.slice(2, 4)] : undefined}
            hint={ready?.squares}
            check={checkedKingSquare(state)}
            showCoordinates={settings.showCoordinates}
            onSquareClick={tappable ? onSquareClick : undefined}
          />
        ),
      }}
      players={
        <div className="tb-players">
          <ChessPlayerCard name={engine ? 'Pipo' : 'Người chơi 2'} side="Quân đen" color="b" active={on && player === 1} />
          <ChessPlayerCard
            name={engine ? activeGuestName('Bạn') : 'Người chơi 1'}
            side="Quân trắng"
            color="w"
            active={on && player === 0}
          />
        </div>
      }
      advice={<KitAdvice advice={advice} />}
      end={end}
      actions={
        <GameButtons
          hint={{ enabled: on && !engineTurn && !hint.loading, onClick: hint.ask }}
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
