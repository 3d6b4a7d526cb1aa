/*
 * Checks the lesson validator from both sides: sound lessons must give an empty problem list, and
 * each broken step, record or board claim must give a message that names its fault. Lessons are
 * wrapped by a small helper and passed to the validator, which builds them and judges their steps.
 * Broken steps are mostly plain literals, since several builders throw on bad content before a
 * step exists. The pawn race query and its question builder are also tested directly, as the
 * validator relies on them to judge race questions.
 */
import { describe, expect, test } from 'vitest';
import {
  IS_IT_MATE_TEXT,
  PAWN_RACE_TEXT,
  WHAT_HAPPENS_TEXT,
  attackerCountQuestion,
  choiceStep,
  infoStep,
  lineStep,
  moveStep,
  pawnRaceQuestion,
  placementFen,
  playStep,
  reachTapStep,
  starsStep,
  whatHappensQuestion,
} from './builders';
import { blocked, checks, flights, guards, isCheckmateFor, noCheck, pieces, toMove, touches, trapped } from './claims';
import { matingMoves, pawnRaceCaught } from './queries';
import type { KidsLesson, Lesson, LessonStep } from './steps';
import { assertValidLessons, lessonProblems } from './validate';

/**
 * White mates with a1a8: Black's own pawns on f7, g7 and h7 shut the king in, and the rook covers
 * f8 and h8.
 */
const BACK_RANK = '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1';

/**
 * Takes a function, not a list, because the validator calls `build` itself; a step builder that
 * throws then does so inside the validator's try block and is reported as a problem.
 */
function lesson(id: string, steps: () => readonly LessonStep[]): Lesson {
  return { id, title: 'Bài thử', build: steps };
}

/**
 * Holds all six step kinds. Two of the questions have answers the validator works out again from
 * the position: in the first the queen on b6 leaves the king on a8 unchecked but without a move,
 * and in the second the king on g3 is too far from the a-pawn. The literal move step is there to
 * carry a `lastMove`.
 */
const SOUND: Lesson = lesson('sound', () => [
  infoStep('Xe đi thẳng.', placementFen({ a1: 'R' }), ['a1']),
  reachTapStep('Chạm các ô Xe đi được.', 'r', 'd4', ['d6']),
  starsStep('Gom sao bằng Mã.', 'n', 'b1', ['c3', 'e4']),
  moveStep('Chiếu hết!', BACK_RANK, matingMoves(BACK_RANK)),
  lineStep('Đi hai nước.', '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1', ['b2b7', 'h8g8', 'a1a8']),
  { kind: 'move', text: 'Giải đố', fen: BACK_RANK, moves: ['a1a8'], lastMove: 'h8g8' },
  attackerCountQuestion('Mấy quân Trắng?', '4k3/8/4p3/3p4/8/2N5/8/3RK3 w - - 0 1', 'd5', 0, 'Mã và Xe.'),
  whatHappensQuestion('k7/8/1Q6/8/8/8/8/7K b - - 0 1', 'Đen không còn nước đi.'),
  pawnRaceQuestion('8/8/8/8/8/6k1/P7/4K3 w - - 0 1', false, 'Vua đen ở ngoài hình vuông.'),
  playStep('Chiếu hết Vua đen.', '4k3/8/8/8/8/8/8/3QK3 w - - 0 1', 10),
]);

describe('sound lessons', () => {
  test('a lesson with every step kind has no problems', () => {
    expect(lessonProblems(SOUND)).toEqual([]);
    expect(() => assertValidLessons([SOUND])).not.toThrow();
  });
});

