/*
 * Drives the guest accounts in a real browser, from the first nickname to wiping everyone. The
 * tests share one browser, but each opens its own app and closes that context at the end. Steps
 * act through labels and buttons as a person would, then compare the page with the record read
 * back from localStorage, so display and saved data are checked together. The last test is one
 * long sequence in which every stage builds on the players left by the one before, so its order
 * matters.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { guestRecord, launchBrowser, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The shape kept under the key "guest". The active field holds the id of one of the players, and
 * color counts from 0, so the button "Màu 3" is stored as 2.
 */
interface StoredGuests {
  players: { id: string; name: string; color: number; since: string }[];
  active: string;
}

async function storedGuests(page: Page): Promise<StoredGuests | null> {
  const text = await page.evaluate(() => localStorage.getItem('guest'));
  // Null means that no record exists at all, which is how the tests recognise both a fresh start
  // and a wiped session.
  return text === null ? null : (JSON.parse(text) as StoredGuests);
}

test('the welcome screen asks for a nickname and makes the first guest', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await page.getByRole('heading', { name: 'Chào bạn! Bạn tên là gì?' }).waitFor();
  const field = page.getByLabel('Tên hoặc biệt danh');
  expect(await field.getAttribute('autocomplete')).toBe('nickname');
  expect(await field.getAttribute('maxlength')).toBe('32');
  expect(await field.getAttribute('placeholder')).toBe('Ví dụ: Bé Na');
  const start = page.getByRole('button', { name: 'Bắt đầu chơi' });
  expect(await start.isDisabled()).toBe(true);
  await field.fill('     ');
  expect(await start.isDisabled()).toBe(true);
  // Enter on a name of spaces creates nothing.
  await field.press('Enter');
  expect(await storedGuests(page)).toBeNull();

  // Outer spaces are dropped and inner runs shrink to one, so this is stored as "Bé Na".
  await field.fill('  Bé   Na ');
  await page.getByRole('group', { name: 'Chọn màu của bạn' }).getByRole('button', { name: 'Màu 3' }).click();
  expect(await page.getByRole('button', { name: 'Màu 3' }).getAttribute('aria-pressed')).toBe('true');
  await start.click();
  await page.locator('[data-screen="home"]').waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('');
  const record = await storedGuests(page);
  expect(record?.players).toHaveLength(1);
  expect(record?.players[0]).toMatchObject({ name: 'Bé Na', color: 2 });
  // The id is made by the app: 24 lowercase hexadecimal digits, the same form as the ids that the
  // tests seed.
  expect(record?.players[0].id).toMatch(/^[0-9a-f]{24}$/);
  expect(record?.active).toBe(record?.players[0].id);
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});

test('a first guest made on "#/profile" by Enter lands on the players screen; long names are cut', async () => {
  const app = await openApp(browser, { hash: '#/profile' });
  const { page } = app;
  const field = page.getByLabel('Tên hoặc biệt danh');
  // These are 32 letters, as many as the field's maxlength lets in, yet the stored name stops at
  // "p", the 16th. The cut therefore happens on saving and not while typing.
  await field.fill('abcdefghijklmnopqrstuvwxyzABCDEF');
  await field.press('Enter');
  await page.getByRole('heading', { name: 'Người chơi' }).waitFor();
  expect((await storedGuests(page))?.players[0].name).toBe('abcdefghijklmnop');
  expect(app.errors).toEqual([]);
  await app.context.close();
});

