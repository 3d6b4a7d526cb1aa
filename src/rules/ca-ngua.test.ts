/*
 * Checks the horse race from single targets up to whole turns, legal move lists, move texts and
 * configuration. Most cases build a position directly instead of playing up to it: `S` supplies
 * the horses, `withRoll` puts a thrown roll into the state, and the rules are then asked for a
 * target or a next state. Horse positions are relative to their own seat, so a meeting between
 * seats has to be converted to a shared track square. With two seats, seat 1 starts on square 28,
 * and its position p is square (28 + p) mod 56.
 */
import { describe, expect, test } from 'vitest';
import {
  CA_NGUA_MOVE_LIMIT,
  CA_NGUA_RULES,
  caNguaResult,
  caNguaSkippedSquares,
  caNguaTarget,
  playCaNguaMove,
  validateCaNguaConfig,
  type CaNguaConfig,
  type CaNguaMove,
  type CaNguaRoll,
  type CaNguaState,
} from './ca-ngua';
import { CA_NGUA_PRESETS } from './ca-ngua-config';

/**
 * The number of seats comes from the horses given, so a row needs two to four seats to pass
 * validation. `extra` is spread last and can override any field, such as `ply`. The horses are not
 * frozen, so the rules rebuild their square table for them instead of caching it.
 */
const S = (horses: number[][], config: Partial<CaNguaConfig> = {}, extra: Partial<CaNguaState> = {}): CaNguaState => ({
  ...CA_NGUA_RULES.initialState({ ...config, players: horses.length }),
  horses,
  ...extra,
});
/**
 * Enters the move phase without playing a roll, so no ply is counted and no roll event is
 * produced. With two dice `faces` must be set as well as the total, because the rules read the
 * faces first and need them to recognise a double.
 */
const withRoll = (state: CaNguaState, roll: CaNguaRoll): CaNguaState =>
  typeof roll === 'number'
    ? { ...state, phase: 'move', die: roll }
    : { ...state, phase: 'move', die: roll[0] + roll[1], faces: [roll[0], roll[1]] };
/**
 * With one die `second` has to stay absent, since a one-die roll that carries a second face is
 * illegal.
 */
const rollMove = (roll: CaNguaRoll): CaNguaMove =>
  typeof roll === 'number' ? { kind: 'roll', value: roll } : { kind: 'roll', value: roll[0], second: roll[1] };
/**
 * One horse of interest, with the other three in the stable at −1 unless `rest` says otherwise.
 */
const P = (horse: number, rest = -1) => [horse, rest, rest, rest];
const two = { dice: 2 } as const;
const exact = { exactHome: true } as const;

