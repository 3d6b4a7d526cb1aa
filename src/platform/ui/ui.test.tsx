// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installFakeSpeech } from '../speech-testing';
import { AdviceBubble } from './AdviceBubble';
import { BackButton } from './BackButton';
import { DOUBLE_TAP_MS, GameLayout, TURN_TAP } from './GameLayout';
import { GuestBadge, badgeLetter } from './GuestBadge';
import { OwlAvatar } from './OwlAvatar';
import { PodiumDialog } from '../game-end';
import { SettingsSheet } from './SettingsSheet';

// Unmounting comes first: it also takes any Escape layer a test left open off the module-level
// stack, which would otherwise catch the next test's key. Restoring the mocks gives
// performance.now its real clock back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * With no fullscreen prop the layout draws no full-view toggle, which the first test relies on;
 * the others pass it explicitly.
 */
function Screen(props: { fullscreen?: boolean }) {
  return (
    <GameLayout
      back="#/group/board"
      title="Cờ caro"
      tag="Chơi với Pipo · Vừa"
      status="Lượt của bạn"
      fullscreen={props.fullscreen}
      settings={<button type="button">Cài đặt</button>}
      board={<svg aria-label="Bàn cờ caro" />}
    >
      <AdviceBubble title="Pipo nói">Bạn đi trước nhé.</AdviceBubble>
    </GameLayout>
  );
}

