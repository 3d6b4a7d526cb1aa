// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from 'vitest';
import {
  CHESS_PROGRESS_KEY,
  XIANGQI_PUZZLES_KEY,
  chessStarCount,
  parseChessProgress,
  parseXiangqiPuzzleProgress,
  recordLessonStars,
  recordPuzzleSolved,
  recordXiangqiPuzzleStars,
  starsOf,
  xiangqiStarCount,
} from './progress';

/**
 * The id g1 matters: the record functions are expected to write under keys starting with "g1:",
 * where stored() and the raw localStorage calls look.
 */
const GUEST = JSON.stringify({ players: [{ id: 'g1', name: 'An', color: 0, since: '' }], active: 'g1' });

function stored(key: string): unknown {
  const text = localStorage.getItem(`g1:${key}`);
  return text === null ? null : JSON.parse(text);
}

// The order counts, because clearing after the guest record is set would leave no active guest.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('guest', GUEST);
});

describe('parseChessProgress', () => {
  // In the clamping row 2.6 rounds to 3, -4 and 0 rise to 1, and 7 falls to 3, while "3" and null
  // are dropped because they are not numbers.
  test.each([
    ['nothing stored', null, {}, []],
    ['damaged text', '{lessons', {}, []],
    ['a JSON list', '[1,2]', {}, []],
    ['older list form', '{"lessons":["a","b",3],"puzzles":["p1",2,"p2"]}', { a: 1, b: 1 }, ['p1', 'p2']],
    ['rounded and clamped', '{"lessons":{"a":2.6,"b":-4,"c":0,"d":7,"e":"3","f":null}}', { a: 3, b: 1, c: 1, d: 3 }, []],
    ['repeated puzzle ids', '{"puzzles":["p1","p1","p2"]}', {}, ['p1', 'p2']],
  ])('%s', (_name, text, lessons, puzzles) => {
    const progress = parseChessProgress(text);
    // The parsed map has no prototype, so the spread copies its own entries into an ordinary
    // object to compare with the expected literal.
    expect({ ...progress.lessons }).toEqual(lessons);
    expect(progress.puzzles).toEqual(puzzles);
  });

  test('ids that are names of object properties are kept like any other', () => {
    const progress = parseChessProgress('{"lessons":{"__proto__":2,"constructor":3}}');
    expect(starsOf(progress.lessons, '__proto__')).toBe(2);
    expect(starsOf(progress.lessons, 'constructor')).toBe(3);
    // An ordinary object would inherit toString, so this 0 shows that only own entries count.
    expect(starsOf(progress.lessons, 'toString')).toBe(0);
    expect(chessStarCount(progress)).toBe(5);
  });
});

describe('recording chess progress', () => {
  test('an older list form counts one star each and is rewritten as a map', () => {
    localStorage.setItem(`g1:${CHESS_PROGRESS_KEY}`, '{"lessons":["a","b"],"puzzles":[]}');
    expect(chessStarCount(parseChessProgress(localStorage.getItem(`g1:${CHESS_PROGRESS_KEY}`)))).toBe(2);
    // Raising one lesson rewrites the whole record, which turns b's implied single star into an
    // explicit 1.
    recordLessonStars('a', 3);
    expect(stored(CHESS_PROGRESS_KEY)).toEqual({ lessons: { a: 3, b: 1 }, puzzles: [] });
  });

  test('stars only rise', () => {
    recordLessonStars('a', 3);
    // The raw text is kept for comparison, so even a changed key order would show after the lower
    // result of 2 stars.
    const before = localStorage.getItem(`g1:${CHESS_PROGRESS_KEY}`);
    recordLessonStars('a', 2);
    expect(localStorage.getItem(`g1:${CHESS_PROGRESS_KEY}`)).toBe(before);
    recordLessonStars('b', 2);
    recordLessonStars('b', 3);
    expect(stored(CHESS_PROGRESS_KEY)).toEqual({ lessons: { a: 3, b: 3 }, puzzles: [] });
  });

  test('a puzzle solved twice is listed once, after damaged text is replaced', () => {
    // This text fails to parse and reads as empty progress, so recording p1 starts a fresh record.
    localStorage.setItem(`g1:${CHESS_PROGRESS_KEY}`, 'not json');
    recordPuzzleSolved('p1');
    recordPuzzleSolved('p2');
    recordPuzzleSolved('p1');
    expect(stored(CHESS_PROGRESS_KEY)).toEqual({ lessons: {}, puzzles: ['p1', 'p2'] });
  });

  test('a "__proto__" lesson id is stored and read back', () => {
    recordLessonStars('__proto__', 2);
    // The text itself is compared, since "__proto__": 2 in an object literal would create no own
    // entry to compare with.
    expect(localStorage.getItem(`g1:${CHESS_PROGRESS_KEY}`)).toBe('{"lessons":{"__proto__":2},"puzzles":[]}');
    expect(starsOf(parseChessProgress(localStorage.getItem(`g1:${CHESS_PROGRESS_KEY}`)).lessons, '__proto__')).toBe(2);
  });
});

describe('xiangqi puzzle progress', () => {
  test.each([
    [null, {}],
    ['oops', {}],
    ['[3]', {}],
    ['{"a":2,"b":2.6,"c":-1,"d":"3","e":true}', { a: 2, b: 3, c: 1 }],
  ])('%s reads as %j', (text, map) => {
    expect({ ...parseXiangqiPuzzleProgress(text) }).toEqual(map);
  });

  test('best stars are kept and added up', () => {
    recordXiangqiPuzzleStars('x1', 2);
    recordXiangqiPuzzleStars('x1', 1);
    recordXiangqiPuzzleStars('__proto__', 3);
    // JSON.parse creates "__proto__" as an own key, which a literal would not. The later 1 leaves
    // x1 at 2, so the sum below is 2 + 3 = 5.
    expect(stored(XIANGQI_PUZZLES_KEY)).toEqual(JSON.parse('{"x1":2,"__proto__":3}'));
    expect(xiangqiStarCount(parseXiangqiPuzzleProgress(localStorage.getItem(`g1:${XIANGQI_PUZZLES_KEY}`)))).toBe(5);
  });
});
