// An online tỷ phú room of eight seats: two people on their own devices (a phone played by
// touch and a desktop played with the mouse) and six computer seats that the creator's device
// plays, two quick rounds to the end, with stickers both ways.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { Fingers, launchBrowser, openApp, openPhone, type AppPage } from './browser';
import { createRoom, guest, joinRoom, startAppServer } from './online-kit';
import type { RunningRoomServer } from '../server/server';
import { seededRandom } from '../src/rules/random';

let browser: Browser;
let server: RunningRoomServer;
const shots = process.env.TABULO_SHOTS;
beforeAll(async () => {
  if (shots) mkdirSync(shots, { recursive: true });
  [browser, server] = await Promise.all([launchBrowser(), startAppServer({}, seededRandom(31))]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const AN = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const BINH = 'ffffeeeeddddccccbbbbaaaa';
const FAST = JSON.stringify({ tyPhuSpeed: 'fast' });
// Two rounds of the quick game (two plots each from the start), no auctions.
const OPTIONS = JSON.stringify({ rounds: 2, quick: true, auctions: false, creditor: true });

const open = (name: string, id: string, phone: boolean) => {
  const options = { url: `${server.url}/`, hash: '#/ty-phu/friends', storage: { guest: guest(name, id), settings: FAST, [`${id}:typhu-options`]: OPTIONS } };
  return phone ? openPhone(browser, options) : openApp(browser, { ...options, viewport: { width: 1280, height: 800 } });
};

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/online-ty-phu-${name}.png` });
}

type Tap = (locator: Locator) => Promise<void>;

const status = (page: Page) => page.locator('.tb-game__status').innerText();
const choose = (page: Page, legend: string, label: string) =>
  page.locator('fieldset', { has: page.locator('legend', { hasText: legend }) }).getByRole('button', { name: label, exact: true }).click();

/** The answers a person gives on their turn: roll, decline, draw, wait, refuse offers, end the turn. */
const ANSWERS = ['Hết lượt', 'Không mua', 'Rút thẻ', 'Chờ lượt sau', 'Từ chối', 'Chịu thua (phá sản)'];

/** Makes the page's move when it has one; true when it did. */
async function playTurn(page: Page, tap: Tap): Promise<boolean> {
  const roll = page.locator('.tp-roll--ready');
  const candidates = [roll, ...ANSWERS.map((label) => page.getByRole('button', { name: label, exact: true }))];
  for (const button of candidates) {
    try {
      // A button may go between two looks (a move arrived): never wait for it to come back.
      if ((await button.count()) === 0 || !(await button.first().isEnabled({ timeout: 200 }))) continue;
      await tap(button.first());
      return true;
    } catch {
      return false; // gone meanwhile: the next round of the loop looks again
    }
  }
  return false;
}

/** The finish table's rows by seat colour and figures: names differ from device to device, the rest must not. */
const ranking = (page: Page) =>
  page.locator('.tp-stats tbody tr').evaluateAll((rows) =>
    rows.map((row) => [(row.querySelector('.tp-swatch') as HTMLElement).style.background, ...[...row.querySelectorAll('td')].slice(1).map((td) => td.textContent)].join(' ')),
  );

test('eight seats, six of them Pipo: two rounds end with the same ranking on both devices, stickers name their sender', async () => {
  const started = Date.now();
  const [a, b]: AppPage[] = await Promise.all([open('An', AN, true), open('Bình', BINH, false)]);
  const fingers = new Fingers(a.page);
  // A finger on An's phone; a button that went meanwhile fails the tap at once rather than waiting.
  const tapA: Tap = async (locator) => {
    await locator.scrollIntoViewIfNeeded({ timeout: 1000 });
    const box = await locator.boundingBox({ timeout: 1000 });
    if (!box) throw new Error('gone');
    await fingers.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  };
  const tapB: Tap = (locator) => locator.click({ timeout: 1000 });
  // The creator's page, which plays the six computer seats, runs its timers ahead of real time
  // whenever nobody has a move to make.
  await a.page.clock.install();
  await a.page.reload();
  await a.page.getByRole('heading', { name: 'Mở phòng Cờ tỷ phú mới' }).waitFor();
  await choose(a.page, 'Số người chơi', '8 người');
  await choose(a.page, 'Pipo ngồi mấy ghế?', '6 ghế');
  await choose(a.page, 'Pipo chơi mức', 'Dễ');
  await shot(a.page, 'lobby');
  const code = await createRoom(a.page);
  await a.page.getByText('Đã có 7/8 người').waitFor();
  await joinRoom(b.page, code);
  await Promise.all([a.page.locator('.tp-stage').waitFor(), b.page.locator('.tp-stage').waitFor()]);
  await a.page.evaluate(() => window.scrollTo(0, 0));
  expect(await a.page.locator('.tb-game__tag').innerText()).toBe(`Phòng ${code} · 8 người`);
  // On the phone the whole tag is shown (it breaks after its "·" rather than being cut), and
  // the players' money and Pipo's bubble stand on the first screen.
  const phone = await a.page.evaluate(() => {
    const tag = document.querySelector('.tb-game__tag') as HTMLElement;
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    return {
      cut: tag.scrollWidth > tag.clientWidth || [...tag.querySelectorAll('.tp-tag__part')].some((part) => box(part).right > box(tag).right + 0.5),
      tag: box(tag),
      header: box(document.querySelector('.tb-game__header')!),
      shown: [...document.querySelectorAll('.tb-advice, .tp-player')].map(box),
      scrollY: window.scrollY,
    };
  });
  expect(phone.cut, JSON.stringify(phone.tag)).toBe(false);
  expect(phone.tag.right).toBeLessThanOrEqual(phone.header.right);
  expect(phone.scrollY).toBe(0);
  expect(phone.shown.filter((b) => b.top < 0 || b.bottom > 844 || b.right > 390)).toEqual([]);
  await shot(a.page, 'phone-top');

  // A sticker from each device shows on the other with its sender's name.
  await tapA(a.page.getByRole('button', { name: 'Cười', exact: true }));
  await expect.poll(() => b.page.locator('.online-toast').textContent()).toBe('\u{1F604}An');
  await b.page.getByRole('button', { name: 'Vỗ tay', exact: true }).click();
  await expect.poll(() => a.page.locator('.online-toast').textContent()).toBe('\u{1F44F}Bình');
  for (const app of [a, b]) await app.page.evaluate(() => window.scrollTo(0, 0));
  await shot(a.page, 'phone');
  await shot(b.page, 'wide');

  const finished = async (page: Page) => (await page.locator('.tp-finish').count()) > 0;
  while (!((await finished(a.page)) && (await finished(b.page)))) {
    if (Date.now() - started > 100_000) throw new Error(`no end after 100 s: "${await status(a.page)}" / "${await status(b.page)}"`);
    const moved = (await playTurn(a.page, tapA)) || (await playTurn(b.page, tapB));
    if (!moved) {
      await a.page.clock.runFor(300);
      await a.page.waitForTimeout(60);
    }
  }
  const [endA, endB] = [await status(a.page), await status(b.page)];
  expect(endA).toMatch(/thắng|Hoà/);
  expect(await ranking(a.page)).toHaveLength(8);
  expect(await ranking(a.page)).toEqual(await ranking(b.page));
  expect(endB).toMatch(/thắng|Hoà/);
  await shot(a.page, 'end-phone');
  await shot(b.page, 'end-wide');
  expect(a.errors).toEqual([]);
  expect(b.errors).toEqual([]);
  await Promise.all([a.context.close(), b.context.close()]);
}, 120_000);
