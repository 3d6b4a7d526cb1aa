// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Seat } from '../../platform/seats';
import { storageSet } from '../../platform/storage';
import { MINI_GOLF_HOLES } from '../../rules/mini-golf/course';
import {
  MINI_GOLF_HOLES_KEY,
  MINI_GOLF_SEATS_KEY,
  applyMiniGolfMove,
  newMiniGolfMatch,
  loadMiniGolfHoles,
  loadMiniGolfSeats,
  miniGolfBallsInPlay,
  miniGolfEngineLevel,
  miniGolfEndTitle,
  miniGolfSeatNames,
  miniGolfStatusLine,
  parseMiniGolfMatch,
  serializeMiniGolfMatch,
  type MiniGolfMatch,
} from './match';

const person: Seat = { kind: 'human' };
const pipo: Seat = { kind: 'engine', level: 'medium' };

/**
 * Makes a finished round without playing it. The hole counter is set to the number of holes and
 * each total becomes one player's single stroke entry, so [12, 9] gives the strokes [[12], [9]]
 * and the totals come out as given.
 */
const ended = (match: MiniGolfMatch, totals: number[]): MiniGolfMatch => ({
  ...match,
  state: { ...match.state, ended: true, hole: match.config.holes, strokes: totals.map((t) => [t]) },
});

// The setup page test expects the defaults before it stores anything, so choices saved by another
// test must not survive.
beforeEach(() => localStorage.clear());