describe('targets', () => {
  // [label, horses (seat 0 moves its horse 0), config, roll, half, target (undefined = no move)]
  const cases: [string, number[][], Partial<CaNguaConfig>, CaNguaRoll, boolean, number | undefined][] = [
    ['one die: a 6 releases', [P(-1), P(-1)], {}, 6, false, 0],
    ['one die: a 1 releases by default', [P(-1), P(-1)], {}, 1, false, 0],
    ['one die: a 1 does not release without releaseOnOne', [P(-1), P(-1)], { releaseOnOne: false }, 1, false, undefined],
    ['one die: a 4 does not release', [P(-1), P(-1)], {}, 4, false, undefined],
    ['a release is refused while an own horse stands on the start square', [[-1, 0, -1, -1], P(-1)], {}, 6, false, undefined],
    ['two dice: 1 and 6 release', [P(-1), P(-1)], two, [1, 6], false, 0],
    ['two dice: 6 and 1 release', [P(-1), P(-1)], two, [6, 1], false, 0],
    ['two dice: a double releases', [P(-1), P(-1)], two, [3, 3], false, 0],
    ['two dice: 2 and 5 do not release', [P(-1), P(-1)], two, [2, 5], false, undefined],
    ['two dice: no half move from the stable', [P(-1), P(-1)], two, [3, 3], true, undefined],
    ['two dice: a double of 4 from 50 cannot pass the gate', [P(50), P(-1)], two, [4, 4], false, undefined],
    ['two dice: its half move goes to 54', [P(50), P(-1)], two, [4, 4], true, 54],
    ['two dice: a plain sum walks', [P(10), P(-1)], two, [2, 5], false, 17],
    ['two dice: on the gate a double of 3 climbs to step 3', [P(55), P(-1)], two, [3, 3], false, 58],
    ['two dice: on the gate a non-double does nothing', [P(55), P(-1)], two, [1, 2], false, undefined],
    ['two dice: from 58 a double of 2 does nothing', [P(58), P(-1)], two, [2, 2], false, undefined],
    ['two dice: from 58 a double of 5 goes to 60', [P(58), P(-1)], two, [5, 5], false, 60],
    ['two dice: an own horse on the way up forbids it', [[58, 59, -1, -1], P(-1)], two, [5, 5], false, undefined],
    ['exactHome: from 50 a 6 would pass the gate', [P(50), P(-1)], exact, 6, false, undefined],
    ['exactHome: from 50 a 5 reaches the gate', [P(50), P(-1)], exact, 5, false, 55],
    ['exactHome: on the gate a 3 goes to step 3', [P(55), P(-1)], exact, 3, false, 58],
    ['exactHome: on step 3 a 4 goes to step 4', [P(58), P(-1)], exact, 4, false, 59],
    ['exactHome: on step 3 a 5 does nothing', [P(58), P(-1)], exact, 5, false, undefined],
    ['exactHome: on step 3 a 3 does nothing', [P(58), P(-1)], exact, 3, false, undefined],
    ['exactHome: on step 6 nothing moves', [P(61), P(-1)], exact, 6, false, undefined],
    ['no exactHome: from 53 a 6 goes to step 4', [P(53), P(-1)], {}, 6, false, 59],
    ['no exactHome: from 56 a 6 goes beyond step 6', [P(56), P(-1)], {}, 6, false, undefined],
    ['oneJumps: from 5 a 1 jumps to the gate 13', [P(5), P(-1)], { oneJumps: true }, 1, false, 13],
    // Seat 1's position 37 is square 9.
    ['oneJumps: a horse on 9 in the way, with blocking: one step', [P(5), P(37)], { oneJumps: true }, 1, false, 6],
    ['oneJumps: from 13 a 1 jumps to 27', [P(13), P(-1)], { oneJumps: true }, 1, false, 27],
    ['oneJumps: an own horse on the gate: one step', [[5, 13, -1, -1], P(-1)], { oneJumps: true }, 1, false, 6],
    ['oneJumps off: a 1 is one step', [P(5), P(-1)], {}, 1, false, 6],
    ['blocking: an opponent in the way forbids the move', [P(10), [40, -1, -1, -1]], {}, 5, false, undefined],
    ['no blocking: passing is allowed', [P(10), [40, -1, -1, -1]], { blocking: false }, 5, false, 15],
    ['an own horse on the target forbids the move', [[10, 14, -1, -1], P(-1)], { blocking: false }, 4, false, undefined],
    ['an own horse in the way blocks', [[10, 12, -1, -1], P(-1)], {}, 4, false, undefined],
    ['landing on an opponent is allowed', [P(10), [42, -1, -1, -1]], {}, 4, false, 14],
  ];
  test.each(cases)('%s', (_label, horses, config, roll, half, target) => {
    // The target depends on the horses, the config and the roll passed in; phase and die are not
    // consulted, so these states can stay in the roll phase. In the blocking rows, seat 1's
    // position 40 is square (28 + 40) mod 56 = 12, which lies between 10 and 15.
    expect(caNguaTarget(S(horses, config), 0, 0, roll, half)).toBe(target);
  });

  test('skipStarts with four seats: 12 with a 3 lands on 16 and passes a horse on 14', () => {
    const config = { skipStarts: true, blocking: true };
    // Seat 1's horse stands on its own start square, seat 0's position 14.
    const state = S([P(12), P(0), P(-1), P(-1)], config);
    // The other seats' starts as seat 0 counts them: one, two and three quarters of 14 squares
    // ahead.
    expect(caNguaSkippedSquares(state.config, 0)).toEqual([14, 28, 42]);
    // The three steps are 13, 15 and 16. Square 14 is left out of the blocking check too, so the
    // horse standing there does not stop the move.
    expect(caNguaTarget(state, 0, 0, 3)).toBe(16);
    // With two seats only the other seat's start (position 28) is skipped.
    expect(caNguaSkippedSquares(S([P(0), P(0)], config).config, 0)).toEqual([28]);
  });
});

