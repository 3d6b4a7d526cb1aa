// The per-game panels of the settings sheet. Each choice writes to the settings record or
// to one of the two rules records shared by the device at once.
import { CA_NGUA_PRESETS, caNguaPresetOf, useCaNguaRules, useOanQuanRules, useSettings, type CaNguaPresetName } from '../settings';
import { ChoiceGroup } from './ChoiceGroup';
import { OnOffChoice, RULES_NEXT_GAME_NOTE, SettingToggle, SoundSettingToggle } from './SettingsSheet';

const SHOW_TARGETS_LEGEND = 'Hiện ô có thể đi';
const SHOW_TARGETS_NOTE = 'Khi chọn một quân, các chấm tím chỉ những ô quân đó đi được.';

const THEME_OPTIONS = [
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

export const OAN_QUAN_RULE_TOGGLES = [
  {
    field: 'chainCapture',
    legend: 'Ăn dồn',
    note: 'Ăn xong, nếu lại gặp một ô trống rồi tới một ô có sỏi thì được ăn tiếp.',
  },
  {
    field: 'quanNonProtection',
    legend: 'Không ăn quan non',
    note: 'Ô quan phải có ít nhất 5 dân thì mới được ăn quan.',
  },
  {
    field: 'allowBorrow',
    legend: 'Cho vay dân',
    note: 'Hết dân để rải lại thì được vay của đối thủ, cuối ván trả lại.',
  },
] as const;

export function OanQuanRulesPanel() {
  const [rules, update] = useOanQuanRules();
  return (
    <>
      <p className="tb-sheet__note tb-muted">{RULES_NEXT_GAME_NOTE}</p>
      <ChoiceGroup
        legend="Mỗi quan tính"
        options={[
          { value: 10, label: '10 điểm' },
          { value: 5, label: '5 điểm' },
        ]}
        value={rules.quanValue}
        onChange={(quanValue) => update({ quanValue })}
      />
      {OAN_QUAN_RULE_TOGGLES.map(({ field, legend, note }) => (
        <OnOffChoice key={field} legend={legend} note={note} value={rules[field]} onChange={(value) => update({ [field]: value })} />
      ))}
    </>
  );
}

export function OanQuanSettingsPanel({ rules = true }: { rules?: boolean }) {
  return (
    <>
      <SettingToggle
        setting="animateSowing"
        legend="Rải sỏi từng viên"
        note="Xem từng viên sỏi được thả vào từng ô. Tắt đi thì ván cờ nhanh hơn."
      />
      {rules !== false && <OanQuanRulesPanel />}
    </>
  );
}

export const CA_NGUA_PRESET_NOTES: Readonly<Record<CaNguaPresetName, string>> = {
  north:
    'Miền Bắc: chỉ ra 6 mới được xuất chuồng và được gieo thêm, không nhảy qua đầu ngựa khác. Đi bằng số 1 thì ngựa nhảy thẳng tới cửa chuồng gần nhất phía trước nếu đường trống; có ngựa cản thì chỉ đi một bước. Ô ra quân không tính khi đếm bước: không ai dừng ở đó, ngựa đứng ở ô ra quân không chặn ai và không bị đá. Ngựa phải dừng ở cửa chuồng của mình, rồi gieo đúng số mới lên bậc đó, mỗi lần lên một bậc.',
  south:
    'Miền Nam: gieo hai xúc xắc, ngựa đi theo tổng. Ra đôi hoặc 1 và 6 thì được xuất chuồng và gieo thêm. Ngựa dừng ở cửa chuồng của mình; phải ra đôi mới được lên chuồng, ra đôi mấy thì lên thẳng bậc đó.',
};

export function CaNguaThemeChoice() {
  const [settings, update] = useSettings();
  return (
    <ChoiceGroup
      legend="Giao diện bàn cờ"
      options={THEME_OPTIONS}
      value={settings.caNguaTheme}
      onChange={(caNguaTheme) => update({ caNguaTheme })}
    />
  );
}

export function CaNguaRulesPanel() {
  const [rules, update] = useCaNguaRules();
  const preset = caNguaPresetOf(rules);
  return (
    <ChoiceGroup
      legend="Kiểu luật"
      options={[
        { value: 'north', label: 'Miền Bắc' },
        { value: 'south', label: 'Miền Nam' },
      ]}
      value={preset}
      onChange={(name: CaNguaPresetName) => update({ ...CA_NGUA_PRESETS[name] })}
      note={`${RULES_NEXT_GAME_NOTE} ${CA_NGUA_PRESET_NOTES[preset]}`}
    />
  );
}

export function CaNguaSettingsPanel({ rules = true }: { rules?: boolean }) {
  return (
    <>
      <SoundSettingToggle />
      <SettingToggle
        setting="caNguaAutoMove"
        legend="Tự đi khi chỉ có một cách"
        note="Gieo xong mà chỉ có đúng một cách đi thì ngựa tự đi, khỏi phải chạm."
      />
      <CaNguaThemeChoice />
      {rules !== false && <CaNguaRulesPanel />}
    </>
  );
}

export function TyPhuSettingsPanel() {
  const [settings, update] = useSettings();
  return (
    <>
      <SoundSettingToggle note="Tiếng xúc xắc, đồng xu, búa đấu giá, còi xe." />
      <ChoiceGroup
        legend="Giao diện bàn cờ"
        options={THEME_OPTIONS}
        value={settings.tyPhuTheme}
        onChange={(tyPhuTheme) => update({ tyPhuTheme })}
      />
      <ChoiceGroup
        legend="Tốc độ diễn nước đi"
        note="Chậm cho bé dễ theo dõi, nhanh khi người lớn chơi với nhau."
        options={[
          { value: 'slow', label: 'Chậm' },
          { value: 'normal', label: 'Vừa' },
          { value: 'fast', label: 'Nhanh' },
        ]}
        value={settings.tyPhuSpeed}
        onChange={(tyPhuSpeed) => update({ tyPhuSpeed })}
      />
    </>
  );
}
