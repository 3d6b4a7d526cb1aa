// The route "#/xiangqi/play": the play screen once the xiangqi rules module is loaded, and the
// loading page until then or when loading failed. "Thử lại" on the failure notice starts a
// new load without leaving the page.
import { useState } from 'react';
import { BackButton } from '../../app/kit/BackButton';
import { SettingsSheet } from '../../app/kit/SettingsSheet';
import { XiangqiSettingsPanel } from '../../app/kit/SettingsPanels';
import { useXiangqiRules } from './useXiangqiRules';
import { XiangqiScreen } from './XiangqiScreen';
import '../kit/kit.css';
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
          <SettingsSheet title="Cài đặt cờ tướng">
            <XiangqiSettingsPanel />
          </SettingsSheet>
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
  if (status === 'ready') return <XiangqiScreen />;
  return <XiangqiRulesLoadingPage failed={status === 'failed'} onRetry={onRetry} />;
}

export function XiangqiPlayRoute() {
  // A new attempt mounts a fresh gate, whose load state starts over (a failed load is forgotten).
  const [attempt, setAttempt] = useState(0);
  return <XiangqiRulesGate key={attempt} onRetry={() => setAttempt((n) => n + 1)} />;
}
