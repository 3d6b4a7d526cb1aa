// The panels of the settings sheet that more than one game shows, and the board themes' choices.
// Each game's own panels sit in its folder; each choice writes to the settings record at once.
import { SettingToggle } from './SettingsSheet';

const SHOW_TARGETS_LEGEND = 'Hiện ô có thể đi';
const SHOW_TARGETS_NOTE = 'Khi chọn một quân, các chấm tím chỉ những ô quân đó đi được.';

/** The choices of a board theme (the cá ngựa and tỷ phú boards). */
export const THEME_OPTIONS = [
  { value: 'day', label: 'Ban ngày' },
  { value: 'night', label: 'Ban đêm' },
  { value: 'tet', label: 'Ngày Tết' },
] as const;

export function ChessSettingsPanel() {
  return (
    <>
      <SettingToggle setting="showTargets" legend={SHOW_TARGETS_LEGEND} note={SHOW_TARGETS_NOTE} />
      <SettingToggle setting="showCoordinates" legend="Toạ độ bàn cờ" note="Chữ a–h và số 1–8 ở mép bàn cờ." />
    </>
  );
}

export function XiangqiSettingsPanel() {
  return (
    <>
      <SettingToggle setting="showTargets" legend={SHOW_TARGETS_LEGEND} note={SHOW_TARGETS_NOTE} />
      <SettingToggle
        setting="xiangqiVietnamese"
        legend="Chữ trên quân cờ"
        note="Ghi tên quân bằng chữ Việt (Xe, Pháo, Mã…) hay chữ Hán."
        labels={['Chữ Việt', 'Chữ Hán']}
      />
    </>
  );
}