describe('broken steps are rejected with a clear message', () => {
  // Each row is a label, a step with one fault, and a part of the message it must cause. Some
  // faults need the position to be worked out: h8h7 is illegal because the rook on b7 covers the
  // seventh rank, the bishop on c1 can't change colour to reach d1, and the king on g8 escapes the
  // check from a8 through h7. The rows cast through `unknown` have shapes the types forbid; the
  // validator must report them too, not crash on them.
  test.each<[string, LessonStep, string]>([
    [
      'an illegal move in the line',
      { kind: 'move', text: 'Đi', fen: '7k/8/8/8/8/8/1R6/R5K1 w - - 0 1', moves: ['b2b7', 'h8h7', 'a1a8'] },
      'move 2 of the line (h8h7) is illegal',
    ],
    [
      'a move step where the game is over',
      { kind: 'move', text: 'Bắt Tượng', fen: '4k3/8/8/8/8/8/8/3BK3 w - - 0 1', moves: ['d1e2'], alternatives: [] },
      'Unplayable position for exercise: Bắt Tượng (the game is already over (insufficient-material))',
    ],
    [
      'a previous move that cannot have led to the position',
      { kind: 'move', text: 'Giải đố', fen: BACK_RANK, moves: ['a1a8'], lastMove: 'a1a2' },
      'previous move a1a2 does not lead to this position',
    ],
    ['a tap step with nothing to tap', { kind: 'tap', text: 'Chạm ô', fen: '8/8/8/8/8/8/8/8', answers: [] }, 'No answer for exercise: Chạm ô'],
    [
      'a bishop star on the other colour',
      { kind: 'stars', text: 'Gom sao', piece: 'b', from: 'c1', stars: ['d1'], blocks: [] },
      'the b cannot reach the star on d1',
    ],
    [
      'an answer past the options',
      { kind: 'choice', text: 'Hỏi', fen: '8/8/8/8/8/8/8/8', marks: [], options: ['Có', 'Không'], answer: 2, why: 'Vì…' },
      'No answer for exercise: Hỏi (answer 2 is not one of the 2 options)',
    ],
    [
      'a wrong answer to "what happens"',
      {
        kind: 'choice',
        text: WHAT_HAPPENS_TEXT,
        fen: 'k7/8/1Q6/8/8/8/8/7K b - - 0 1',
        marks: [],
        options: ['Chiếu hết', 'Hoà pat', 'Ván cờ vẫn tiếp tục'],
        answer: 0,
        why: 'Vì…',
      },
      'the answer is "Hoà pat", not "Chiếu hết"',
    ],
    [
      '"is it mate" on a check with a way out',
      {
        kind: 'choice',
        text: IS_IT_MATE_TEXT,
        fen: 'R5k1/5pp1/8/8/8/8/8/6K1 b - - 0 1',
        marks: [],
        options: ['Chiếu hết rồi', 'Chưa, Đen vẫn thoát được'],
        answer: 0,
        why: 'Vì…',
      },
      'the answer is "Chưa, Đen vẫn thoát được"',
    ],
    [
      'a pawn race the king wins',
      {
        kind: 'choice',
        text: PAWN_RACE_TEXT,
        fen: '8/8/8/8/8/5k2/P7/4K3 w - - 0 1',
        marks: [],
        options: ['Kịp', 'Không kịp'],
        answer: 1,
        why: 'Vì…',
      },
      'the black king does catch the pawn',
    ],
    [
      'a play step with Black to move',
      { kind: 'play', text: 'Chơi', fen: '3qk3/8/8/8/8/8/8/4K3 b - - 0 1', maxMoves: 10, goal: { kind: 'mate' } },
      'has White, but Black is to move',
    ],
    [
      'a play goal already met',
      { kind: 'play', text: 'Thắng', fen: '3qk3/8/8/8/8/8/8/QQ2K3 w - - 0 1', maxMoves: 10, goal: { kind: 'win', lead: 5 } },
      'the lead of 5 is on the board already',
    ],
    ['a broken placement', { kind: 'info', text: 'Xem', fen: '8/8/8/9/8/8/8/8', marks: [] }, "bad rank '9'"],
    ['a missing mark list', { kind: 'info', text: 'Xem', fen: '8/8/8/8/8/8/8/8' } as unknown as LessonStep, 'marks is not a list'],
    ['an unknown kind', { kind: 'quiz', text: 'Xem' } as unknown as LessonStep, "Unknown step kind 'quiz'"],
  ])('%s', (_label, step, expected) => {
    // A sound step goes first, so the broken one must be reported as step 2, which pins the count
    // from 1. Exactly one problem is expected, so the sound step must add none and the fault must
    // not be reported twice.
    const problems = lessonProblems(lesson('broken', () => [infoStep('Xem', '8/8/8/8/8/8/8/8'), step]));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^lesson broken: step 2 \(\w+\): /);
    expect(problems[0]).toContain(expected);
  });

  // A fault in one step doesn't stop the check of the next. The lesson is passed bare here, not in
  // a list, which both functions accept. As `.` doesn't match a line break, the pattern also
  // requires one problem per line.
  test('every problem is listed, and the assertion throws with all of them', () => {
    const broken = lesson('two-faults', () => [
      { kind: 'tap', text: 'Chạm ô', fen: '8/8/8/8/8/8/8/8', answers: [] },
      { kind: 'stars', text: 'Gom sao', piece: 'r', from: 'a1', stars: ['a1'], blocks: [] },
    ]);
    expect(lessonProblems(broken)).toHaveLength(2);
    expect(() => assertValidLessons(broken)).toThrow(/2 problem\(s\):\nlesson two-faults: step 1 .*\nlesson two-faults: step 2/);
  });
});