describe('playing moves', () => {
  const types = (events: { type: string }[]) => events.map((e) => e.type);

  test('a 6 that moves nothing still earns another roll', () => {
    // exactHome: every horse would pass its gate with a 6.
    const out = playCaNguaMove(S([[50, 51, 52, 53], P(-1)], exact), rollMove(6));
    // The extra turn comes with the roll itself here: with no horse to move, the roll also ends
    // the turn, and a 6 earns another one whether or not it was used.
    expect(types(out.events as never)).toEqual(['roll', 'no-move', 'extra-turn']);
    expect(out.state.turn).toBe(0);
    expect(out.state.phase).toBe('roll');
  });

  // [label, horses, config, roll, horse, half move, seat to move next, roll events, move events]
  test.each([
    ['a 1 that releases earns another roll', [P(-1), P(-1)], {}, 1, 0, false, 0, ['roll'], ['advance', 'extra-turn']],
    ['a 1 that moves a track horse does not', [[5, 31, 32, 33], P(-1)], {}, 1, 0, false, 1, ['roll'], ['advance']],
    ['a 6 that moves a track horse earns another roll', [P(5), P(-1)], {}, 6, 0, false, 0, ['roll'], ['advance', 'extra-turn']],
    ['two dice: 1 and 6 release and earn another roll', [P(-1), P(-1)], two, [1, 6], 0, false, 0, ['roll'], ['advance', 'extra-turn']],
    ['two dice: 2 and 5 move without another roll', [P(5), P(-1)], two, [2, 5], 0, false, 1, ['roll'], ['advance']],
    ['two dice: the half move of a double still earns another roll', [P(5), P(-1)], two, [4, 4], 0, true, 0, ['roll'], ['advance', 'extra-turn']],
  ] as const)('%s', (_label, horses, config, roll, horse, half, nextTurn, rollEvents, moveEvents) => {
    // The rows are read-only because of `as const`, so the horses are copied into plain arrays.
    const start = S(horses.map((h) => [...h]), config);
    const rolled = playCaNguaMove(start, rollMove(roll));
    // When a horse can move, the roll reports nothing about an extra turn; that is settled after
    // the horse has moved, because a 1 earns one only if it released a horse.
    expect(types(rolled.events as never)).toEqual(rollEvents);
    const moved = playCaNguaMove(rolled.state, { kind: 'move', horse, ...(half ? { half: true } : {}) });
    expect(types(moved.events as never)).toEqual(moveEvents);
    expect(moved.state.turn).toBe(nextTurn);
    expect(moved.state.phase).toBe('roll');
    // The roll and the horse move count as one ply each.
    expect(moved.state.ply).toBe(start.ply + 2);
  });

  test('two dice 2 and 5 from the stable: no move, the turn passes', () => {
    const out = playCaNguaMove(S([P(-1), P(-1)], two), rollMove([2, 5]));
    expect(types(out.events as never)).toEqual(['roll', 'no-move']);
    // `value` is the total of both dice. The event keeps the faces even though the state has
    // already cleared them for the next seat.
    expect(out.events[0]).toEqual({ type: 'roll', player: 0, value: 7, faces: [2, 5] });
    expect(out.state.turn).toBe(1);
  });

  test('a release kicks an opponent standing on the start square', () => {
    // Seat 1's position 28 is square (28 + 28) mod 56 = 0, the square where seat 0 releases its
    // horses.
    const state = withRoll(S([P(-1), [28, -1, -1, -1]]), 6);
    const out = playCaNguaMove(state, { kind: 'move', horse: 0 });
    // The kick is reported before the advance that causes it.
    expect(out.events.slice(0, 2)).toEqual([
      { type: 'kick', player: 1, horse: 0 },
      { type: 'advance', player: 0, horse: 0, from: -1, to: 0 },
    ]);
    expect(out.state.horses).toEqual([[0, -1, -1, -1], [-1, -1, -1, -1]]);
  });

  test('landing on an opponent kicks it back to its stable', () => {
    // Seat 1's position 42 is square 14, exactly where 10 + 4 takes seat 0. The kicked horse has
    // index 1, so the event must name the horse found on the square and not the one that moved.
    const state = withRoll(S([P(10), [-1, 42, -1, -1]]), 4);
    const out = playCaNguaMove(state, { kind: 'move', horse: 0 });
    expect(out.events[0]).toEqual({ type: 'kick', player: 1, horse: 1 });
    expect(out.state.horses[1]).toEqual([-1, -1, -1, -1]);
  });

  // A horse counts as home from position 58, the third home step. A 1 from 56 stops at 57, one
  // short, while a 1 from 57 completes the set.
  test('three horses home and one on 57 is no win; the fourth on 58 wins', () => {
    const short = playCaNguaMove(withRoll(S([[61, 60, 59, 56], P(-1)]), 1), { kind: 'move', horse: 3 });
    expect(short.state.horses[0]).toEqual([61, 60, 59, 57]);
    expect(short.state.ended).toBeNull();
    const win = playCaNguaMove(withRoll(S([[61, 60, 59, 57], P(-1)]), 1), { kind: 'move', horse: 3 });
    expect(win.state.ended).toBe('home');
    // A winning move skips the end of the turn, so the turn stays with the winner.
    expect(win.state.turn).toBe(0);
    expect(win.state.phase).toBe('roll');
    expect(win.events.at(-1)).toEqual({ type: 'end', reason: 'home' });
    // Each horse scores its position plus one: 61, 60, 59 and 58 give 62 + 61 + 60 + 59 = 242, and
    // horses in the stable give 0.
    expect(caNguaResult(win.state)).toEqual({ status: 'ended', scores: [62 + 61 + 60 + 59, 0], reason: 'home', winner: 0 });
  });

  test('the move limit ends the game and the higher progress wins; equal progress has no winner', () => {
    // One ply below the limit, so the next roll is the last. The 3 could move a horse, but the
    // game ends first and the scores come from the unmoved positions: 10 + 1 and 5 + 1.
    const near = S([P(10), P(5)], {}, { ply: CA_NGUA_MOVE_LIMIT - 1 });
    const out = playCaNguaMove(near, rollMove(3));
    expect(out.state.ended).toBe('move-limit');
    expect(out.events.at(-1)).toEqual({ type: 'end', reason: 'move-limit' });
    expect(caNguaResult(out.state)).toMatchObject({ reason: 'move-limit', scores: [11, 6], winner: 0 });
    const tie = playCaNguaMove(S([P(10), P(10)], {}, { ply: CA_NGUA_MOVE_LIMIT - 1 }), rollMove(3));
    expect(caNguaResult(tie.state)).not.toHaveProperty('winner');
    // An ended game offers no moves, not even a roll.
    expect(CA_NGUA_RULES.legalMoves(tie.state)).toEqual([]);
  });
});

