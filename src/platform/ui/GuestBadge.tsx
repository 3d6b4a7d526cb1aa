import { GUEST_COLORS } from '../guests.ts';
import '../theme.css';
import './ui.css';

/** The letter shown on a guest's badge: the first code point of the name in upper case. */
export function badgeLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

export function guestColor(index: number): string {
  return GUEST_COLORS[index] ?? GUEST_COLORS[0];
}

/** A guest's initial in a circle of the guest's colour; the name stands beside it. */
export function GuestBadge({ guest, size = 40 }: { guest: { readonly name: string; readonly color: number }; size?: number }) {
  return (
    <span
      className="tb-badge"
      aria-hidden="true"
      style={{ width: size, height: size, fontSize: size / 2, background: guestColor(guest.color) }}
    >
      {badgeLetter(guest.name)}
    </span>
  );
}