describe('mini golf match record', () => {
  it('names seats by ball colour among several people, and Pipo by colour only when there are two', () => {
    // The colour follows the seat's index: seat 0 is red, seat 1 blue, seat 2 yellow.
    expect(miniGolfSeatNames([person, person, person])).toEqual(['Bóng đỏ', 'Bóng xanh', 'Bóng vàng']);
    expect(miniGolfSeatNames([person, pipo])).toEqual(['Bạn', 'Pipo']);
    // A second Pipo makes the bare name ambiguous, so each takes the colour of its own seat. The
    // only person stays "Bạn".
    expect(miniGolfSeatNames([person, pipo, pipo])).toEqual(['Bạn', 'Pipo xanh', 'Pipo vàng']);
    // A given name replaces the colour for that seat alone; the unnamed person beside it keeps
    // theirs.
    expect(miniGolfSeatNames([{ kind: 'human', name: 'Lan' }, person])).toEqual(['Lan', 'Bóng xanh']);
  });

  it.each([
    [[person], [6], 'Xong 3 lỗ: 6 gậy'],
    [[person, pipo], [9, 9], 'Hoà: bằng số gậy'],
    [[person, pipo], [12, 9], 'Pipo thắng với 9 gậy!'],
  ])('result text of %j with totals %j', (seats, totals, text) => {
    // The three-hole config supplies the "3 lỗ" of the solo text. Fewer strokes win, so totals of
    // 12 and 9 make seat 1 the winner.
    const match = ended(newMiniGolfMatch(seats, 3), totals);
    expect(miniGolfEndTitle(match)).toBe(text);
    // The status line asks for the end title before it looks at the turn, so both texts must agree
    // once the round is over.
    expect(miniGolfStatusLine(match)).toBe(text);
  });

  it('status: Pipo aiming, a person’s turn with several people, one person’s drag hint', () => {
    const vsPipo = newMiniGolfMatch([person, pipo], 3);
    expect(miniGolfStatusLine(vsPipo)).toBe('Kéo để ngắm, thả tay để đánh');
    // One shot passes the turn to seat 1. The record is otherwise like the one before it, so the
    // new text and the engine level come from the turn alone.
    const pipoTurn = applyMiniGolfMove(vsPipo, { angle: 2700, power: 30 });
    expect(miniGolfStatusLine(pipoTurn)).toBe('Pipo đang ngắm…');
    expect(miniGolfEngineLevel(pipoTurn)).toBe('medium');
    expect(miniGolfEngineLevel(vsPipo)).toBeUndefined();
    // With two people the drag hint gives way to the name of the seat to play, as they share one
    // screen.
    const two = applyMiniGolfMove(newMiniGolfMatch([person, person]), { angle: 2700, power: 30 });
    expect(miniGolfStatusLine(two)).toBe('Lượt của Bóng xanh');
  });

  it('saves seats, config and shot texts, and restores the very same record', () => {
    let match = newMiniGolfMatch([person, pipo], 6);
    // A shot is played for whichever seat has the turn, so Pipo's shots enter the move list in the
    // same form as a person's.
    for (const power of [30, 30, 10]) match = applyMiniGolfMove(match, { angle: 2700, power });
    const text = serializeMiniGolfMatch(match);
    // The state is left out of the saved text. Each shot is stored in short form: angle 2700 with
    // power 30 becomes "a2700p30".
    expect(JSON.parse(text)).toEqual({ seats: [person, pipo], config: { players: 2, holes: 6 }, moves: ['a2700p30', 'a2700p30', 'a2700p10'] });
    // Parsing rebuilds the state by replaying the shots from a new match, so this equality also
    // requires the simulation to give the same result every time.
    expect(parseMiniGolfMatch(text)).toEqual(match);
  });

  it.each([
    ['a config of 5 holes restores as nine', { seats: [person], config: { holes: 5 }, moves: ['a2700p44'] }, 9],
    ['players of config are ignored', { seats: [person, pipo], config: { players: 4, holes: 3 }, moves: [] }, 3],
  ])('%s', (_, saved, holes) => {
    // Of the saved config only `holes` is read, and a value other than 3 or 6 becomes 9. The
    // player count comes from the seat list, so two seats saved with `players: 4` still make a
    // match for two.
    const match = parseMiniGolfMatch(JSON.stringify(saved));
    expect(match?.config.holes).toBe(holes);
    expect(match?.state.config.players).toBe(saved.seats.length);
  });

  it.each([
    ['bad JSON', '{'],
    ['five seats', JSON.stringify({ seats: [person, person, person, person, person], config: {}, moves: [] })],
    ['a seat of another kind', JSON.stringify({ seats: [{ kind: 'robot' }], config: {}, moves: [] })],
    ['moves not a list', JSON.stringify({ seats: [person], config: {}, moves: 'a1p1' })],
    ['a malformed shot', JSON.stringify({ seats: [person], config: {}, moves: ['x'] })],
    ['an illegal shot', JSON.stringify({ seats: [person], config: {}, moves: ['a3600p1'] })],
    ['a shot after the end', JSON.stringify({ seats: [person], config: { holes: 3 }, moves: Array(30).fill('a2700p1') })],
  ])('restores nothing from %s', (_, text) => {
    // One bad entry drops the whole record; the shots before it are not kept. Malformed and
    // illegal shots throw during the replay and the parser turns that into undefined. Thirty weak
    // shots outlast a three-hole solo round, so one of them comes after the end.
    expect(parseMiniGolfMatch(text)).toBeUndefined();
  });

  it('reads the setup page’s last choices, with defaults for anything unreadable', () => {
    expect(loadMiniGolfSeats()).toEqual([person]);
    expect(loadMiniGolfHoles()).toBe(9);
    storageSet(MINI_GOLF_SEATS_KEY, JSON.stringify([person, pipo]));
    storageSet(MINI_GOLF_HOLES_KEY, '3');
    expect(loadMiniGolfSeats()).toEqual([person, pipo]);
    expect(loadMiniGolfHoles()).toBe(3);
    // Both values are readable but out of range: an empty list has fewer than the one seat
    // required, and 4 is not a hole count on offer.
    storageSet(MINI_GOLF_SEATS_KEY, '[]');
    storageSet(MINI_GOLF_HOLES_KEY, '4');
    expect(loadMiniGolfSeats()).toEqual([person]);
    expect(loadMiniGolfHoles()).toBe(9);
  });

  it('draws no ball for a player who has finished the hole', () => {
    // Power 44 holes the ball from the first tee in one shot, so player 0 is done while player 1's
    // ball still waits on the tee.
    const match = applyMiniGolfMove(newMiniGolfMatch([person, person]), { angle: 2700, power: 44 });
    expect(miniGolfBallsInPlay(match)).toEqual([undefined, MINI_GOLF_HOLES[0].tee]);
  });
});