describe('lesson records', () => {
  // A sound build, so that the rows using it fail on the lesson record alone.
  const steps = () => [infoStep('Xem', '8/8/8/8/8/8/8/8')];

  // The problems are joined before the search, so a row asks that its message be present, not that
  // it be the sole one. A repeated id is reported at its second use, and a title of blanks counts
  // as empty because it is trimmed.
  test.each<[string, readonly Lesson[], string]>([
    ['an id used twice', [lesson('same', steps), lesson('same', steps)], 'lesson same: the id is used twice'],
    ['an id that is not kebab-case', [lesson('Bad Id', steps)], 'the id must be kebab-case'],
    ['an empty title', [{ id: 'untitled', title: ' ', build: steps }], 'the title is empty'],
    [
      'a build that throws',
      [lesson('throws', () => [moveStep('Tìm nước', BACK_RANK, [])])],
      'lesson throws: does not build: No accepted move for exercise: Tìm nước',
    ],
    ['a build without steps', [lesson('empty', () => [])], 'builds no steps'],
    [
      'a build that changes between openings',
      [
        (() => {
          // The validator builds a lesson twice and compares the results as JSON. This counter
          // lives outside `build`, so the first build says "Xem 1" and the second "Xem 2".
          let n = 0;
          return lesson('moving', () => [infoStep(`Xem ${(n += 1)}`, '8/8/8/8/8/8/8/8')]);
        })(),
      ],
      'builds different steps each time',
    ],
  ])('%s', (_label, lessons, expected) => {
    expect(lessonProblems(lessons).join('\n')).toContain(expected);
  });

  // Having an `icon` property is what marks a lesson as a kids' lesson, so this one is held to
  // both the icon list and the allowed step kinds without any option being passed.
  test("a kids' lesson uses only info, move, tap and stars steps and a known icon", () => {
    const kids: KidsLesson = {
      id: 'kids-quiz',
      title: 'Bé hỏi',
      icon: 'dragon' as KidsLesson['icon'],
      build: () => [choiceStep('Hỏi', ['Có', 'Không'], 0, 'Vì…')],
    };
    // Exact equality also fixes the order: problems of the record come before those of its steps.
    expect(lessonProblems(kids)).toEqual([
      "lesson kids-quiz: unknown icon 'dragon'",
      "lesson kids-quiz: step 1 (choice): a kids' lesson has no choice steps",
    ]);
    // The `kids` option applies the step rule to a lesson without an icon. One problem remains,
    // since a missing icon is not itself a fault.
    expect(lessonProblems(lesson('plain', kids.build), { kids: true })).toHaveLength(1);
  });
});

describe('pawn races', () => {
  // White moves first in every row. From a2 the pawn goes to a4, leaving four ranks to a8: a king
  // on f3 steps to e4, four files away, and catches it, while one on g3 gets no nearer than the
  // f-file. With the pawn on a5 and the king on d5, play runs a6, Kc6, a7, Kb7, and the king takes
  // the new queen on a8.
  test.each([
    ['the king steps into the square after the double step', '8/8/8/8/8/5k2/P7/4K3 w - - 0 1', true],
    ['the king is one file too far', '8/8/8/8/8/6k1/P7/4K3 w - - 0 1', false],
    ['a pawn on the fifth, king outside', '8/8/8/P7/2k5/8/8/4K3 w - - 0 1', false],
    ['a pawn on the fifth, king inside', '8/8/8/P1k5/8/8/8/4K3 w - - 0 1', true],
    ['the king takes the new queen', '8/8/8/P2k4/8/8/8/4K3 w - - 0 1', true],
    ['the king stands in front of the pawn', '8/8/k7/8/P7/8/8/4K3 w - - 0 1', true],
  ])('%s', (_label, fen, caught) => {
    expect(pawnRaceCaught(fen)).toBe(caught);
  });

  // Positions outside the plain race throw instead of returning false, so they can't be mistaken
  // for a race the pawn wins.
  test.each([
    ['Black to move', '8/8/8/8/8/5k2/P7/4K3 b - - 0 1', 'White is not to move'],
    ['two pawns', '8/8/8/8/8/5k2/PP6/4K3 w - - 0 1', 'only the two kings and one white pawn'],
    ['a rook beside', '8/8/8/8/8/5k2/P7/R3K3 w - - 0 1', 'only the two kings and one white pawn'],
    ['no pawn', '8/8/8/8/8/5k2/8/K7 w - - 0 1', 'only the two kings and one white pawn'],
    ['the white king blocking its pawn', '8/8/8/8/K7/P4k2/8/8 w - - 0 1', 'white king stands in front'],
  ])('is no race with %s', (_label, fen, expected) => {
    expect(() => pawnRaceCaught(fen)).toThrow(expected);
  });

  // The builder is told the expected answer and throws if the race disagrees. The validator uses
  // this by rebuilding a race question with the step's own answer and reporting the error's
  // message.
  test('the question refuses an answer the race does not give', () => {
    expect(() => pawnRaceQuestion('8/8/8/8/8/5k2/P7/4K3 w - - 0 1', false, 'Vì…')).toThrow(
      'the black king does catch the pawn',
    );
  });
});

