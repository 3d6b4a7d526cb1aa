// A labelled row of chips of which one is on: the one control every setup page and
// settings panel is built from.
import type { ReactNode } from 'react';
import type { ChoiceOption, ChoiceValue } from '../seats';
import './ChoiceGroup.css';

/**
 * Re-exported so that a component using the chips can take the option types from the same module
 * as the control.
 */
export type { ChoiceOption, ChoiceValue };

export interface ChoiceGroupProps<T extends ChoiceValue> {
  legend: ReactNode;
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  note?: ReactNode;
}

/**
 * Holds no state: a press only calls onChange, and the lit chip changes once the caller renders
 * again with the new value. A press on the chip already on calls onChange too, so callers must
 * accept a repeated value.
 */
export function ChoiceGroup<T extends ChoiceValue>({ legend, options, value, onChange, note }: ChoiceGroupProps<T>) {
  return (
    <fieldset className="tb-choice">
      <legend className="tb-choice__legend">{legend}</legend>
      <div className="tb-choice__chips">
        {options.map((option, i) => {
          // Strict equality: a value that matches no option leaves every chip unlit.
          const on = option.value === value;
          return (
            <button
              key={`${i}:${String(option.value)}`}
              type="button"
              className={on ? 'tb-choice__chip tb-choice__chip--on' : 'tb-choice__chip'}
              aria-pressed={on}
              onClick={() => onChange(option.value)}
            >
              {option.label}
            </button>
          );
        })}
      </div>
      {note !== undefined && note !== null && note !== '' && <p className="tb-choice__note tb-muted">{note}</p>}
    </fieldset>
  );
}
