/*
 * Offers the guest colours as toggle buttons and draws a random one to start from. A colour is
 * passed around as its index in GUEST_COLORS.
 */
import { GUEST_COLORS } from '../../platform/guests';

/** A colour index drawn uniformly from the guest colours. */
export function randomGuestColor(): number {
  // Math.random stays below 1, so the index never reaches the length: with 8 colours, 0.99 gives
  // 7.
  return Math.floor(Math.random() * GUEST_COLORS.length);
}

export function GuestColorPicker({ value, onChange }: { value: number; onChange: (color: number) => void }) {
  return (
    <fieldset className="guest-colors">
      <legend className="guest-colors__legend">Chọn màu của bạn</legend>
      <div className="guest-colors__list">
        {GUEST_COLORS.map((color, i) => (
          <button
            key={color}
            type="button"
            className={i === value ? 'guest-color guest-color--on' : 'guest-color'}
            style={{ background: color }}
            aria-label={`Màu ${i + 1}`}
            aria-pressed={i === value}
            onClick={() => onChange(i)}
          />
        ))}
      </div>
    </fieldset>
  );
}