// Six explanations as the course once had them, each with the facts its text states: every board
// contradicted its own text, and the validator now says how.
describe('explanations whose boards contradict their texts', () => {
  // The claims are what is judged; the Vietnamese text is not read. In the first row
  // `flights('c8')` names no squares, so it states that the king has none, yet neither bishop
  // covers d8. In the interference row the knight on e6 already stands between b6 and g6, so the
  // rook guards nothing there.
  test.each<[string, LessonStep, string]>([
    [
      'Boden mate with the king free to run to d8',
      infoStep('Mẫu Boden: hai Tượng bắt chéo nhau, một Tượng chiếu, Tượng kia canh đường chạy của Vua.', placementFen({ c8: 'k', d7: 'n', a6: 'B', f4: 'B' }), ['a6', 'f4', 'b7', 'c7'], [checks('a6'), flights('c8')]),
      'the king on c8 can go to none: it can go to d8',
    ],
    [
      'a dovetail with the queen straight in front of the king',
      infoStep('Còn hai mẫu nữa: mẫu móc câu, Xe được Mã và Tốt đỡ lưng; mẫu đuôi én, Hậu áp sát Vua theo đường chéo.', placementFen({ e8: 'k', e7: 'Q', d6: 'P', g1: 'K' }), ['e7'], [touches('e7', 'e8', 'diagonal'), isCheckmateFor('b')]),
      'they touch on a rank or file',
    ],
    [
      'an interference already made',
      infoStep('Xe đen ở b6 đang bảo vệ Tượng g6. Chen một quân vào giữa là cắt đứt đường bảo vệ đó.', placementFen({ b6: 'r', g6: 'b', e6: 'N' }), ['b6', 'g6'], guards('b6', 'g6')),
      'the piece on b6 guards g6: it does not reach that square',
    ],
    [
      'a "trapped" bishop that gives check and can take a pawn',
      infoStep('Tượng đen ở h2 không còn đường lui: quân bị bẫy thì cứ vây lại rồi ăn.', placementFen({ h2: 'b', g3: 'P', g1: 'K' }), ['h2'], [noCheck, trapped('h2')]),
      'it can go safely to g3',
    ],
    [
      'a quiet move that gives check',
      infoStep('Nước lặng không chiếu, không ăn quân, nhưng tạo lời dọa mà đối phương không chặn nổi, như dọa chiếu hết ở h7.', placementFen({ g5: 'N', h5: 'Q', h8: 'k', g7: 'p' }), ['h7'], [noCheck]),
      "no king is in check: Black's king is in check",
    ],
    [
      'a pawn "on the seventh" standing on the second rank',
      choiceStep('Tốt cột c hay cột a ở hàng 7 thì Hậu có luôn thắng không?', ['Không phải lúc nào cũng thắng', 'Lúc nào cũng thắng'], 0, 'Đúng! Với Tốt cột a hay cột c, Vua đen có mẹo hoà pat, nên nhiều thế chỉ hoà.', placementFen({ c2: 'p', b2: 'k', g6: 'Q', h8: 'K' }), ['c2', 'c1'], [pieces('p', 'c7')]),
      "'p' stands on c7: it stands on c2",
    ],
    [
      "a question about White's next move with Black to move",
      choiceStep('Hai Mã trắng đã ra trận. Trắng nên làm gì tiếp?', ['Ra nốt quân và nhập thành', 'Đi Hậu và Vua'], 0, 'Đúng!', 'rnbqkb1r/pp2pppp/3p1n2/8/3NP3/2N5/PPP2PPP/R1BQKB1R b KQkq - 2 5', ['d4', 'c3'], [toMove('w')]),
      'Black is to move',
    ],
  ])('%s', (_label, step, expected) => {
    // A board can contradict more than one claim: the bishop on h2 both checks the king on g1 and
    // can take on g3. The expected text is therefore sought in all the problems, while the prefix
    // is checked on the first.
    const problems = lessonProblems(lesson('old', () => [step]));
    expect(problems.join('\n')).toContain(expected);
    expect(problems[0]).toMatch(/^lesson old: step 1 \((info|choice)\): the board does not show it: /);
  });

  // The knight on d5 stands between the queen on d1 and the king on d8, so the `blocked` claim
  // holds. The second step shows the same board with no claims, and the validator then skips that
  // check.
  test('a claim the board bears out passes, and a step without claims is not judged on them', () => {
    const board = placementFen({ d1: 'Q', d5: 'N', d8: 'k' });
    expect(lessonProblems(lesson('fine', () => [infoStep('Mã chắn đường Hậu.', board, ['d5'], [blocked('d1', 'd8')]), infoStep('Xem.', board)]))).toEqual([]);
  });
});