test('the players screen adds, renames, recolours, switches, deletes and clears players', async () => {
  const first = 'a1b2c3d4e5f6a1b2c3d4e5f6';
  // The chess progress is there for the end of the test: it is data under a player's own prefix,
  // which ending the session has to remove as well.
  const app = await openApp(browser, {
    hash: '#/profile',
    storage: { guest: guestRecord('An', first, 0), [`${first}:chess-progress`]: '{"lessons":{"a":3},"puzzles":[]}' },
  });
  const { page } = app;
  await page.getByRole('heading', { name: 'Người chơi' }).waitFor();
  const rows = page.locator('.guest-row');
  expect(await rows.count()).toBe(1);
  expect(await page.locator('.guest-row--on').innerText()).toContain('Đang chơi');

  // Add seven more players: each new one becomes active; at eight the add button goes.
  const add = page.getByRole('button', { name: 'Thêm người chơi' });
  // Seven rounds on top of the seeded player reach eight, the number at which the add button
  // disappears.
  for (let i = 2; i <= 8; i++) {
    await add.click();
    const name = page.getByLabel('Tên người chơi mới');
    expect(await name.getAttribute('placeholder')).toBe('Ví dụ: Ông Ba');
    const submit = page.getByRole('button', { name: 'Thêm và chơi' });
    await name.fill('   ');
    expect(await submit.isDisabled()).toBe(true);
    await name.fill(`Người ${i}`);
    await submit.click();
    // Waiting for the new row to become the active one keeps the next round from starting before
    // this player has been added.
    await page.locator('.guest-row--on', { hasText: `Người ${i}` }).waitFor();
  }
  expect(await rows.count()).toBe(8);
  expect(await add.count()).toBe(0);
  expect((await storedGuests(page))?.players.map((p) => p.name)).toEqual([
    'An', 'Người 2', 'Người 3', 'Người 4', 'Người 5', 'Người 6', 'Người 7', 'Người 8',
  ]);

  // Rename the active guest: "Lưu" only for a real change.
  const rename = page.getByLabel('Đổi tên Người 8');
  const save = page.getByRole('button', { name: 'Lưu' });
  expect(await save.isDisabled()).toBe(true);
  // A trailing space is trimmed before the comparison, so this equals the current name and there
  // is nothing to save.
  await rename.fill('Người 8 ');
  expect(await save.isDisabled()).toBe(true);
  await rename.fill('   ');
  expect(await save.isDisabled()).toBe(true);
  await rename.fill('  Bà   Tám ');
  await save.click();
  // The field's label contains the player's name, so the earlier locator stops matching once the
  // rename is saved and the field has to be found again.
  await page.getByLabel('Đổi tên Bà Tám').waitFor();
  expect(await page.getByLabel('Đổi tên Bà Tám').inputValue()).toBe('Bà Tám');
  expect(await page.locator('.guest-row--on .guest-row__name').innerText()).toBe('Bà Tám');

  // Recolour at once, without "Lưu".
  const editForm = page.locator('form', { has: page.getByLabel('Đổi tên Bà Tám') });
  await editForm.getByRole('button', { name: 'Màu 6' }).click();
  // Index 7 is the eighth player, the one being edited, and "Màu 6" is stored as 5. Polling allows
  // for the record being written a little after the click.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('guest')!).players[7].color === 5);
  expect(await editForm.getByRole('button', { name: 'Màu 6' }).getAttribute('aria-pressed')).toBe('true');

  // Switch back to An: the edit form now shows An's name.
  await rows.filter({ hasText: 'An' }).getByRole('button', { name: 'Chơi' }).click();
  await page.locator('.guest-row--on', { hasText: 'An' }).waitFor();
  expect(await page.getByLabel('Đổi tên An').inputValue()).toBe('An');
  // The active row offers neither switching nor deleting, so the player in use cannot be removed
  // from this list.
  expect(await page.locator('.guest-row--on').getByRole('button').count()).toBe(0);

  // Delete asks twice; arming another row disarms the first.
  const delete2 = page.getByRole('button', { name: 'Xoá Người 2' });
  const delete3 = page.getByRole('button', { name: 'Xoá Người 3' });
  await delete2.click();
  // The locator still finds the button although its text has changed, because its accessible name
  // keeps naming the player.
  expect(await delete2.innerText()).toBe('Xoá hẳn?');
  await delete3.click();
  expect(await delete2.innerText()).toBe('Xoá');
  expect(await delete3.innerText()).toBe('Xoá hẳn?');
  // Two clicks on two different rows have removed nobody; it takes a second click on the same
  // armed row.
  expect(await rows.count()).toBe(8);
  await delete3.click();
  await page.waitForFunction(() => document.querySelectorAll('.guest-row').length === 7);
  expect((await storedGuests(page))?.players.map((p) => p.name)).not.toContain('Người 3');
  expect(await add.count()).toBe(1);

  // Ending the session asks twice, clears everything and shows the welcome screen.
  const end = page.getByRole('button', { name: 'Kết thúc phiên' });
  // A destructive button stands out from its white card: its own ground and red text.
  const looks = await end.evaluate((button) => {
    const card = button.closest('.tb-card')!;
    const style = getComputedStyle(button);
    return { ground: style.backgroundColor, card: getComputedStyle(card).backgroundColor, text: style.color };
  });
  expect(looks.ground).not.toBe(looks.card);
  // Accepts red from 150 up with green and blue below 80: rgb(185, 28, 28) passes, while a green
  // of 80 fails. A half-transparent colour, reported as rgba, fails as well.
  expect(looks.text).toMatch(/^rgb\((1[5-9]\d|2\d\d), ([0-9]|[1-7]\d), ([0-9]|[1-7]\d)\)$/);
  await end.click();
  expect(await page.getByRole('button', { name: 'Bấm lần nữa để xoá hết' }).count()).toBe(1);
  // The first press changes just the button's text; all seven players are still stored.
  expect((await storedGuests(page))?.players).toHaveLength(7);
  await page.getByRole('button', { name: 'Bấm lần nữa để xoá hết' }).click();
  await page.getByRole('heading', { name: 'Chào bạn! Bạn tên là gì?' }).waitFor();
  expect(await page.evaluate(() => location.hash)).toBe('#/');
  expect(await storedGuests(page)).toBeNull();
  // Keys with a colon belong to a single player, such as the seeded chess progress. An empty list
  // shows that the wipe went beyond the guest record itself.
  const leftKeys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes(':')));
  expect(leftKeys).toEqual([]);
  expect(app.errors).toEqual([]);
  expect(app.foreignRequests).toEqual([]);
  await app.context.close();
});
