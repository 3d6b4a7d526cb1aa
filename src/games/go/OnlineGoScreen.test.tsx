// @vitest-environment jsdom
// The online go board: the dead-stone proposal sent by the player to move when counting begins,
// refusals that send nothing, the counting buttons and the result texts.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { OnlineRoom } from '../../online/client';
import type { GameOutcome } from '../../online/protocol';
import { rebuildOnlineGame } from '../rebuild';
import type { GoState } from '../../rules/go';

const requestGoDeadStones = vi.fn<(state: GoState) => Promise<number[]>>();
vi.mock('../../ai/go/client', () => ({ requestGoDeadStones }));
const sent: string[] = [];
vi.mock('../../online/client', async (original) => ({
  ...(await original<typeof import('../../online/client')>()),
  sendOnlineMove: (text: string) => void sent.push(text),
}));

const { OnlineGoScreen, goOnlineOutcomeText } = await import('./OnlineGoScreen');

function goRoom(seat: number, moves: string[], outcome: GameOutcome | null = null, config: Record<string, unknown> = { size: 9, komi: 7.5 }): OnlineRoom {
  const snapshot = {
    v: 1 as const,
    seq: 1,
    type: 'state' as const,
    gameId: 'go' as const,
    config,
    code: 'ABCDE',
    moves,
    seats: [{ taken: true, connected: true, name: 'An' }, { taken: true, connected: true, name: 'Bình' }],
    outcome,
  };
  return { phase: 'room', seat, linked: true, snapshot, game: rebuildOnlineGame(snapshot) };
}

const view = (room: OnlineRoom) => <OnlineGoScreen room={room} states={room.game.states} />;
const flush = () => act(async () => {});
const point = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  sent.length = 0;
  requestGoDeadStones.mockReset();
});
afterEach(cleanup);

// Black B5 and C5 (points 37, 38), white A9 (point 0); both pass: white is to move in the count.
const COUNTING = ['p37', 'p0', 'p38', 'pass', 'pass'];

describe('the count', () => {
  test('the player to move sends one toggle per proposed dead group; the other device only watches', async () => {
    requestGoDeadStones.mockResolvedValue([37, 38, 0]);
    render(view(goRoom(1, COUNTING)));
    await flush();
    expect(sent).toEqual(['d37', 'd0']);
    cleanup();
    sent.length = 0;
    requestGoDeadStones.mockClear();
    render(view(goRoom(0, COUNTING)));
    await flush();
    expect(requestGoDeadStones).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  test('an answer for a position that has changed meanwhile, or a failed request, sends nothing', async () => {
    let answer: (dead: number[]) => void = () => undefined;
    requestGoDeadStones.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { rerender } = render(view(goRoom(1, COUNTING)));
    const later = goRoom(1, [...COUNTING, 'resume']);
    rerender(view(later));
    answer([37]);
    await flush();
    expect(sent).toEqual([]);
    cleanup();
    requestGoDeadStones.mockRejectedValueOnce(new Error('Go AI worker crashed'));
    render(view(goRoom(1, COUNTING)));
    await flush();
    expect(sent).toEqual([]);
  });

  test('counting replaces “Bỏ lượt” by “Đồng ý kết quả” and “Chơi tiếp”; a tap on a stone toggles it', async () => {
    requestGoDeadStones.mockResolvedValue([]);
    render(view(goRoom(1, COUNTING)));
    await flush();
    expect(screen.queryByRole('button', { name: 'Bỏ lượt' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Đếm điểm');
    expect(screen.getByText('Cùng đếm điểm nào!')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Bảng điểm' })).toBeTruthy();
    fireEvent.click(point('A9, quân trắng'));
    fireEvent.click(screen.getByRole('button', { name: 'Đồng ý kết quả' }));
    fireEvent.click(screen.getByRole('button', { name: 'Chơi tiếp' }));
    expect(sent).toEqual(['d0', 'accept', 'resume']);
  });
});

describe('placing', () => {
  test('a stone without a liberty shows the refusal and sends nothing; an empty point sends a placement', () => {
    // Black B9 and A8 around the corner A9; white to move.
    render(view(goRoom(1, ['p1', 'p80', 'p9'])));
    fireEvent.click(point('A9, trống'));
    expect(sent).toEqual([]);
    expect(screen.getByText('Chỗ này chưa đặt được')).toBeTruthy();
    expect(screen.getByText(/hết "hơi thở" ngay/)).toBeTruthy();
    fireEvent.click(point('E5, trống'));
    expect(sent).toEqual(['p40']);
  });

  test('after a pass the bubble names who passed; the other device cannot tap or pass', () => {
    render(view(goRoom(0, ['p40', 'pass'])));
    expect(screen.getByText('Bình bỏ lượt')).toBeTruthy();
    cleanup();
    render(view(goRoom(1, ['p40', 'pass'])));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Bỏ lượt' }).disabled).toBe(true);
    fireEvent.click(point('E4, trống'));
    expect(sent).toEqual([]);
  });
});

describe('result texts', () => {
  // One black stone owns the whole board by area: 81 to 0.
  const settled = (seat: number, outcome: GameOutcome) => {
    const room = goRoom(seat, ['p40', 'pass'], outcome, { size: 9, komi: 0 });
    return goOnlineOutcomeText(room, room.game.states.at(-1) as GoState);
  };

  test.each([
    [0, { winner: 0, reason: 'agreed' }, 'Bạn thắng 81–0!'],
    [1, { winner: 0, reason: 'agreed' }, 'An thắng 81–0'],
    [1, { winner: 0, reason: 'resign' }, 'Bạn đã xin thua'],
    [0, { winner: 0, reason: 'abandoned' }, 'Bình đã rời phòng. Bạn thắng!'],
  ])('seat %i, %o', (seat, outcome, text) => {
    expect(settled(seat, outcome)).toBe(text);
  });

  test('7,5 to 3 is written with a decimal comma; an empty board without a winner reads “Hoà 0–0”', () => {
    // Territory scoring: no territory on either side (the one empty area touches both colours),
    // black's three prisoners against white's 7.5 komi.
    const room = goRoom(1, ['p40', 'p41'], { winner: 1, reason: 'agreed' }, { size: 9, rules: 'japanese', komi: 7.5 });
    const position = { ...(room.game.states.at(-1) as GoState), captures: [3, 0] as const };
    expect(goOnlineOutcomeText(room, position)).toBe('Bạn thắng 7,5–3!');
    const draw = goRoom(0, ['p40'], { reason: 'agreed' }, { size: 9, komi: 0 });
    expect(goOnlineOutcomeText(draw, { ...(draw.game.states.at(-1) as GoState), board: '.'.repeat(81) })).toBe('Hoà 0–0');
  });
});
