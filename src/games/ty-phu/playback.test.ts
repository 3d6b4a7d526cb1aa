/*
 * Checks the show built from a move: its length, walk frames, coin transfers and stage order. The
 * tests set up a position with `at`, play move texts through the real rules with `lastMove`, and
 * pass the resulting state and events to the playback functions. Those functions need the state
 * from before the last move, so `lastMove` hands back both sides of it. Only the last move is
 * shown; earlier texts just lead up to it.
 */
import { describe, expect, test } from 'vitest';
import {
  advancePlayback,
  startPlayback,
  tyPhuEffects,
  tyPhuMoneyTransfers,
  tyPhuPlaybackDuration,
  tyPhuShow,
  tyPhuStage,
  tyPhuWalkFrames,
  tyPhuWalker,
} from './playback';
import { TY_PHU_RULES, applyTyPhuMoveWithEvents, type TyPhuEvent, type TyPhuState } from '../../rules/ty-phu/rules';
import { give, makeTyPhuState } from '../../rules/ty-phu/state-testing';

const MANUAL = { manualEnd: true } as const;

/** Plays the texts; returns the state before the last move and the last move's events. */
function lastMove(state: TyPhuState, ...texts: string[]): { previous: TyPhuState; events: readonly TyPhuEvent[]; state: TyPhuState } {
  let previous = state;
  let events: readonly TyPhuEvent[] = [];
  for (const text of texts) {
    // Saved before `state` is overwritten, so after the loop it holds the position the last move
    // started from.
    previous = state;
    ({ state, events } = applyTyPhuMoveWithEvents(state, TY_PHU_RULES.parseMove(text)));
  }
  return { previous, events, state };
}

const at = (square: number, edit: Parameters<typeof makeTyPhuState>[1] = () => {}) =>
  makeTyPhuState(MANUAL, (d) => {
    // Set before `edit` runs, so an edit can still override the square.
    d.position[0] = square;
    edit(d);
  });

describe('durations of the worked shows', () => {
  // Each row: the moves played, then the show of the last one in milliseconds (speed 1).
  const rows: [string, TyPhuState, string[], number][] = [
    ['a new game', at(0), [], 0],
    ['a roll of 1 and 2 onto an unowned plot', at(0), ['r12'], 11 * 150 + 3 * 320 + 700],
    ['the red light: walk to 30, then the jam banner', at(26), ['r13'], 11 * 150 + 4 * 320 + 700 + 1900],
    ['"lùi lại 3 ô": card pause, three steps back, card', at(10), ['r12', 'c1'], 150 + 3 * 320 + 700 + 2600],
    ['"về quê ăn Tết" from square 3: 37 steps, card, salary', at(0), ['r12', 'c5'], 150 + 37 * 320 + 700 + 2600 + 1100],
    ['a bid', at(36), ['r23', 'auc', 'bid10'], 0],
    ['the last pass of an auction with a leader', at(36), ['r23', 'auc', 'bid10', 'pass'], 1600],
    ['building a house', at(0, (d) => give(d, 0, [1, 2, 4])), ['b1'], 1100],
  ];
  test.each(rows)('%s', (_, start, texts, ms) => {
    // With no moves there is no previous state, and the duration is 0 whatever the events.
    const { previous, events } = texts.length > 0 ? lastMove(start, ...texts) : { previous: undefined, events: [] };
    expect(tyPhuPlaybackDuration(previous, events)).toBe(ms);
  });
  test('the speed factors scale every step of the show', async () => {
    const { tyPhuSpeedFactor } = await import('./playback');
    // 4410 is a three-step roll that also moves money: 11 * 150 + 3 * 320 + 700 + 1100. The fast
    // value, 4410 * 0.55 = 2425.5, rounds up to 2426.
    expect(['slow', 'normal', 'fast'].map((s) => Math.round(4410 * tyPhuSpeedFactor(s as 'slow')))).toEqual([6615, 4410, 2426]);
  });
});

