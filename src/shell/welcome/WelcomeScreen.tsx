// First start: asks for the nickname that makes the first guest. Once it is stored, the
// router shows the screen of the current hash.
import { useId, useState } from 'react';
import { createFirstGuest, normalizeName } from '../../platform/guests';
import { OwlAvatar } from '../../platform/ui/OwlAvatar';
import { GuestColorPicker, randomGuestColor } from './GuestColorPicker';
import './welcome.css';

/**
 * Caps the raw text in the name fields here and on the players screen. The stored name's own rules
 * are applied by normalizeName, not by this limit.
 */
export const NAME_INPUT_MAX_LENGTH = 32;

/**
 * Keeps the name and colour in local state until submit, so leaving before that creates no guest.
 */
export function WelcomeScreen() {
  const [name, setName] = useState('');
  const [color, setColor] = useState(randomGuestColor);
  const fieldId = useId();
  // The same test as in the add form: a name that normalises to nothing disables the start button
  // and makes the submit handler do nothing.
  const ready = normalizeName(name) !== '';

  return (
    <main className="welcome" data-screen="welcome">
      <div className="welcome__card tb-card">
        <OwlAvatar size={96} />
        <h1 className="welcome__title tb-display">Chào bạn! Bạn tên là gì?</h1>
        <p className="welcome__note tb-muted">Pipo sẽ gọi bạn bằng tên này, và bạn bè chơi qua mạng cũng thấy nó.</p>
        <form
          className="welcome__form"
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would reload the page.
            e.preventDefault();
            // No navigation is needed here: with '#/caro' in the address, resolveRoute gives the
            // caro screen as soon as it is told a guest exists.
            if (ready) createFirstGuest(name, color);
          }}
        >
          <label className="guest-field__label" htmlFor={fieldId}>Tên hoặc biệt danh</label>
          <input
            id={fieldId}
            className="guest-field"
            type="text"
            name="nickname"
            autoComplete="nickname"
            maxLength={NAME_INPUT_MAX_LENGTH}
            placeholder="Ví dụ: Bé Na"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <GuestColorPicker value={color} onChange={setColor} />
          <button type="submit" className="tb-btn welcome__start" disabled={!ready}>Bắt đầu chơi</button>
        </form>
        <p className="welcome__note tb-muted">
          Tên chỉ lưu trên máy này. Xoá dữ liệu ứng dụng, cài lại hay mở bằng trình duyệt khác thì sẽ hỏi lại tên.
        </p>
      </div>
    </main>
  );
}
