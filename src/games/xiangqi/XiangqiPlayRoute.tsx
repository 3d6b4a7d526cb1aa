// The route "#/xiangqi/play". The setup page shows at once while the rules module loads behind
// it; what needs the rules waits for them: a game chosen before they are there shows the loading
// page until they are, then starts; a saved game shows the loading page until it can be
// resumed. When loading fails the loading page says so, and "Thử lại" starts a new load without
// leaving the page.
import { useEffect, useState } from 'react';
import { storageGet, storageSet } from '../../platform/storage';
import { serializeOpponentMatch, type Opponent } from '../../play/opponent-match';
import { XIANGQI_GAME, XIANGQI_GAME_KEY } from './match';
import {
  XIANGQI_LOAD_FAILED_TEXT,
  XIANGQI_LOADING_TEXT,
  XiangqiRulesLoadingPage,
  type XiangqiRulesLoadingPageProps,
} from '../../play/xiangqi-loading';
import { useXiangqiRules } from '../../play/useXiangqiRules';
import { XiangqiScreen } from './XiangqiScreen';
import { XiangqiSetupPage } from './XiangqiSetupPage';
import '../../play/play.css';
import '../../play/xiangqi-loading.css';

export { XIANGQI_LOAD_FAILED_TEXT, XIANGQI_LOADING_TEXT, XiangqiRulesLoadingPage, type XiangqiRulesLoadingPageProps };

function XiangqiRulesGate({ onRetry }: { onRetry: () => void }) {
  const status = useXiangqiRules();
  // Decided once: with the rules still to come and no saved game, this page shows the setup page
  // (and keeps it once the rules are there, until a game is chosen).
  const [setupFirst] = useState(() => status === 'loading' && storageGet(XIANGQI_GAME_KEY) === null);
  const [chosen, setChosen] = useState<Opponent>();
  const [started, setStarted] = useState(false);
  // The chosen game becomes the saved game, which the play screen opens as it opens any.
  const start = (opponent: Opponent) => {
    storageSet(XIANGQI_GAME_KEY, serializeOpponentMatch(XIANGQI_GAME.create(opponent)));
    setStarted(true);
  };
  useEffect(() => {
    if (status === 'ready' && chosen !== undefined && !started) start(chosen);
  }, [status, chosen, started]);
  if (status === 'failed') return <XiangqiRulesLoadingPage failed onRetry={onRetry} />;
  if (setupFirst && chosen === undefined && !started) {
    return <XiangqiSetupPage onStart={(opponent) => (status === 'ready' ? start(opponent) : setChosen(opponent))} />;
  }
  if (status === 'ready' && (!setupFirst || started)) return <XiangqiScreen />;
  return <XiangqiRulesLoadingPage failed={false} />;
}

export function XiangqiPlayRoute() {
  // A new attempt mounts a fresh gate, whose load state starts over (a failed load is forgotten).
  const [attempt, setAttempt] = useState(0);
  return <XiangqiRulesGate key={attempt} onRetry={() => setAttempt((n) => n + 1)} />;
}
