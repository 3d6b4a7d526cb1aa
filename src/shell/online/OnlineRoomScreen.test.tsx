// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { OnlineLobby } from './OnlineRoomScreen';

const created = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../online/client', async (original) => ({
  ...(await original<typeof import('../../online/client')>()),
  createOnlineRoom: (...args: unknown[]) => {
    created.push(args);
    return Promise.resolve();
  },
}));

afterEach(() => {
  cleanup();
  created.length = 0;
  localStorage.clear();
});

const group = (legend: string) => within(screen.getByText(legend, { selector: 'legend' }).closest('fieldset')!);
const pick = (legend: string, label: string) => fireEvent.click(group(legend).getByRole('button', { name: label }));
/** The lobby's button, once its game's options chunk is there (a first import can be slow on a busy machine). */
const createButton = () => screen.findByRole('button', { name: 'Tạo phòng' }, { timeout: 15000 });
const labels = (legend: string) => group(legend).getAllByRole('button').map((b) => b.textContent);

test('a tỷ phú room: fewer players lower the computer seats, which take the last seats', async () => {
  render(<OnlineLobby gameId="ty-phu" busy={false} />);
  // The tỷ phú options are their own chunk.
  await createButton();
  expect(screen.getByText('Pipo chơi trên máy của người mở phòng, nên máy đó cần mở suốt ván.')).toBeTruthy();
  expect(screen.queryByText('Pipo chơi mức', { selector: 'legend' })).toBeNull();
  pick('Số người chơi', '5 người');
  pick('Pipo ngồi mấy ghế?', '4 ghế');
  pick('Số người chơi', '3 người');
  expect(labels('Pipo ngồi mấy ghế?')).toEqual(['Không', '1 ghế', '2 ghế']);
  pick('Pipo chơi mức', 'Khó');
  fireEvent.click(screen.getByRole('button', { name: 'Tạo phòng' }));
  const [gameId, config, bots] = created[0];
  expect(gameId).toBe('ty-phu');
  expect(config).toMatchObject({ players: 3, manualEnd: true });
  expect(bots).toEqual([
    { seat: 2, level: 'hard' },
    { seat: 1, level: 'hard' },
  ]);
});

test('a tỷ phú room without computer seats is created with none', async () => {
  render(<OnlineLobby gameId="ty-phu" busy={false} />);
  await createButton();
  pick('Số người chơi', '4 người');
  fireEvent.click(screen.getByRole('button', { name: 'Tạo phòng' }));
  expect(created[0][2]).toEqual([]);
  expect(created[0][1]).toMatchObject({ players: 4 });
});

test.each([
  ['chess', {}],
  ['caro', { size: 15, players: 3 }],
  ['o-an-quan-party', { players: 4 }],
] as const)('a %s room opens with the options chosen on its lobby', async (gameId, expected) => {
  render(<OnlineLobby gameId={gameId} busy={false} />);
  const create = await createButton();
  if (gameId === 'caro') pick('Số người chơi', '3 người');
  if (gameId === 'o-an-quan-party') pick('Số người chơi', '4 người');
  fireEvent.click(create);
  expect(created[0][0]).toBe(gameId);
  expect(created[0][1]).toMatchObject(expected);
});

test('the button waits while connecting', async () => {
  render(<OnlineLobby gameId="go" busy />);
  expect((await createButton()).hasAttribute('disabled')).toBe(true);
});
