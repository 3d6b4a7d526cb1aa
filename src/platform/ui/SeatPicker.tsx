// The seat block of a multi-seat setup page: the number of players and who sits in each
// seat. It keeps no state and stores nothing: every change hands a whole new seat list to
// the caller, which keeps and stores it.
import type { ReactNode } from 'react';
import { useGuests } from '../guests';
import { normalizeName, type Guest } from '../guest-record';
import {
  SEAT_COLORS,
  resizeSeats,
  seatFromOptionValue,
  seatOptionValue,
  seatOptions,
  type ChoiceOption,
  type Seat,
} from '../seats';
import { ChoiceGroup } from './ChoiceGroup';
import './SeatPicker.css';

export const SEAT_COUNT_NOTE = 'Ghế nào không có người thì Pipo ngồi. Nhiều người thì chuyền máy cho nhau.';
export const SEAT_NAME_MAX_LENGTH = 16;

export interface SeatPickerProps {
  seats: readonly Seat[];
  onChange: (seats: Seat[]) => void;
  /** The allowed player counts, in the order shown. */
  counts: readonly number[];
  /** The game's current name for each seat, shown in its legend. */
  names?: readonly string[];
  /** A note on the first seat, such as who moves first. */
  firstNote?: string;
  colors?: readonly string[];
  /** The note under the player count. */
  countNote?: ReactNode;
  /** Whether a person seat without a guest offers a free-name field (default true). */
  nameField?: boolean;
  /** The choices of each seat; the stored guests, another person and Pipo's levels by default. */
  options?: readonly ChoiceOption<string>[];
  /** The word before each seat's number in its legend (default "Ghế"). */
  seatWord?: string;
  /** The spoken label of a free-name field, before the seat's number. */
  nameLabel?: string;
  /** Gives each free-name field the id prefix + seat index. */
  nameIdPrefix?: string;
}

function seatLegend(i: number, firstNote: string | undefined, name: string | undefined, word: string): string {
  let legend = `${word} ${i + 1}`;
  if (i === 0 && firstNote) legend += ` · ${firstNote}`;
  if (name) legend += ` · ${name}`;
  return legend;
}

/**
 * The name the legend may show next to the lit chip. While "Người khác" is lit, a guest's
 * name (the game's guess at who holds the device) would contradict it: only the typed name
 * or a name that is no guest's stays.
 */
function legendName(seat: Seat, name: string | undefined, guests: readonly Guest[]): string | undefined {
  if (name === undefined || seat.kind !== 'human' || seat.player !== undefined) return name;
  if (normalizeName(seat.name ?? '') === name) return name;
  return guests.some((g) => g.name === name) ? undefined : name;
}

export function SeatPicker({
  seats,
  onChange,
  counts,
  names,
  firstNote,
  colors = SEAT_COLORS,
  countNote = SEAT_COUNT_NOTE,
  nameField = true,
  options,
  seatWord = 'Ghế',
  nameLabel = 'Tên người ngồi ghế',
  nameIdPrefix,
}: SeatPickerProps) {
  const record = useGuests();
  const guests = record?.players ?? [];
  const choices = options ?? seatOptions(guests);

  const replace = (i: number, seat: Seat) => onChange(seats.map((s, j) => (j === i ? seat : s)));
  const choose = (i: number, value: string) => {
    // Pressing the chip that is already on keeps the seat (and a typed name) as it is.
    replace(i, value === seatOptionValue(seats[i]) ? seats[i] : seatFromOptionValue(value));
  };

  return (
    <div className="tb-seats">
      <ChoiceGroup
        legend="Số người chơi"
        note={countNote}
        options={counts.map((n) => ({ value: n, label: `${n} người` }))}
        value={seats.length}
        onChange={(n) => onChange(resizeSeats(seats, n))}
      />
      {seats.map((seat, i) => (
        <div className="tb-seats__row" key={i}>
          <span className="tb-seats__dot" style={{ background: colors[i % colors.length] }} aria-hidden="true" />
          <div className="tb-seats__body">
            <ChoiceGroup
              legend={seatLegend(i, firstNote, legendName(seat, names?.[i], guests), seatWord)}
              options={choices}
              value={seatOptionValue(seat)}
              onChange={(value) => choose(i, value)}
            />
            {nameField && seat.kind === 'human' && seat.player === undefined && (
              <input
                className="tb-seats__name"
                id={nameIdPrefix === undefined ? undefined : `${nameIdPrefix}${i}`}
                type="text"
                maxLength={SEAT_NAME_MAX_LENGTH}
                placeholder="Đặt tên (không bắt buộc)"
                aria-label={`${nameLabel} ${i + 1}`}
                autoComplete="off"
                value={seat.name ?? ''}
                onChange={(e) => {
                  const text = e.target.value;
                  replace(i, text === '' ? { kind: 'human' } : { kind: 'human', name: text });
                }}
              />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
