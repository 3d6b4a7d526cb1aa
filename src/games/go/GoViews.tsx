// The go pieces other screens reuse: the setup panel, the player card and the score table.
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { GO_BOARD_SIZES, GO_HANDICAPS, defaultKomi, type GoState } from '../../rules/go';
import { GO_KOMI_CHOICES, GO_SIDE_NAMES, formatDecimalComma, goSizeText, type GoScoreLine, type GoSetup } from './match';
import './go.css';

export interface GoSetupPanelProps {
  setup: GoSetup;
  /**
   * Receives just the changed field, such as { size: 13 }; the owner has to merge it into the
   * setup, or the other choices would be lost.
   */
  onChange: (partial: Partial<GoSetup>) => void;
}

/**
 * Keeps no state of its own: each choice goes out through onChange and shows once the owner passes
 * the new setup back. A null komi means "by the rules", so its label is worked out again from the
 * current rules and handicap, while a komi picked by number stays as it is when those change.
 */
export function GoSetupPanel({ setup, onChange }: GoSetupPanelProps) {
  return (
    <div className="go-setup">
      <ChoiceGroup
        legend="Cỡ bàn"
        options={GO_BOARD_SIZES.map((size) => ({ value: size, label: goSizeText(size) }))}
        value={setup.size}
        onChange={(size) => onChange({ size })}
        note="Người mới nên bắt đầu với bàn 9×9. Bàn 19×19 là bàn thi đấu."
      />
      <ChoiceGroup
        legend="Luật tính điểm"
        options={[
          { value: 'chinese' as const, label: 'Trung Quốc' },
          { value: 'japanese' as const, label: 'Nhật Bản' },
        ]}
        value={setup.rules}
        onChange={(rules) => onChange({ rules })}
        note={
          setup.rules === 'chinese'
            ? 'Luật Trung Quốc: đếm quân trên bàn cộng với đất vây được.'
            : 'Luật Nhật Bản: đếm đất vây được cộng với tù binh bắt được.'
        }
      />
      <ChoiceGroup
        legend="Quân chấp"
        options={GO_HANDICAPS.map((handicap) => ({ value: handicap, label: handicap === 0 ? 'Không' : String(handicap) }))}
        value={setup.handicap}
        onChange={(handicap) => onChange({ handicap })}
        note="Đen được đặt sẵn quân trên các điểm sao, rồi Trắng đi trước."
      />
      <ChoiceGroup<number | null>
        legend="Komi (điểm bù cho Trắng)"
        options={[
          { value: null, label: `Theo luật (${formatDecimalComma(defaultKomi(setup.rules, setup.handicap))})` },
          ...GO_KOMI_CHOICES.map((komi) => ({ value: komi, label: formatDecimalComma(komi) })),
        ]}
        value={setup.komi}
        onChange={(komi) => onChange({ komi })}
      />
    </div>
  );
}

export interface GoPlayerCardProps {
  name: string;
  note: string;
  /**
   * Completes the disc's class name, player__disc--b or player__disc--w, so the letters must match
   * the stylesheet.
   */
  color: 'b' | 'w';
  /**
   * Only adds the highlight class; GoPlayerCards decides when it applies.
   */
  active: boolean;
}

export function GoPlayerCard({ name, note, color, active }: GoPlayerCardProps) {
  return (
    <div className={active ? 'tb-card player player--active' : 'tb-card player'}>
      <span className={`player__disc player__disc--${color}`} aria-hidden="true" />
      <span className="player__text">
        <span className="player__name">{name}</span>
        <span className="player__side tb-muted">{note}</span>
      </span>
    </div>
  );
}

/** Both players' cards in the order given, with their captures; the side to move is marked while the game is on. */
export function GoPlayerCards({ sides, name, state, ended }: { sides: readonly number[]; name: (side: number) => string; state: GoState; ended: boolean }) {
  // A side number is at once the React key, the index of its captures and its colour, so sides
  // must not repeat. With sides [1, 0] and captures [3, 0], white's card comes first with 0 and
  // black's follows with 3. Once ended is true no card is highlighted, whatever state.turn says.
  return (
    <div className="chess__players go__players">
      {sides.map((side) => (
        <GoPlayerCard
          key={side}
          name={name(side)}
          note={`Quân ${GO_SIDE_NAMES[side].toLowerCase()} · bắt được ${state.captures[side]}`}
          color={side === 0 ? 'b' : 'w'}
          active={!ended && state.turn === side}
        />
      ))}
    </div>
  );
}

/**
 * Draws lines that are already worded and does no scoring. Rows hold no state, so their index is
 * enough as a key. An empty list would still draw the card, which is why both screens render the
 * table only when go.score is set.
 */
export function GoScoreTable({ lines }: { lines: readonly GoScoreLine[] }) {
  // The label gives the section its region role and name for screen readers, and the online
  // board's test finds the table by it.
  return (
    <section className="tb-card go-score" aria-label="Bảng điểm">
      {lines.map((line, index) => (
        <div key={index} className="go-score__row">
          <span className="go-score__name">{line.name}</span>
          <span className="go-score__parts tb-muted">{line.parts}</span>
          <span className="go-score__total">{line.total}</span>
        </div>
      ))}
    </section>
  );
}
