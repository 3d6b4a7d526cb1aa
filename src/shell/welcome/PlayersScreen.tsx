// The players of the device: switch, add, rename, recolour and delete guests, and clear
// every player from the device. Destructive buttons ask twice.
import { useId, useState } from 'react';
import {
  MAX_GUESTS,
  addGuest,
  clearAllGuests,
  deleteGuest,
  normalizeName,
  switchGuest,
  updateActiveGuest,
  useActiveGuest,
  useGuests,
  type Guest,
} from '../../platform/guests';
import { BackButton } from '../../platform/ui/BackButton';
import { GuestBadge } from '../../platform/ui/GuestBadge';
import { GuestColorPicker, randomGuestColor } from './GuestColorPicker';
import { NAME_INPUT_MAX_LENGTH } from './WelcomeScreen';
import './welcome.css';

/** The one confirmation that may be pending: a guest's deletion or clearing everything. */
type Pending = { readonly kind: 'delete'; readonly id: string } | { readonly kind: 'clear' } | null;

/**
 * Holds the new guest's name and colour as a draft until submit. Both a successful add and the
 * cancel button end in onDone, where the screen unmounts the form and the draft is dropped.
 */
export function AddGuestForm({ onDone }: { onDone: () => void }) {
  const [name, setName] = useState('');
  // The function itself is passed, not its result, so React draws a colour once on mount and
  // typing a name doesn't change it.
  const [color, setColor] = useState(randomGuestColor);
  const fieldId = useId();
  // Readiness is judged on the normalised name, so an entry that normalises to nothing keeps the
  // submit button disabled.
  const ready = normalizeName(name) !== '';
  return (
    <form
      className="players__form tb-card"
      onSubmit={(e) => {
        e.preventDefault();
        // The form closes only when addGuest reports success; otherwise it stays open with the
        // typed name and colour.
        if (ready && addGuest(name, color)) onDone();
      }}
    >
      <label className="guest-field__label" htmlFor={fieldId}>Tên người chơi mới</label>
      <input
        id={fieldId}
        className="guest-field"
        type="text"
        autoComplete="nickname"
        maxLength={NAME_INPUT_MAX_LENGTH}
        placeholder="Ví dụ: Ông Ba"
        value={name}
        onChange={(e) => setName(e.target.value)}
      />
      <GuestColorPicker value={color} onChange={setColor} />
      <div className="players__actions">
        <button type="submit" className="tb-btn" disabled={!ready}>Thêm và chơi</button>
        <button type="button" className="tb-btn tb-btn--light" onClick={onDone}>Thôi</button>
      </div>
    </form>
  );
}

/** The edit form of the active guest; its caller rebuilds it whenever the active guest changes. */
export function RenameGuestForm({ guest }: { guest: Guest }) {
  // Only the name is a draft, and its starting value is read once, on mount. The colour has no
  // draft: a click in the picker below goes straight to updateActiveGuest, without the save
  // button.
  const [entry, setEntry] = useState(guest.name);
  const fieldId = useId();
  const clean = normalizeName(entry);
  // The comparison uses the normalised entry, so text that differs from the stored name only in
  // what normalising removes can't be saved.
  const canSave = clean !== '' && clean !== guest.name;
  return (
    <form
      className="players__form tb-card"
      onSubmit={(e) => {
        e.preventDefault();
        // After a successful save the field takes the normalised name, matching what canSave
        // compares; after a failed one the typed text stays for another try.
        if (canSave && updateActiveGuest({ name: entry })) setEntry(clean);
      }}
    >
      <label className="guest-field__label" htmlFor={fieldId}>Đổi tên {guest.name}</label>
      <div className="players__rename">
        <input
          id={fieldId}
          className="guest-field"
          type="text"
          autoComplete="nickname"
          maxLength={NAME_INPUT_MAX_LENGTH}
          value={entry}
          onChange={(e) => setEntry(e.target.value)}
        />
        <button type="submit" className="tb-btn" disabled={!canSave}>Lưu</button>
      </div>
      <GuestColorPicker value={guest.color} onChange={(color) => updateActiveGuest({ color })} />
    </form>
  );
}

/**
 * Lists the stored guests and edits the active one. Guest data comes from the two guest hooks,
 * while this component keeps just the open add form and the pending confirmation.
 */
