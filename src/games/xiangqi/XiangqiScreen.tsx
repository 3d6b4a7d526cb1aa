// The xiangqi play screen: a setup page to choose Pipo's level or two people, then the game with
// the board, the player cards, Pipo's advice, a hint, undo and a new game. The match is saved
// after every change and resumed when the screen opens again. Shown only once the rules module
// is loaded (see XiangqiPlayRoute).
import { useState } from 'react';
import { activeGuestName } from '../../app/guests';
import { SettingsSheet } from '../../app/kit/SettingsSheet';
import { XiangqiSettingsPanel } from '../../app/kit/SettingsPanels';
import { LEVEL_LABELS } from '../../app/seats';
import { useSettings } from '../../app/settings';
import { useSoundOnIncrease } from '../../app/sound';
import { useGameEnd, type Podium } from '../../app/game-end';
import { requestXiangqiAiMove } from '../../ai/xiangqi/client';
import { XiangqiBoard } from '../../boards/XiangqiBoard';
import { XIANGQI_RULES, type XiangqiState } from '../../rules/xiangqi';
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
import { ChessPlayerCard } from '../chess/ChessPlayerCard';
import {
  XIANGQI_ENGINE_DELAY_MS,
  XIANGQI_ENGINE_TIMEOUT_MS,
  XIANGQI_GAME_KEY,
  applyXiangqiMatchMove,
  createXiangqiMatch,
  currentXiangqiPosition,
  isXiangqiEngineTurn,
  restoreXiangqiMatch,
  serializeXiangqiMatch,
  undoXiangqiMatch,
  xiangqiCheckSquare,
  xiangqiHint,
  xiangqiMoveSound,
  xiangqiResultKind,
  xiangqiResultText,
  xiangqiStatusText,
  xiangqiTargets,
  type XiangqiHintAdvice,
  type XiangqiMatch,
  type XiangqiOpponent,
} from './match';
import './xiangqi.css';

const IDLE_ADVICE = {
  title: 'Chúc bạn chơi vui!',
  text: 'Chạm vào một quân để xem nó đi được những điểm nào. Bắt được Tướng của đối thủ (chiếu bí) là thắng. Bí nước thì bấm Gợi ý nhé.',
};

/** The worker's hint as advice; a move the position does not allow counts as a failed hint. */
async function requestHint(state: XiangqiState): Promise<XiangqiHintAdvice> {
  const move = await requestXiangqiAiMove(state, 'hint');
  if (!XIANGQI_RULES.isLegal(state, XIANGQI_RULES.parseMove(move))) throw new Error(`Illegal hint ${move}`);
  return xiangqiHint(state, move);
}

function xiangqiPodium(match: XiangqiMatch): Podium | null {
  const result = XIANGQI_RULES.result(currentXiangqiPosition(match));
  if (result.status !== 'ended') return null;
  const engine = match.opponent.kind === 'engine';
  const place = (seat: number) => (result.winner === undefined || result.winner === seat ? 0 : 1);
  return {
    title: xiangqiResultText(match) ?? '',
    entries: [
      { key: 'red', name: engine ? activeGuestName('Bạn') : 'Người chơi 1', detail: 'Quân đỏ', color: '#ff7a59', place: place(0) },
      { key: 'black', name: engine ? 'Pipo' : 'Người chơi 2', engine, detail: 'Quân đen', color: '#3b2f4a', place: place(1) },
    ],
  };
}

export function XiangqiScreen() {
  const game = useLocalGame<XiangqiMatch>({ key: XIANGQI_GAME_KEY, parse: restoreXiangqiMatch, serialize: serializeXiangqiMatch });
  const [settings] = useSettings();
  const [selected, setSelected] = useState<string | null>(null);
  const { match } = game;
  const state = match ? currentXiangqiPosition(match) : undefined;
  const engineTurn = match ? isXiangqiEngineTurn(match) : false;
  const outcome = match ? xiangqiResultKind(match) : undefined;
  const on = match !== undefined && outcome === undefined;

  const turn = useComputerTurn<XiangqiMatch, string>({
    match,
    level: match && engineTurn && match.opponent.kind === 'engine' ? match.opponent.level : undefined,
    request: (m, level) => requestXiangqiAiMove(currentXiangqiPosition(m), level),
    apply: applyXiangqiMatchMove,
    commit: game.commit,
    isCurrent: game.isCurrent,
    minDelayMs: XIANGQI_ENGINE_DELAY_MS,
    timeoutMs: XIANGQI_ENGINE_TIMEOUT_MS,
  });

  const hint = useHint<XiangqiState, XiangqiHintAdvice>({
    state,
    request: requestHint,
    timeoutMs: XIANGQI_ENGINE_TIMEOUT_MS,
  });

  const history = match?.history ?? [];
  useSoundOnIncrease(
    match?.moves.length ?? 0,
    history.length >= 2 ? xiangqiMoveSound(history[history.length - 2], history[history.length - 1]) : null,
  );

  const end = useGameEnd({
    over: outcome !== undefined,
    result: outcome ?? 'draw',
    podium: () => (match ? xiangqiPodium(match) : null),
    onNewGame: game.openSetup,
  });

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

  const sheet = (
    <SettingsSheet title="Cài đặt cờ tướng">
      <XiangqiSettingsPanel />
    </SettingsSheet>
  );

  if (game.setupOpen || !match || !state) {
    return (
      <SetupPage
        back="#/xiangqi"
        title="Cờ tướng"
        heading="Chơi với ai nào?"
        settings={sheet}
        online="#/xiangqi/friends"
        onResume={match ? game.resume : undefined}
      >
        <EngineLevelCard note="Bạn cầm quân đỏ và đi trước" onPick={(level) => start({ kind: 'engine', level })} />
        <TwoPlayersButton onClick={() => start({ kind: 'local' })} />
      </SetupPage>
    );
  }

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
  const ready = typeof hint.value === 'object' ? hint.value : undefined;
  const player = XIANGQI_RULES.currentPlayer(state);
  const engine = match.opponent.kind === 'engine';
  const advice = pickAdvice<XiangqiHintAdvice>({
    endTitle: xiangqiResultText(match),
    failed: turn.failed,
    onRetry: turn.retry,
    hint: hint.value,
    ready: (value) => ({ title: value.title, text: value.tip }),
    idle: IDLE_ADVICE,
  });

  return (
    <GamePage
      layout={{
        back: '#/xiangqi',
        title: 'Cờ tướng',
        tag: match.opponent.kind === 'engine' ? `Chơi với Pipo · ${LEVEL_LABELS[match.opponent.level]}` : 'Hai người cùng máy',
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
            hint={ready?.points}
            check={xiangqiCheckSquare(state)}
            onPointClick={tappable ? onPointClick : undefined}
          />
        ),
      }}
      players={
        <div className="tb-players">
          <ChessPlayerCard name={engine ? 'Pipo' : 'Người chơi 2'} side="Quân đen" color="b" active={on && player === 1} />
          <ChessPlayerCard
            name={engine ? activeGuestName('Bạn') : 'Người chơi 1'}
            side="Quân đỏ"
            color="r"
            active={on && player === 0}
          />
        </div>
      }
      advice={<KitAdvice advice={advice} />}
      end={end}
      actions={
        <GameButtons
          hint={{ enabled: tappable && !hint.loading, onClick: hint.ask }}
          undo={{ enabled: match.moves.length > 0, onClick: () => change(undoXiangqiMatch(match)) }}
          onNewGame={game.openSetup}
        />
      }
    />
  );
}