describe('GameLayout', () => {
  test('draws the header, the board slot and the side column', () => {
    render(<Screen />);
    expect(screen.getByRole('heading', { name: 'Cờ caro' })).toBeTruthy();
    // A text tag keeps its text; it may break only after a separator.
    const tag = document.querySelector('.tb-game__tag')!;
    expect(tag.textContent).toBe('Chơi với Pipo · Vừa');
    // The space after the separator belongs to neither part: the whole tag reads with it, while
    // the parts end in "·" and start at "Vừa".
    expect([...tag.querySelectorAll('.tb-game__tag-part')].map((p) => p.textContent)).toEqual(['Chơi với Pipo ·', 'Vừa']);
    expect(screen.getByRole('status').textContent).toBe('Lượt của bạn');
    expect(screen.getByRole('link', { name: 'Quay lại' }).getAttribute('href')).toBe('#/group/board');
    expect(screen.getByLabelText('Bàn cờ caro').closest('.tb-game__frame')).toBeTruthy();
    expect(screen.getByText('Bạn đi trước nhé.').closest('.tb-game__side')).toBeTruthy();
    // getByText matches an element's whole text, so neither the title "Pipo nói" nor the tag
    // satisfies this; some element must say just "Pipo".
    expect(screen.getByText('Pipo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Toàn màn hình' })).toBeNull();
    // The settings element comes last among the tools.
    const tools = document.querySelector('.tb-game__tools')!;
    expect(tools.lastElementChild?.textContent).toBe('Cài đặt');
  });

  // jsdom has no requestFullscreen, so the request does nothing and the view rests on React state
  // alone.
  test('the full-view toggle works without platform fullscreen, and Escape restores', () => {
    render(<Screen fullscreen />);
    const frame = document.querySelector('.tb-game')!;
    fireEvent.click(screen.getByRole('button', { name: 'Toàn màn hình' }));
    // The button's accessible name changes with the state, so it is looked up again after each
    // switch.
    const toggle = screen.getByRole('button', { name: 'Thoát toàn màn hình' });
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    expect(frame.classList.contains('tb-game--full')).toBe(true);
    // Sent to the document because the shared Escape listener is attached there.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByRole('button', { name: 'Toàn màn hình' }).getAttribute('aria-pressed')).toBe('false');
    expect(frame.classList.contains('tb-game--full')).toBe(false);
  });

  test('one Escape closes only the topmost layer: a sheet or a podium over the full view', () => {
    // Created once per test run, so each rerender updates the same mounted tree and the full view
    // survives a change of podium. It reads onClose only while rendering, by which time the
    // constant below is set.
    function Layered({ podium }: { podium: boolean }) {
      return (
        <GameLayout
          title="Cờ caro"
          status="Lượt của bạn"
          fullscreen
          settings={<SettingsSheet title="Cài đặt cờ caro"><p>Tuỳ chọn</p></SettingsSheet>}
          board={<svg aria-label="Bàn cờ caro" />}
        >
          {podium && <PodiumDialog podium={{ title: 'Bạn thắng!', entries: [{ key: 'a', name: 'An', place: 0, color: '#FF7A59' }] }} onClose={onClose} />}
        </GameLayout>
      );
    }
    const onClose = vi.fn();
    // Reads the class from the DOM at each call, so it reports the view as it is after the latest
    // event.
    const full = () => document.querySelector('.tb-game')!.classList.contains('tb-game--full');
    const { rerender } = render(<Layered podium={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Toàn màn hình' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cài đặt cờ caro' }));
    expect(screen.getByRole('dialog', { name: 'Cài đặt cờ caro' })).toBeTruthy();
    // The stack now holds the full view and the sheet above it; this key removes the sheet and
    // must leave the view on.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Cài đặt cờ caro' })).toBeNull();
    expect(full()).toBe(true);

    // The podium registers above the full view. Its onClose is a bare mock, so Escape reports the
    // close but the podium stays mounted until the next rerender drops it.
    rerender(<Layered podium />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(full()).toBe(true);
    rerender(<Layered podium={false} />);
    // With the podium gone, the full view is the topmost layer again and takes this key.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(full()).toBe(false);
    // Still one call: the podium's layer left the stack when it unmounted, so the last Escape did
    // not reach it.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('asks for platform fullscreen; leaving it by other means turns the view back, leaving by the toggle exits it', () => {
    // Plays the part of the browser's fullscreen element. The fake request and exit change it but
    // send no event, so the test dispatches fullscreenchange itself where it matters.
    let element: Element | null = null;
    const request = vi.fn(() => {
      element = document.documentElement;
      return Promise.resolve();
    });
    const exit = vi.fn(() => {
      element = null;
      return Promise.resolve();
    });
    // Defined as configurable own properties so that the finally block can delete them; a getter
    // is needed here because the value changes during the test.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit });
    Object.defineProperty(document.documentElement, 'requestFullscreen', { configurable: true, value: request });
    try {
      render(<Screen fullscreen />);
      fireEvent.click(screen.getByRole('button', { name: 'Toàn màn hình' }));
      expect(request).toHaveBeenCalledTimes(1);
      // The change handler turns the view off only when there is no fullscreen element. Here one
      // is set, so the view must stay on.
      act(() => { void document.dispatchEvent(new Event('fullscreenchange')); });
      expect(screen.getByRole('button', { name: 'Thoát toàn màn hình' })).toBeTruthy();
      // The system gesture leaves fullscreen.
      element = null;
      act(() => { void document.dispatchEvent(new Event('fullscreenchange')); });
      expect(screen.getByRole('button', { name: 'Toàn màn hình' })).toBeTruthy();
      // The element was already null when the effect cleaned up, so the hook returned before
      // calling exitFullscreen.
      expect(exit).not.toHaveBeenCalled();
      // Entering again and leaving with the toggle exits the platform's fullscreen.
      fireEvent.click(screen.getByRole('button', { name: 'Toàn màn hình' }));
      // Now the element is still set when the view turns off, so the cleanup of the effect has to
      // call exit, and exactly once.
      fireEvent.click(screen.getByRole('button', { name: 'Thoát toàn màn hình' }));
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even after a failed expectation, so later tests do not inherit the fake fullscreen.
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
      delete (document as { exitFullscreen?: unknown }).exitFullscreen;
      delete (document.documentElement as { requestFullscreen?: unknown }).requestFullscreen;
    }
  });

  test('a refused fullscreen request still gives the in-page full view', () => {
    Object.defineProperty(document.documentElement, 'requestFullscreen', {
      configurable: true,
      // The rejection is created on each call, so it exists only once the hook has asked and can
      // attach its catch; an unhandled rejection would fail the run.
      value: () => Promise.reject(new Error('denied')),
    });
    try {
      render(<Screen fullscreen />);
      fireEvent.click(screen.getByRole('button', { name: 'Toàn màn hình' }));
      // The state is set before the platform is asked and a refusal does not undo it, so the class
      // is there without waiting for the promise.
      expect(document.querySelector('.tb-game--full')).toBeTruthy();
    } finally {
      delete (document.documentElement as { requestFullscreen?: unknown }).requestFullscreen;
    }
  });
});