describe('legal moves', () => {
  test('the roll phase offers 6 or 36 rolls; the unthrown roll is never legal', () => {
    const one = CA_NGUA_RULES.initialState({});
    expect(CA_NGUA_RULES.legalMoves(one).map(CA_NGUA_RULES.serializeMove)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    const pairs = CA_NGUA_RULES.legalMoves(CA_NGUA_RULES.initialState(two)).map(CA_NGUA_RULES.serializeMove);
    expect(pairs).toHaveLength(36);
    // The first die is the outer loop, so the second face runs through 1 to 6 before the first one
    // rises.
    expect(pairs.slice(0, 7)).toEqual(['r11', 'r12', 'r13', 'r14', 'r15', 'r16', 'r21']);
    // A roll without a value is a request for dice; it has to pass through `randomize` before it
    // can be played.
    expect(CA_NGUA_RULES.isLegal(one, { kind: 'roll' })).toBe(false);
    // The number of faces must match the number of dice, in both directions.
    expect(CA_NGUA_RULES.isLegal(one, { kind: 'roll', value: 3, second: 4 })).toBe(false);
    expect(CA_NGUA_RULES.isLegal(CA_NGUA_RULES.initialState(two), { kind: 'roll', value: 3 })).toBe(false);
    expect(() => CA_NGUA_RULES.applyMove(one, { kind: 'roll' })).toThrow('Illegal move roll for player 0');
  });

  test('a double lists each horse whole then half, the half only where it differs', () => {
    const state = withRoll(S([[10, 50, -1, 61], P(-1)], two), [4, 4]);
    // Horse 0 can go to 18 or to 14. Horse 1 would pass its gate with 8 but reaches 54 with 4.
    // Horse 2 is released by the double and has no half move from the stable. Horse 3 on 61 has
    // nowhere left to go.
    expect(CA_NGUA_RULES.legalMoves(state).map(CA_NGUA_RULES.serializeMove)).toEqual(['m0', 'm0h', 'm1h', 'm2']);
  });

  test.each([null, 'text', 5, {}, { kind: 'move' }, { kind: 'move', horse: 9 }])('%j is refused with the illegal-move error', (move) => {
    const state = withRoll(S([P(10), P(-1)]), 3);
    // Legality is checked on unknown input, so values that are not moves give false instead of
    // throwing; horse 9 fails because no such horse exists in the seat.
    expect(CA_NGUA_RULES.isLegal(state, move as never)).toBe(false);
    expect(() => CA_NGUA_RULES.applyMove(state, move as never)).toThrow(/^Illegal move .* for player 0$/);
  });
});

describe('move texts and config', () => {
  test.each([
    ['roll', { kind: 'roll' }],
    ['r4', { kind: 'roll', value: 4 }],
    ['r35', { kind: 'roll', value: 3, second: 5 }],
    ['m2', { kind: 'move', horse: 2 }],
    ['m2h', { kind: 'move', horse: 2, half: true }],
  ])('%s round trips', (text, move) => {
    expect(CA_NGUA_RULES.parseMove(text)).toEqual(move);
    // The unthrown `roll` also survives the round trip, although it is not a legal move.
    expect(CA_NGUA_RULES.serializeMove(CA_NGUA_RULES.parseMove(text))).toBe(text);
  });

  // The pattern covers the whole text and is case sensitive, with faces 1 to 6 and horses 0 to 3.
  // A bare `r` is not short for `roll`.
  test.each(['r7', 'm4', 'x', 'r', 'r123', 'm1hh', 'ROLL'])('%s is malformed', (text) => {
    expect(() => CA_NGUA_RULES.parseMove(text)).toThrow(`Malformed cờ cá ngựa move '${text}'`);
  });

  // Only a missing `players` takes the default: null, a fraction and a numeric string are refused,
  // not rounded or converted.
  test.each([1, 5, 2.5, '3', null])('players %j is refused', (players) => {
    expect(() => CA_NGUA_RULES.initialState({ players } as never)).toThrow('players must be 2 to 4');
  });

  test('missing fields take the defaults; presets stay as given; a null config is a clear error', () => {
    expect(validateCaNguaConfig({ players: 3 })).toEqual({ releaseOnOne: true, blocking: true, players: 3, oneJumps: false, exactHome: false, dice: 1, skipStarts: false });
    expect(validateCaNguaConfig({ ...CA_NGUA_PRESETS.south, players: 4 })).toEqual({ ...CA_NGUA_PRESETS.south, players: 4 });
    // Unlike `players`, an unsupported number of dice is no error: anything other than 2 becomes
    // 1.
    expect(validateCaNguaConfig({ dice: 3 }).dice).toBe(1);
    expect(() => CA_NGUA_RULES.initialState(null as never)).toThrow('config must be a record');
  });

  test('randomize fills rolls only, one face per die', () => {
    // Each face is 1 + floor(6 × random), so 0.99 gives 6 and 0 gives 1; one draw is taken per
    // die, first face first.
    const values = [0.99, 0];
    const random = () => values.shift() ?? 0.5;
    expect(CA_NGUA_RULES.randomize!(CA_NGUA_RULES.initialState(two), { kind: 'roll' }, random)).toEqual({ kind: 'roll', value: 6, second: 1 });
    // 0.34 × 6 = 2.04, which rounds down to 2 and gives face 3.
    expect(CA_NGUA_RULES.randomize!(CA_NGUA_RULES.initialState({}), { kind: 'roll' }, () => 0.34)).toEqual({ kind: 'roll', value: 3 });
    const move = { kind: 'move', horse: 1 } as const;
    // A horse move comes back as the same object, before any random number is drawn.
    expect(CA_NGUA_RULES.randomize!(CA_NGUA_RULES.initialState({}), move, random)).toBe(move);
  });
});
