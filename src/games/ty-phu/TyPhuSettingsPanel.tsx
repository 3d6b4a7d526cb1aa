// The tỷ phú panel of the settings sheet: sound, the board theme and the playback speed.
import { useSettings } from '../../platform/settings';
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { THEME_OPTIONS } from '../../platform/ui/SettingsPanels';
import { SoundSettingToggle } from '../../platform/ui/SettingsSheet';

/**
 * The choices have no state of their own here: each group shows the stored setting, and picking
 * one passes `update` a patch with just that key, so there is nothing to confirm. The speed is
 * kept as a word, which the game screens turn into a factor with `tyPhuSpeedFactor`; a new choice
 * needs support there too.
 */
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