describe('a double tap counts as one', () => {
  // A pass for two people on one device: after a pass the same button passes for the other side,
  // so a finger's quick second tap would pass twice.
  function TwoSides() {
    // Two passes swap the pass button for one that adds 10. A tap that leaks through to the
    // replacement would therefore read 12, not 2, and could not be mistaken for a pass.
    const [passes, setPasses] = useState(0);
    // The hint button carries no TURN_TAP, which makes it the control case: its own taps do not
    // start a double tap.
    const [hints, setHints] = useState(0);
    return (
      <GameLayout title="Cờ vây" board={<svg aria-label="Bàn" />}>
        <p>{`${passes} lượt bỏ, ${hints} gợi ý`}</p>
        {passes < 2 ? (
          <button type="button" onClick={() => setPasses((n) => n + 1)} {...TURN_TAP}>
            Bỏ lượt
          </button>
        ) : (
          <button type="button" onClick={() => setPasses((n) => n + 10)} {...TURN_TAP}>
            Chơi tiếp
          </button>
        )}
        <button type="button" onClick={() => setHints((n) => n + 1)}>
          Gợi ý
        </button>
      </GameLayout>
    );
  }
  // A detail of 1 marks a pointer click, as browsers report it; a click made with the keyboard has
  // 0. The default spot is shared, so repeated taps land on the same place.
  const tap = (name: string, x = 100, y = 700) => fireEvent.click(screen.getByRole('button', { name }), { detail: 1, clientX: x, clientY: y });
  const said = () => screen.getByText(/lượt bỏ/).textContent;

  test('a second tap at the same place soon after a turn tap is dropped, whatever button is there now', () => {
    // The clock is moved by hand: the mock reads this variable at each call, so adding to it is
    // enough to let time pass.
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    render(<TwoSides />);
    tap('Bỏ lượt');
    now += 120;
    // 120 ms later and only 6 and 4 pixels off, so it is the same finger again and is dropped.
    tap('Bỏ lượt', 106, 704);
    expect(said()).toBe('1 lượt bỏ, 0 gợi ý');
    // Moves on by the full window counted from the dropped tap, which is 120 ms more than that
    // from the counted one, so the next tap is a new one.
    now += DOUBLE_TAP_MS;
    tap('Bỏ lượt');
    expect(said()).toBe('2 lượt bỏ, 0 gợi ý');
    // The button that took the pass button's place does not take the double tap's second half either.
    now += 100;
    tap('Chơi tiếp');
    expect(said()).toBe('2 lượt bỏ, 0 gợi ý');
  });

  test('taps elsewhere, taps after other buttons and keyboard presses all count', () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    render(<TwoSides />);
    // Two taps 50 ms apart on one spot both count, because neither follows a turn tap.
    tap('Gợi ý');
    now += 50;
    tap('Gợi ý');
    expect(said()).toBe('0 lượt bỏ, 2 gợi ý');
    tap('Bỏ lượt', 100, 700);
    now += 50;
    // Also just 50 ms after a turn tap, but 160 pixels away, so it counts.
    tap('Gợi ý', 260, 700);
    expect(said()).toBe('1 lượt bỏ, 3 gợi ý');
    // A keyboard press, still 50 ms after the turn tap: detail 0 keeps it out of the double-tap
    // rule.
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ lượt' }), { detail: 0 });
    expect(said()).toBe('2 lượt bỏ, 3 gợi ý');
  });

  test('a tap elsewhere in between ends the double tap: the next tap at the turn button counts', () => {
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    render(<TwoSides />);
    tap('Bỏ lượt', 100, 700);
    now += 100;
    tap('Gợi ý', 260, 700);
    now += 100;
    // Comes 200 ms after the first turn tap on the same spot, but the hint tap in between has
    // ended that pair, so this pass counts.
    tap('Bỏ lượt', 100, 700);
    expect(said()).toBe('2 lượt bỏ, 1 gợi ý');
  });
});

