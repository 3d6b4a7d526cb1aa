// The xiangqi setup page: Pipo's levels or two people on one device. It needs no rules, so the
// play route shows it while the rules module is still on its way.
import { OpponentPicker, SetupPage } from '../../play';
import { XiangqiSettingsSheet } from '../../play/xiangqi-loading';
import type { Opponent } from '../../play/opponent-match';

export { XiangqiSettingsSheet };

export function XiangqiSetupPage({ onStart, onResume }: { onStart: (opponent: Opponent) => void; onResume?: () => void }) {
  return (
    <SetupPage
      back="#/xiangqi"
      title="Cờ tướng"
      heading="Chơi với ai nào?"
      settings={<XiangqiSettingsSheet />}
      online="#/xiangqi/friends"
      onResume={onResume}
    >
      <OpponentPicker note="Bạn cầm quân đỏ và đi trước" onStart={onStart} />
    </SetupPage>
  );
}
