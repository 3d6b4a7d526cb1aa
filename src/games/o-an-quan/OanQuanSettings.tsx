// The ô ăn quan panels of the settings sheet: the sowing animation (a device setting) and the
// shared rules record, which both the two-player and the party game start from.
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { OnOffChoice, RULES_NEXT_GAME_NOTE, SettingToggle } from '../../platform/ui/SettingsSheet';
import { useOanQuanRules } from './settings';

/**
 * Each `field` is a key of the rules record and also serves as the React key. `as const` keeps the
 * names as literal types, so `rules[field]` can be checked; a widened string would not do. A new
 * entry needs an on/off field in that record.
 */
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

/**
 * Each control passes on just the field it changes and relies on the update to keep the others,
 * including fields that have no control here.
 */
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

/**
 * With `rules` false only the animation toggle is drawn, and the shared rules record cannot be
 * edited from this panel.
 */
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
