// The gear button of a game screen's header and the modal sheet it opens, with the shared
// choices the per-game panels are made of. Every choice writes at once; there is no "save".
import { useEffect, useId, useRef, useState, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useSettings, type Settings } from '../settings';
import { ChoiceGroup } from './ChoiceGroup';
import { useEscapeLayer } from './useEscapeLayer';
import './SettingsSheet.css';

/**
 * For panels whose choice does not touch the game in progress.
 */
export const RULES_NEXT_GAME_NOTE = 'Luật mới áp dụng từ ván sau.';
export const CA_NGUA_SOUND_NOTE = 'Tiếng xúc xắc, tiếng vó ngựa, tiếng ngựa hí và tiếng reo khi đá ngựa.';

/** Two horizontal sliders with round knobs. */
export function GearIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round">
        <path d="M3.5 8 H20.5" />
        <path d="M3.5 16 H20.5" />
      </g>
      <circle cx="9" cy="8" r="3" fill="currentColor" />
      <circle cx="15" cy="16" r="3" fill="currentColor" />
    </svg>
  );
}

/**
 * Matches the controls that Tab can stop at. The dialog element is not among them: it has tabindex
 * -1, and the search covers only its descendants.
 */
const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface SettingsSheetProps {
  title: string;
  children?: ReactNode;
}

/**
 * The gear sets open, which mounts the sheet in document.body, and the effect below then moves the
 * focus. Escape, the overlay and "Xong" all close it through the same state, so the focus goes
 * back to the gear whichever way is used. The children are mounted only while the sheet is open,
 * so state they hold themselves is lost on closing.
 */
export function SettingsSheet({ title, children }: SettingsSheetProps) {
  const [open, setOpen] = useState(false);
  const gear = useRef<HTMLButtonElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  // Whether the last mouse press began on the overlay itself. A ref is enough, as nothing drawn
  // depends on it.
  const pressedOutside = useRef(false);
  // Tells a real closing from the first render, when open is false as well; without it every game
  // screen would pull the focus to its gear on loading.
  const wasOpen = useRef(false);
  const headingId = useId();

  useEscapeLayer(open, () => setOpen(false));

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      // The effect runs after the sheet is in the document, so the ref is already set. The focus
      // goes to the dialog itself and not to its first chip.
      dialog.current?.focus();
      return;
    }
    if (wasOpen.current) {
      wasOpen.current = false;
      gear.current?.focus();
    }
  }, [open]);

  // Keeps Tab and Shift+Tab inside the sheet while it is open.
  const trapTab = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !dialog.current) return;
    // Collected again at each Tab, because the panel's controls may change while the sheet is
    // open.
    const items = Array.from(dialog.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    // Right after opening, the dialog itself has the focus and is not in the list, so Shift+Tab
    // from there must be caught too or it would leave the sheet. Between the two ends the browser
    // moves the focus as usual.
    if (e.shiftKey && (active === first || active === dialog.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <>
      <button
        ref={gear}
        type="button"
        className="tb-round tb-sheet__gear"
        aria-label={title}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <GearIcon />
      </button>
      {open &&
        createPortal(
          <div
            className="tb-sheet"
            onMouseDown={(e) => {
              // Presses inside the dialog bubble up to here with another target, so they record
              // false.
              pressedOutside.current = e.target === e.currentTarget;
            }}
            onClick={(e) => {
              // A drag that starts in the dialog, such as selecting text, and ends on the overlay
              // can give a click whose target is the overlay. The remembered press keeps such a
              // drag from closing the sheet.
              if (e.target === e.currentTarget && pressedOutside.current) setOpen(false);
              pressedOutside.current = false;
            }}
          >
            <div
              ref={dialog}
              className="tb-sheet__dialog tb-card"
              role="dialog"
              aria-modal="true"
              aria-labelledby={headingId}
              tabIndex={-1}
              onKeyDown={trapTab}
            >
              <h2 id={headingId} className="tb-sheet__title tb-display">{title}</h2>
              <div className="tb-sheet__body">{children}</div>
              <button type="button" className="tb-btn tb-sheet__done" onClick={() => setOpen(false)}>
                Xong
              </button>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

/**
 * The first label stands for true and the second for false.
 */
export interface OnOffChoiceProps {
  legend: ReactNode;
  note?: ReactNode;
  value: boolean;
  onChange: (value: boolean) => void;
  labels?: readonly [string, string];
}

/**
 * Turns a boolean into a two-chip group, with the true chip first; ['Chữ Việt', 'Chữ Hán'] thus
 * gives true for 'Chữ Việt'.
 */
export function OnOffChoice({ legend, note, value, onChange, labels = ['Bật', 'Tắt'] }: OnOffChoiceProps) {
  return (
    <ChoiceGroup
      legend={legend}
      note={note}
      value={value}
      onChange={onChange}
      options={[
        { value: true, label: labels[0] },
        { value: false, label: labels[1] },
      ]}
    />
  );
}

/**
 * Maps each key of Settings to itself when its value is a boolean and to never otherwise, then
 * takes the union, from which never drops out. A setting of another type is therefore rejected at
 * compile time.
 */
export type BooleanSetting = { [K in keyof Settings]: Settings[K] extends boolean ? K : never }[keyof Settings];

export interface SettingToggleProps {
  setting: BooleanSetting;
  legend: ReactNode;
  note?: ReactNode;
  labels?: readonly [string, string];
}

/**
 * Binds one boolean setting to the chips by its key. Each press updates just that key, also when
 * the chip is already on, and no parent has to pass the value.
 */
export function SettingToggle({ setting, legend, note, labels }: SettingToggleProps) {
  const [settings, update] = useSettings();
  return (
    <OnOffChoice
      legend={legend}
      note={note}
      labels={labels}
      value={settings[setting]}
      onChange={(value) => update({ [setting]: value })}
    />
  );
}

/**
 * The default note applies only when none is given; passing null shows no note at all.
 */
export function SoundSettingToggle({ note = CA_NGUA_SOUND_NOTE }: { note?: ReactNode }) {
  return <SettingToggle setting="sound" legend="Âm thanh" note={note} />;
}
