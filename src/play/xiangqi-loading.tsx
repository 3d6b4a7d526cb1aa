// What a xiangqi screen shows while the xiangqi rules module loads: the loading page (and its
// notice when the load fails, with "Thử lại"), with the xiangqi settings sheet in its header. The
// play route and the puzzles share it.
import { BackButton } from '../platform/ui/BackButton';
import { SettingsSheet } from '../platform/ui/SettingsSheet';
import { XiangqiSettingsPanel } from '../platform/ui/SettingsPanels';
import './play.css';
import './xiangqi-loading.css';

export function XiangqiSettingsSheet() {
  return (
    <SettingsSheet title="Cài đặt cờ tướng">
      <XiangqiSettingsPanel />
    </SettingsSheet>
  );
}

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
