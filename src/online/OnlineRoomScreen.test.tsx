// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { OnlineLobby } from './OnlineRoomScreen';

const created = vi.hoisted(() => [] as unknown[][]);
vi.mock('./client', async (original) => ({
  ...(await original<typeof import('./client')>()),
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
const labels = (legend: string) => group(legend).getAllByRole('button').map((b) => b.textContent);

test('a tỷ phú room: fewer players lower the computer seats, which take the last seats', () => {
  render(<OnlineLobby gameId="ty-phu" busy={false} />);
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

test('a tỷ phú room without computer seats is created with none', () => {
  render(<OnlineLobby gameId="ty-phu" busy={false} />);
  pick('Số người chơi', '4 người');
  fireEvent.click(screen.getByRole('button', { name: 'Tạo phòng' }));
  expect(created[0][2]).toEqual([]);
  expect(created[0][1]).toMatchObject({ players: 4 });
});
