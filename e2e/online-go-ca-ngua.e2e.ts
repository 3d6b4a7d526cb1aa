// Online go and cá ngựa between two browser contexts against the real room server: a 9×9 go game
// through passes, dead-stone marks and both players' accepts to the score; cá ngựa rolls whose
// dice fly and land on the same faces on both screens.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, type AppPage } from './browser';
import { startAppServer, twoPlayerRoom } from './online-kit';
import { seededRandom } from '../src/rules/random';
import type { RunningRoomServer } from '../server/server';

let browser: Browser;
let server: RunningRoomServer;
beforeAll(async () => {
  // The first cá ngựa rolls of this seed: 6 (a horse leaves its stable, and An rolls again), 2, 2, 1.
  [browser, server] = await Promise.all([launchBrowser(), startAppServer({}, seededRandom(4))]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const status = (app: AppPage) => app.page.locator('.tb-game__status');
const button = (app: AppPage, name: string) => app.page.getByRole('button', { name, exact: true });
const labels = (app: AppPage, selector: string) => app.page.locator(selector).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')).join('|'));
const wide = async (app: AppPage, path: string) => {
  await app.page.setViewportSize({ width: 1280, height: 800 });
  await app.page.screenshot({ path });
  await app.page.setViewportSize({ width: 390, height: 844 });
};

/** The buttons that must show on a phone without scrolling. */
async function inView(app: AppPage, names: readonly string[]) {
  for (const name of names) {
    const box = await button(app, name).boundingBox();
    expect(box, name).not.toBeNull();
    expect(box!.y + box!.height, name).toBeLessThanOrEqual(844);
  }
}

test('a 9×9 go game goes through two passes, dead stones marked by the player to move, both accepts and the score', async () => {
  const [a, b, code] = await twoPlayerRoom(browser, server, '#/go/friends', '.tb-go');
  const points = (app: AppPage) => labels(app, '.tb-go__point');
  expect(await a.page.locator('.tb-game__tag').innerText()).toBe(`Phòng ${code} · 9×9 · luật Trung Quốc`);
  await inView(a, ['Bỏ lượt']);
  await expect.poll(() => status(a).textContent()).toBe('Lượt của bạn!');
  await button(a, 'E5, trống').click();
  await expect.poll(() => status(b).textContent()).toBe('Lượt của bạn!');
  await button(b, 'C3, trống').click();
  await expect.poll(() => status(a).textContent()).toBe('Lượt của bạn!');
  expect(await points(a)).toBe(await points(b));
  await button(a, 'Bỏ lượt').click();
  await expect.poll(() => b.page.getByText('An bỏ lượt').count()).toBe(1);
  await button(b, 'Bỏ lượt').click();

  // Counting: black (An) is to move and marks; Bình watches.
  await expect.poll(() => status(b).textContent()).toBe('Đếm điểm');
  await a.page.getByText('Cùng đếm điểm nào!').waitFor();
  await b.page.getByText('Chờ bạn của bạn xem bảng điểm…').waitFor();
  expect(await button(b, 'Bỏ lượt').count()).toBe(0);
  expect(await button(b, 'Đồng ý kết quả').isDisabled()).toBe(true);
  await inView(a, ['Đồng ý kết quả', 'Chơi tiếp']);
  // Whatever the worker proposed has arrived once both boards agree and A may act again.
  await a.page.waitForTimeout(1500);
  await expect.poll(async () => (await points(a)) === (await points(b)) && (await button(a, 'Đồng ý kết quả').isEnabled())).toBe(true);
  // The white stone dead, the black one alive, toggled by hand where the proposal differs.
  const stoneOf = (app: AppPage, name: string) => app.page.getByRole('button', { name: new RegExp(`^${name}, quân`) });
  const isDead = async (app: AppPage, name: string) => (await stoneOf(app, name).getAttribute('aria-label'))!.includes('đã đánh dấu chết');
  const mark = async (name: string, dead: boolean) => {
    if ((await isDead(a, name)) === dead) return;
    await expect.poll(() => button(a, 'Đồng ý kết quả').isEnabled()).toBe(true);
    await stoneOf(a, name).click();
    await expect.poll(() => isDead(a, name)).toBe(dead);
    await expect.poll(() => isDead(b, name)).toBe(dead);
  };
  await mark('C3', true);
  await mark('E5', false);
  expect(await points(b)).toContain('C3, quân trắng, đã đánh dấu chết');
  expect(await a.page.getByRole('region', { name: 'Bảng điểm' }).innerText()).toContain('81');
  await a.page.screenshot({ path: '/tmp/online-go-counting.png' });

  await button(a, 'Đồng ý kết quả').click();
  await b.page.getByText('Cùng đếm điểm nào!').waitFor();
  await button(b, 'Đồng ý kết quả').click();
  await expect.poll(() => status(a).textContent()).toBe('Bạn thắng 81–7,5!');
  await expect.poll(() => status(b).textContent()).toBe('An thắng 81–7,5');
  expect(await b.page.getByRole('region', { name: 'Bảng điểm' }).innerText()).toContain('7,5 komi');
  expect(await button(b, 'Xin thua').isDisabled()).toBe(true);
  await b.page.getByRole('dialog').waitFor();
  await b.page.screenshot({ path: '/tmp/online-go-end.png' });
  await wide(a, '/tmp/online-go-wide.png');
  expect([...a.errors, ...b.errors]).toEqual([]);
  await Promise.all([a.context.close(), b.context.close()]);
});

test('cá ngựa between two devices: every roll flies on both screens and lands on the same faces; both boards agree', async () => {
  const [a, b, code] = await twoPlayerRoom(browser, server, '#/ca-ngua/friends', '.dice-stage');
  const horses = (app: AppPage) => labels(app, '.tb-cn__horse');
  const faces = (app: AppPage) => app.page.locator('.dice-throw--rest .dice-throw__die').evaluateAll((dice) => dice.map((d) => d.getAttribute('data-face')).join(','));
  expect(await a.page.locator('.tb-game__tag').innerText()).toBe(`Phòng ${code}`);
  await expect.poll(() => status(a).textContent()).toBe('Gieo xúc xắc nào!');
  expect(await status(b).textContent()).toBe('Lượt của An');
  await inView(a, ['Gieo xúc xắc', 'Xin thua', 'Rời phòng']);
  await a.page.screenshot({ path: '/tmp/online-ca-ngua.png' });

  let rolls = 0;
  for (let step = 0; step < 40 && rolls < 4; step += 1) {
    const mover = (await status(a).textContent()) === 'Gieo xúc xắc nào!' || (await status(a).textContent()) === 'Chọn ngựa để đi' ? a : b;
    const watcher = mover === a ? b : a;
    const text = await status(mover).textContent();
    if (text === 'Gieo xúc xắc nào!') {
      await button(mover, 'Gieo xúc xắc').click();
      rolls += 1;
      // Both screens throw the dice and let them rest on the same faces.
      await Promise.all([mover.page.locator('.dice-throw').waitFor(), watcher.page.locator('.dice-throw').waitFor()]);
      await Promise.all([mover.page.locator('.dice-throw--rest').waitFor(), watcher.page.locator('.dice-throw--rest').waitFor()]);
      expect(await faces(watcher)).toBe(await faces(mover));
      expect(await faces(mover)).toMatch(/^[1-6]$/);
      if (rolls === 1) await watcher.page.screenshot({ path: '/tmp/online-ca-ngua-dice.png' });
    } else if (text === 'Chọn ngựa để đi') {
      // One choice moves by itself; with more, the first movable horse is taken.
      const movable = mover.page.locator('.tb-cn__horse--movable');
      await mover.page.waitForTimeout(300);
      if ((await movable.count()) > 1) await movable.first().click();
    }
    await expect.poll(async () => (await status(a).textContent()) !== text || (await status(b).textContent()) !== text || (await horses(a)) !== (await horses(b)), { timeout: 8000 }).toBe(true);
    await expect.poll(async () => (await horses(a)) === (await horses(b)), { timeout: 8000 }).toBe(true);
    await a.page.waitForTimeout(400);
  }
  expect(rolls).toBe(4);
  // The 6 took a red horse out and the 2 after it moved it on.
  expect(await horses(b)).toMatch(/Ngựa đỏ số \d, trên đường, đã đi 2 ô/);
  await wide(b, '/tmp/online-ca-ngua-wide.png');
  expect([...a.errors, ...b.errors]).toEqual([]);
  await Promise.all([a.context.close(), b.context.close()]);
});