describe('AdviceBubble', () => {
  test('the read-aloud toggle shows only when asked for and speech is available', () => {
    const { rerender } = render(<AdviceBubble speak>Xin chào</AdviceBubble>);
    expect(screen.queryByRole('button')).toBeNull();
    // Installed after the first render, so the rerender shows that availability is checked again
    // later and not settled at import.
    installFakeSpeech();
    rerender(<AdviceBubble speak>Xin chào!</AdviceBubble>);
    expect(screen.getByRole('button', { name: 'Nghe Pipo đọc' })).toBeTruthy();
    rerender(<AdviceBubble>Xin chào!</AdviceBubble>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('speak shows the toggle without reading; a press reads, a second press stops', () => {
    const synth = installFakeSpeech();
    render(<AdviceBubble speak>Đi e4</AdviceBubble>);
    expect(synth.spoken).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Nghe Pipo đọc' }));
    // The spoken text is not the displayed one: the square "e4" is read as "e 4", letter and digit
    // apart.
    expect(synth.spoken.map((u) => u.text)).toEqual(['Đi e 4']);
    const stop = screen.getByRole('button', { name: 'Dừng đọc' });
    expect(stop.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(stop);
    expect(screen.getByRole('button', { name: 'Nghe Pipo đọc' })).toBeTruthy();
  });

  // Of the four renders the second repeats both text and key and stays silent; the third changes
  // only the key and the fourth only the text, which makes three readings.
  test('autoSpeak reads each new text, again for a new speakKey, and stops when the bubble goes', () => {
    const synth = installFakeSpeech();
    const { rerender, unmount } = render(<AdviceBubble autoSpeak speakKey={1}>Một</AdviceBubble>);
    rerender(<AdviceBubble autoSpeak speakKey={1}>Một</AdviceBubble>);
    rerender(<AdviceBubble autoSpeak speakKey={2}>Một</AdviceBubble>);
    rerender(<AdviceBubble autoSpeak speakKey={2}>Hai</AdviceBubble>);
    expect(synth.spoken.map((u) => u.text)).toEqual(['Một', 'Một', 'Hai']);
    expect(screen.getByRole('button', { name: 'Dừng đọc' })).toBeTruthy();
    // Taken just before the unmount, so cancels made by the earlier readings do not count towards
    // the one expected from it.
    const cancels = synth.cancels;
    unmount();
    expect(synth.cancels).toBe(cancels + 1);
  });

  test('the end of the reading turns the toggle back', () => {
    const synth = installFakeSpeech();
    render(<AdviceBubble autoSpeak>Một</AdviceBubble>);
    // The end of speech arrives outside any React event, so act is needed to flush the state
    // change before the query.
    act(() => { synth.end(); });
    expect(screen.getByRole('button', { name: 'Nghe Pipo đọc' })).toBeTruthy();
  });

  test('a kids bubble with elements reads nothing by itself; its toggle reads the title', () => {
    const synth = installFakeSpeech();
    render(
      <AdviceBubble autoSpeak kids title="Giỏi lắm">
        <strong>Bé</strong> đi đúng rồi
      </AdviceBubble>,
    );
    // The children contain an element, so there is no plain text to read automatically; a press on
    // the toggle falls back to the title.
    expect(synth.spoken).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Nghe Pipo đọc' }));
    expect(synth.spoken.map((u) => u.text)).toEqual(['Giỏi lắm']);
  });

  test('starting bubble B while A reads turns A back to idle', () => {
    installFakeSpeech();
    render(
      <>
        <AdviceBubble speak title="A">Bài A</AdviceBubble>
        <AdviceBubble speak title="B">Bài B</AdviceBubble>
      </>,
    );
    // Both are found while idle, in document order; once one reads, its label changes and this
    // name no longer finds it.
    const [a, b] = screen.getAllByRole('button', { name: 'Nghe Pipo đọc' });
    fireEvent.click(a);
    fireEvent.click(b);
    const buttons = screen.getAllByRole('button');
    // Only one bubble reads at a time: A is back to its idle label although nobody pressed it
    // again.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Nghe Pipo đọc', 'Dừng đọc']);
  });
});

describe('small drawings', () => {
  // The badge takes the first code point, in upper case. The owl is two UTF-16 units, so indexing
  // the string would give half a character; the joined family emoji is cut to its first person; an
  // empty name shows a question mark.
  test.each([
    ['an', 'A'],
    ['élan', 'É'],
    ['đức', 'Đ'],
    ['🦉 Pipo', '🦉'],
    ['👨‍👩‍👧 nhà', '👨'],
    ['', '?'],
  ])('the badge of %j shows %j', (name, letter) => {
    expect(badgeLetter(name)).toBe(letter);
  });

  test('a colour index outside the list takes the first colour', () => {
    render(<GuestBadge guest={{ name: 'An', color: 42 }} size={30} />);
    const badge = screen.getByText('A');
    expect(badge.getAttribute('aria-hidden')).toBe('true');
    // This is #FF7A59 as the DOM reports it. The font size below is half the badge size: 30 gives
    // 15.
    expect(badge.style.background).toBe('rgb(255, 122, 89)');
    expect(badge.style.fontSize).toBe('15px');
  });

  test('the back button defaults to home', () => {
    render(<BackButton />);
    expect(screen.getByRole('link', { name: 'Quay lại' }).getAttribute('href')).toBe('#/');
  });

  test('the page icon is the same owl as the avatar', () => {
    // Collects the opening tags of the shapes with their attributes and strips the ending, since
    // React writes a closing tag where a file may close the shape itself. The attributes are
    // compared as text, so their order and spelling must agree too.
    const shapes = (svg: string) => (svg.match(/<(path|ellipse|circle)\b[^>]*>/g) ?? []).map((s) => s.replace(/\s*\/?>$/, ''));
    // Resolved from the working directory, so the tests must be started in the project root.
    const icon = readFileSync(join(process.cwd(), 'public', 'owl.svg'), 'utf8');
    const avatar = renderToStaticMarkup(<OwlAvatar />);
    // Without this, two empty lists would compare equal and the test would pass on a pattern that
    // matches nothing.
    expect(shapes(icon).length).toBeGreaterThan(10);
    expect(shapes(icon)).toEqual(shapes(avatar));
  });
});