describe('walk frames and the walker', () => {
  test('a card sending the token back walks it backwards, with `along` ending at −3', () => {
    const { previous, events } = lastMove(at(10), 'r12', 'c1');
    const frames = tyPhuWalkFrames(previous, events);
    expect(frames.map((f) => [f.position[0], f.stepped ?? null, f.arrived ?? null])).toEqual([
      [13, null, null],
      [12, 0, null],
      [11, 0, null],
      [10, 0, null],
      [10, null, 0],
    ]);
    // The card pause has no walker, hence null. The arrival frame repeats −3 because only stepped
    // frames change the count.
    expect(frames.map((_, i) => tyPhuWalker(previous.position, frames, i)?.along ?? null)).toEqual([null, -1, -2, -3, -3]);
  });

  test('`along` counts on across several walks of one move: forwards onto a card, then back', () => {
    // A move whose token walks three squares onto "Cơ hội", draws "lùi lại 3 ô" and walks back.
    const { previous, events } = lastMove(at(10), 'r12');
    // The card and the walk back are added by hand, so one event list holds both walks. The card
    // must come before the second move, because it is what turns the step direction to backwards.
    const twoWalks: TyPhuEvent[] = [...events, { type: 'card', player: 0, deck: 'chance', card: 1 }, { type: 'move', player: 0, from: 13, to: 10 }];
    const frames = tyPhuWalkFrames(previous, twoWalks);
    const along = frames.map((_, i) => tyPhuWalker(previous.position, frames, i)?.along ?? null);
    // The first 11 frames are the dice roll. The null is the card pause between the walks; the
    // count then resumes from 3 and falls to 0.
    expect(along.slice(11)).toEqual([1, 2, 3, 3, null, 2, 1, 0, 0]);
  });

  test('a walk across the start counts on past 39, and every frame keeps its own positions', () => {
    const { previous, events } = lastMove(at(38), 'r12');
    const frames = tyPhuWalkFrames(previous, events);
    expect(frames.slice(11).map((f) => f.position[0])).toEqual([39, 0, 1, 1]);
    // Frame 13 is the third step, 0 to 1. The step from 39 to 0 counts as +1 because squares are
    // compared modulo 40.
    expect(tyPhuWalker(previous.position, frames, 13)).toEqual({ walker: 0, along: 3 });
    // The set compares arrays by identity, so it would shrink if frames shared the one position
    // array that the walk keeps changing.
    expect(new Set(frames.map((f) => f.position)).size).toBe(frames.length);
  });

  test('the red light places the token on the jam square without walking there', () => {
    const { previous, events, state } = lastMove(at(26), 'r13');
    const frames = tyPhuWalkFrames(previous, events);
    expect(frames.at(-1)?.position[0]).toBe(30);
    // The frames stop at 30 while the rules already have the token on 10: the jump comes without a
    // move event, so no steps are drawn for it.
    expect(state.position[0]).toBe(10);
    expect(tyPhuEffects(previous, events).jam).toBe(0);
  });
});

describe('money transfers', () => {
  test('the jam fee goes to the pot though the event has no amount; rent goes to the owner', () => {
    const jammed = at(10, (d) => {
      d.phase = 'jam';
      d.skip[0] = 1;
    });
    const paid = lastMove(jammed, 'pay');
    expect(tyPhuMoneyTransfers(paid.previous, paid.events)[0]).toEqual({ from: 0, to: 'pot', amount: 50 });
    const rent = lastMove(at(36, (d) => give(d, 1, [1])), 'r23');
    // Transfers keep the order of the events: 36 plus 5 passes the start, so the salary comes
    // before the rent on square 1.
    expect(tyPhuMoneyTransfers(rent.previous, rent.events)).toEqual([
      { from: 'bank', to: 0, amount: 200 },
      { from: 0, to: 1, amount: 6 },
    ]);
  });

  test('a repairs card costs money but moves no coins', () => {
    const repairs = lastMove(at(0, (d) => give(d, 0, [1, 2, 4], 1)), 'r12', 'c7');
    expect(repairs.events.some((e) => e.type === 'card')).toBe(true);
    expect(repairs.state.cash[0]).toBeLessThan(repairs.previous.cash[0]);
    // The repairs effect is not of the money kind, so its amount counts as 0 and the transfer is
    // dropped.
    expect(tyPhuMoneyTransfers(repairs.previous, repairs.events)).toEqual([]);
  });
});

describe('the stage machine', () => {
  test('walk, card, effects, idle; closing the card moves straight on', () => {
    const { previous, events } = lastMove(at(0), 'r12', 'c0');
    const show = tyPhuShow(previous, events);
    let record = startPlayback(2, previous, events, 1);
    const stages: string[] = [];
    for (let guard = 0; guard < 20 && tyPhuStage(record, show) !== 'idle'; guard += 1) {
      const stage = tyPhuStage(record, show);
      if (stages.at(-1) !== stage) stages.push(stage);
      record = advancePlayback(record, show);
    }
    expect(stages).toEqual(['walking', 'card', 'effects']);
    // A frame index equal to the frame count means the walk is over, so the closed card is the
    // only thing left to decide the stage.
    const atCard = { ...startPlayback(2, previous, events, 1), frame: show.frames.length };
    expect(tyPhuStage({ ...atCard, cardClosed: true }, show)).toBe('effects');
  });
});
