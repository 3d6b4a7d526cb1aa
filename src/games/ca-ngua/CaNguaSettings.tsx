// The cá ngựa panels of the settings sheet: sound, the automatic move, the board theme (device
// settings) and the shared rules record.
import { useSettings } from '../../platform/settings';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { THEME_OPTIONS } from '../../platform/ui/SettingsPanels';
import { RULES_NEXT_GAME_NOTE, SettingToggle, SoundSettingToggle } from '../../platform/ui/SettingsSheet';
import { CA_NGUA_PRESETS, caNguaPresetOf, useCaNguaRules, type CaNguaPresetName } from './settings';

/**
 * Each note is shown after the sentence that new rules count from the next game, so it has to read
 * well as a continuation. The texts spell out what the presets do; a change to a preset needs its
 * note changed too.
 */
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

/**
 * The chosen preset isn't stored under its name: it is worked out from the rules record each time.
 * Choosing one passes a copy of its fields to `update`, and fields outside the preset, such as a
 * player count of 3, stay as they were.
 */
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

/**
 * With `rules` false the rules panel isn't mounted at all, while sound, the automatic move and the
 * theme remain, because those belong to the device and not to one game.
 */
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
