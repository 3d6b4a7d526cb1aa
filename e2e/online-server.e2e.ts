// What the phones say when the room server says no: a room lost in a server restart, an address
// over its request budget, an address that holds as many rooms as it may.
import { afterEach, beforeAll, afterAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { Fingers, launchBrowser, openPhone, type AppPage } from './browser';
import { cell, caroCells, createRoom, guest, startAppServer } from './online-kit';
import type { RunningRoomServer } from '../server/server';

let browser: Browser;
const servers: RunningRoomServer[] = [];
const apps: AppPage[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.context.close()));
  await Promise.all(servers.splice(0).map((server) => server.close()));
});
afterAll(() => browser?.close());

async function serve(...args: Parameters<typeof startAppServer>): Promise<RunningRoomServer> {
  const server = await startAppServer(...args);
  servers.push(server);
  return server;
}

async function phone(server: RunningRoomServer, name: string, id: string, hash = '#/caro/friends'): Promise<AppPage> {
  const app = await openPhone(browser, { url: `${server.url}/`, hash, storage: { guest: guest(name, id) } });
  apps.push(app);
  return app;
}

/** Types a code with the phone's keyboard and taps "Vào phòng". */
async function tapJoin(app: AppPage, code: string): Promise<void> {
  const fingers = new Fingers(app.page);
  await fingers.tapElement(app.page.locator('#room-code'));
  await app.page.locator('#room-code').fill(code);
  await fingers.tapElement(app.page.getByRole('button', { name: 'Vào phòng', exact: true }));
}

const closedNotice = (app: AppPage) => app.page.getByRole('alert').filter({ hasText: 'Phòng chơi đã đóng nên ván này không chơi tiếp được nữa.' });

test('after a server restart both phones say the room was closed and offer a new room; so does a phone opened again later', async () => {
  const first = await serve();
  const [a, b, c] = [
    await phone(first, 'An', 'a1b2c3d4e5f6a1b2c3d4e5f6'),
    await phone(first, 'Bình', 'ffffeeeeddddccccbbbbaaaa'),
    await phone(first, 'Châu', '0123456789abcdef01234567'),
  ];
  const code = await createRoom(a.page);
  await tapJoin(b, code);
  await Promise.all([a.page.locator('.tb-caro').waitFor(), b.page.locator('.tb-caro').waitFor()]);
  await new Fingers(a.page).tapElement(cell(a.page, 8, 8));
  await expect.poll(() => caroCells(b.page)).toContain('hàng 8 cột 8, dấu X');
  // A third phone waits in a room of its own, then its app is closed with the room remembered.
  await createRoom(c.page);
  const token = await c.page.evaluate(() => localStorage.getItem('chess-online-token'));
  expect(token).toContain(':');
  await c.page.goto('about:blank');

  const port = first.port;
  await first.close();
  servers.splice(servers.indexOf(first), 1);
  await serve({}, undefined, { port });
  for (const app of [a, b]) {
    await closedNotice(app).waitFor();
    expect(await app.page.getByText('Mất kết nối với phòng chơi.').count()).toBe(0);
    expect(await app.page.getByRole('heading', { name: 'Phòng đã đóng' }).count()).toBe(1);
  }
  await b.page.screenshot({ path: '/tmp/online-room-closed.png' });

  // The app opened again after the restart goes to the room it remembers, and hears it is gone.
  await c.page.goto(`http://127.0.0.1:${port}/#/caro/friends`);
  await closedNotice(c).waitFor();
  expect(await c.page.evaluate(() => localStorage.getItem('chess-online-token'))).toBeNull();

  // “Mở phòng mới” leads to the lobby, where a new room opens as usual.
  await new Fingers(a.page).tapElement(a.page.getByRole('button', { name: 'Mở phòng mới' }));
  await a.page.getByRole('heading', { name: 'Mở phòng Cờ ca-rô mới' }).waitFor();
  expect(await a.page.getByRole('alert').count()).toBe(0);
  expect(await createRoom(a.page)).toMatch(/^[A-Z2-9]{5}$/);
  expect([...a.errors, ...b.errors, ...c.errors].filter((error) => !/WebSocket|Failed to load resource|ERR_CONNECTION/.test(error))).toEqual([]);
});

test('an address over its budget of tries is told to wait in Vietnamese', async () => {
  const server = await serve({}, undefined, { limits: { requestsPerMinute: 3 } });
  const a = await phone(server, 'An', 'a1b2c3d4e5f6a1b2c3d4e5f6');
  for (let k = 0; k < 3; k += 1) {
    await tapJoin(a, 'ZZZZZ');
    await a.page.getByRole('alert').filter({ hasText: 'Không tìm thấy phòng. Bạn kiểm tra lại mã nhé.' }).waitFor();
  }
  await tapJoin(a, 'ZZZZZ');
  const notice = a.page.getByRole('alert').filter({ hasText: 'Bạn thử nhiều lần quá, đợi một chút rồi thử lại nhé.' });
  await notice.waitFor();
  // The notice is on screen, not far above the code field the finger was at.
  await expect.poll(async () => (await notice.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  expect((await notice.boundingBox())!.y).toBeLessThan(844);
  await a.page.screenshot({ path: '/tmp/online-too-many-tries.png' });
});

test('an address that holds as many rooms as it may is told so when it opens one more', async () => {
  const server = await serve({}, undefined, { limits: { roomsPerAddress: 1 } });
  const [a, b] = [await phone(server, 'An', 'a1b2c3d4e5f6a1b2c3d4e5f6'), await phone(server, 'Bình', 'ffffeeeeddddccccbbbbaaaa')];
  await createRoom(a.page);
  await new Fingers(b.page).tapElement(b.page.getByRole('button', { name: 'Tạo phòng' }));
  await b.page.getByRole('alert').filter({ hasText: 'Mạng của bạn đang mở nhiều phòng quá. Bạn rời bớt phòng cũ hoặc đợi một lúc rồi thử lại nhé.' }).waitFor();
  await b.page.screenshot({ path: '/tmp/online-too-many-rooms.png' });
});
