// The two setup pieces of tỷ phú: the options picker (also used by the online lobby) and the
// seat picker. Both store every change at once, then report it.
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { SEAT_COUNT_NOTE, SeatPicker } from '../../platform/ui/SeatPicker';
import type { Seat } from '../../platform/seats';
import { storageSet } from '../../platform/storage';
import { TY_PHU_OPTIONS_KEY, TY_PHU_PLAYER_COUNTS, TY_PHU_ROUND_CHOICES, TY_PHU_SEATS_KEY, tyPhuSeatNames } from './match';
import type { TyPhuConfig } from '../../rules/ty-phu/rules';

/** The most rounds a quick game, or a table of six or more, starts with. */
export const TY_PHU_SHORT_ROUNDS = 15;

export function storeTyPhuOptions(options: TyPhuConfig): void {
  storageSet(TY_PHU_OPTIONS_KEY, JSON.stringify(options));
}

/** The options after switching the quick game on or off: on lowers the rounds to 15. */
export function withTyPhuQuick(options: TyPhuConfig, quick: boolean): TyPhuConfig {
  return { ...options, quick, rounds: quick ? Math.min(options.rounds, TY_PHU_SHORT_ROUNDS) : options.rounds };
}

/** The options after the seat count went from `before` to `after`: six or more seats get at most 15 rounds. */
export function withTyPhuSeatCount(options: TyPhuConfig, before: number, after: number): TyPhuConfig {
  if (before < 6 && after >= 6 && options.rounds > TY_PHU_SHORT_ROUNDS) return { ...options, rounds: TY_PHU_SHORT_ROUNDS };
  return options;
}

export function TyPhuOptionsPicker({ options, onChange }: { options: TyPhuConfig; onChange: (options: TyPhuConfig) => void }) {
  const change = (next: TyPhuConfig) => {
    storeTyPhuOptions(next);
    onChange(next);
  };
  return (
    <div className="tp-options">
      <ChoiceGroup
        legend="Ván dài bao nhiêu lượt?"
        note="Hết số lượt mà chưa ai phá sản thì ai nhiều tài sản hơn sẽ thắng. Đông người thì nên chọn ít lượt."
        options={TY_PHU_ROUND_CHOICES.map((n) => ({ value: n, label: `${n} lượt` }))}
        value={options.rounds}
        onChange={(rounds) => change({ ...options, rounds })}
      />
      <ChoiceGroup
        legend="Kiểu ván"
        note="Ván nhanh: mỗi người được chia sẵn 2 ô đất ở hai vùng khác nhau, chơi 15 lượt."
        options={[
          { value: false, label: 'Thường' },
          { value: true, label: 'Ván nhanh' },
        ]}
        value={options.quick}
        onChange={(quick) => change(withTyPhuQuick(options, quick))}
      />
      <ChoiceGroup
        legend="Khi phá sản vì tiền thuê"
        options={[
          { value: true, label: 'Đất về tay chủ nợ' },
          { value: false, label: 'Đất về ngân hàng' },
        ]}
        value={options.creditor}
        onChange={(creditor) => change({ ...options, creditor })}
      />
      <ChoiceGroup
        legend="Ô đất không ai mua"
        options={[
          { value: true, label: 'Đem đấu giá' },
          { value: false, label: 'Để đó' },
        ]}
        value={options.auctions}
        onChange={(auctions) => change({ ...options, auctions })}
      />
    </div>
  );
}

export function TyPhuSeatPicker({ seats, onChange }: { seats: readonly Seat[]; onChange: (seats: Seat[]) => void }) {
  return (
    <SeatPicker
      seats={seats}
      onChange={(next) => {
        storageSet(TY_PHU_SEATS_KEY, JSON.stringify(next));
        onChange(next);
      }}
      counts={TY_PHU_PLAYER_COUNTS}
      names={tyPhuSeatNames(seats)}
      firstNote="gieo trước"
      countNote={SEAT_COUNT_NOTE}
      seatWord="Quân"
      nameLabel="Tên người cầm quân"
      nameIdPrefix="typhu-seat-name-"
    />
  );
}
