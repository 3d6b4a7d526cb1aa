// The route "#/xiangqi/play". The setup page shows at once while the rules module loads behind
// it; what needs the rules waits for them: a game chosen before they are there shows the loading
// page until they are, then starts; a saved game shows the loading page until it can be
// resumed. When loading fails the loading page says so, and "Thử lại" starts a new load without
// leaving the page.
import { useEffect, useState } from 'react';
import { BackButton } from '../../platform/ui/BackButton';
import { storageGet, storageSet } from '../../platform/storage';
import { XIANGQI_GAME_KEY, createXiangqiMatch, serializeXiangqiMatch, type XiangqiOpponent } from './match';
import { useXiangqiRules } from './useXiangqiRules';
import { XiangqiScreen } from './XiangqiScreen';
import { XiangqiSettingsSheet, XiangqiSetupPage } from './XiangqiSetupPage';
import '../../play/play.css';
import './xiangqi.css';

export const XIANGQI_LOADING_TEXT = 'Đang bày bàn cờ…';
export const XIANGQI_LOAD_FAILED_TEXT = 'Chưa tải được luật cờ tướng. Bạn kiểm tra mạng rồi mở lại trang này nhé.';

export interface XiangqiRulesLoadingPageProps {
  failed: boolean;
  /** Offers "Thử lại" beside the failure notice. */
  onRetry?: () => void;
}

export function XiangqiRulesLoadingPage({ failed, onRetry }: XiangqiRulesLoadingPageProps) {
  return (
    <div className="tb-setup xq-loading">
      <header className="tb-setup__header">
        <BackButton href="#/xiangqi" />
        <h1 className="tb-setup__title tb-display">Cờ tướng</h1>
        <div className="tb-setup__tools">
          <XiangqiSettingsSheet />
        </div>
      </header>
      <main className="tb-setup__body">
        {failed ? (
          <div className="tb-card xq-loading__failed">
            <p className="xq-loading__alert" role="alert">
              {XIANGQI_LOAD_FAILED_TEXT}
            </p>
            {onRetry && (
              <button type="button" className="tb-btn tb-btn--yellow" onClick={onRetry}>
                Thử lại
              </button>
            )}
          </div>
        ) : (
          <p className="tb-muted xq-loading__text">{XIANGQI_LOADING_TEXT}</p>
        )}
      </main>
    </div>
  );
}

function XiangqiRulesGate({ onRetry }: { onRetry: () => void }) {
  const status = useXiangqiRules();
  // Decided once: with the rules still to come and no saved game, this page shows the setup page
  // (and keeps it once the rules are there, until a game is chosen).
  const [setupFirst] = useState(() => status === 'loading' && storageGet(XIANGQI_GAME_KEY) === null);
  const [chosen, setChosen] = useState<XiangqiOpponent>();
  const [started, setStarted] = useState(false);
  // The chosen game becomes the saved game, which the play screen opens as it opens any.
  const start = (opponent: XiangqiOpponent) => {
    storageSet(XIANGQI_GAME_KEY, serializeXiangqiMatch(createXiangqiMatch(opponent)));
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
