// The caro pieces other screens reuse: the options panel and the player card.
import { ChoiceGroup } from '../../platform/ui/ChoiceGroup';
import { storageSet } from '../../platform/storage';
import { CARO_MARK_LETTERS, CARO_MARK_SYMBOLS, CARO_OPTIONS_KEY, CARO_SEAT_COLORS, type CaroOptions } from './match';
import './caro.css';

/**
 * The panel keeps no state: `options` must hold the current choice, and the parent has to pass
 * back what `onChange` reports.
 */
export interface CaroOptionsPanelProps {
  options: CaroOptions;
  onChange: (options: CaroOptions) => void;
  /** Adds the player-count group. */
  withPlayers?: boolean;
}

/**
 * Shows the caro rule choices. Without `withPlayers` the player count cannot be changed here, yet
 * it is still carried along and stored with the other options.
 */
export function CaroOptionsPanel({ options, onChange, withPlayers }: CaroOptionsPanelProps) {
  const set = (partial: Partial<CaroOptions>) => {
    // A change names one field, so it is merged over the current options; storing the partial
    // alone would lose the other choices.
    const next = { ...options, ...partial };
    // Stored here, so a parent only has to update its own state.
    storageSet(CARO_OPTIONS_KEY, JSON.stringify(next));
    onChange(next);
  };
  // The player and size handlers compare with the literal values, so anything other than 3 becomes
  // 2 and anything other than 19 becomes 15.
  return (
    <div className="caro-options">
      {withPlayers && (
        <ChoiceGroup
          legend="Số người chơi"
          options={[
            { value: 2, label: '2 người' },
            { value: 3, label: '3 người' },
          ]}
          value={options.players}
          onChange={(players) => set({ players: players === 3 ? 3 : 2 })}
          note="Ba người thì đánh X, O và △. Nên chọn bàn 19×19 cho rộng."
        />
      )}
      <ChoiceGroup
        legend="Cỡ bàn"
        options={[
          { value: 15, label: '15×15' },
          { value: 19, label: '19×19' },
        ]}
        value={options.size}
        onChange={(size) => set({ size: size === 19 ? 19 : 15 })}
      />
      <ChoiceGroup
        legend="Năm quân bị chặn hai đầu"
        options={[
          { value: true, label: 'Chưa thắng' },
          { value: false, label: 'Vẫn thắng' },
        ]}
        value={options.blockedEnds}
        onChange={(blockedEnds) => set({ blockedEnds })}
        note="Luật Việt Nam: năm quân liền nhau mà hai đầu đều bị đối thủ chặn thì chưa thắng."
      />
      <ChoiceGroup
        legend="Sáu quân liền nhau trở lên"
        options={[
          { value: true, label: 'Thắng' },
          { value: false, label: 'Không tính' },
        ]}
        value={options.overline}
        onChange={(overline) => set({ overline })}
      />
    </div>
  );
}

export interface CaroPlayerCardProps {
  name: string;
  /** Seat index. */
  player: number;
  /**
   * Highlights the card; it changes nothing but the class.
   */
  active: boolean;
}

/**
 * A seat without a mark of its own falls back to the first symbol, the letter x and the first
 * colour. The large mark is hidden from screen readers because the line under the name repeats the
 * symbol.
 */
export function CaroPlayerCard({ name, player, active }: CaroPlayerCardProps) {
  const symbol = CARO_MARK_SYMBOLS[player] ?? CARO_MARK_SYMBOLS[0];
  const letter = CARO_MARK_LETTERS[player] ?? 'x';
  const color = CARO_SEAT_COLORS[player] ?? CARO_SEAT_COLORS[0];
  return (
    <div className={active ? 'tb-card player player--active' : 'tb-card player'}>
      <span className={`caro-mark caro-mark--${letter}`} style={{ color }} aria-hidden="true">
        {symbol}
      </span>
      <span className="player__text">
        <span className="player__name">{name}</span>
        <span className="player__side tb-muted">Đánh dấu {symbol}</span>
      </span>
    </div>
  );
}