export function PlayersScreen() {
  const record = useGuests();
  const active = useActiveGuest();
  const [adding, setAdding] = useState(false);
  // One slot serves every destructive button, so arming one disarms whichever was armed before.
  const [pending, setPending] = useState<Pending>(null);
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render. Past it, record and active are both present.
  if (!record || !active) return null;

  // Matches on the id, so with guest 'a' pending only the row of 'a' is armed and the row of 'b'
  // still needs two presses.
  const armedDelete = (id: string) => pending?.kind === 'delete' && pending.id === id;

  return (
    <main className="players" data-screen="players">
      <header className="players__header">
        <BackButton href="#/" />
        <h1 className="players__title tb-display">Người chơi</h1>
      </header>

      <section className="players__section tb-card" aria-labelledby="players-who">
        <h2 id="players-who" className="players__heading tb-display">Ai đang chơi?</h2>
        <p className="players__note tb-muted">Mỗi người có sao, ván đang chơi và lựa chọn riêng.</p>
        <ul className="players__list">
          {record.players.map((guest) => {
            // The active guest's row gets a pill in place of buttons, so this list offers deletion
            // only for the others; to delete the current guest, switch to another first.
            const on = guest.id === active.id;
            return (
              <li key={guest.id} className={on ? 'guest-row guest-row--on' : 'guest-row'}>
                <GuestBadge guest={guest} size={44} />
                <span className="guest-row__name">{guest.name}</span>
                {on ? (
                  <span className="tb-pill guest-row__pill">Đang chơi</span>
                ) : (
                  <span className="guest-row__actions">
                    <button
                      type="button"
                      className="tb-btn guest-row__play"
                      onClick={() => {
                        // Drops any armed button before switching. Otherwise a deletion armed
                        // earlier would survive the switch, and a single press would then carry it
                        // out.
                        setPending(null);
                        switchGuest(guest.id);
                      }}
                    >
                      Chơi
                    </button>
                    <button
                      type="button"
                      className={`tb-btn tb-btn--danger guest-row__delete${armedDelete(guest.id) ? ' tb-btn--armed' : ''}`}
                      aria-label={`Xoá ${guest.name}`}
                      onClick={() => {
                        // The first press stores this guest's id and the second, finding it still
                        // pending, deletes. Pressing another guest's delete button in between
                        // moves the pending id, so this row starts over.
                        if (armedDelete(guest.id)) {
                          deleteGuest(guest.id);
                          setPending(null);
                        } else {
                          setPending({ kind: 'delete', id: guest.id });
                        }
                      }}
                    >
                      {armedDelete(guest.id) ? 'Xoá hẳn?' : 'Xoá'}
                    </button>
                  </span>
                )}
              </li>
            );
          })}
        </ul>
        {!adding && record.players.length < MAX_GUESTS && (
          <button type="button" className="tb-btn tb-btn--yellow players__add" onClick={() => setAdding(true)}>
            Thêm người chơi
          </button>
        )}
      </section>

      {adding && <AddGuestForm onDone={() => setAdding(false)} />}

      <RenameGuestForm key={active.id} guest={active} />

      <section className="players__section tb-card" aria-labelledby="players-end">
        <h2 id="players-end" className="players__heading tb-display">Kết thúc phiên</h2>
        <p className="players__note tb-muted">
          Xoá mọi người chơi trên máy này cùng sao, ván đang chơi và lựa chọn đã lưu. Lần mở sau sẽ hỏi tên lại như mới.
        </p>
        <button
          type="button"
          className={`tb-btn tb-btn--danger players__clear${pending?.kind === 'clear' ? ' tb-btn--armed' : ''}`}
          onClick={() => {
            // Works like the rows' delete buttons: clearing runs only if this button was the last
            // one armed.
            if (pending?.kind === 'clear') {
              setPending(null);
              clearAllGuests();
              // Without a guest every hash shows the welcome screen, but the hash is kept.
              // Resetting it makes the next first guest land on the home page instead of back on
              // this screen.
              window.location.hash = '#/';
            } else {
              setPending({ kind: 'clear' });
            }
          }}
        >
          {pending?.kind === 'clear' ? 'Bấm lần nữa để xoá hết' : 'Kết thúc phiên'}
        </button>
      </section>
    </main>
  );
}
