// The form of every lesson of both courses, written out from the course plan: step kinds in
// order, the number of steps and of exercises. The puzzle tables are stood in for by tables of
// the planned sizes, so a lesson that takes the wrong slice or a theme that does not exist fails
// here whatever the mined tables hold.
import { describe, expect, test, vi } from 'vitest';

// Vitest hoists this call to the top of the module, so the factory keeps its helper inside and
// uses nothing declared outside. The validator and the catalogue then see the same sized tables.
vi.mock('../lesson-puzzles', () => {
  // Turns a map of theme to size into a frozen map of theme to puzzle list: mateBishop with size 4
  // gives ids mateBishop0 to mateBishop3. Each entry holds the same legal position, where the rook
  // mates on the back rank with a1a8, so a step built from it has a real answer to validate. The
  // freeze covers the map of themes, not the arrays inside it. A theme left out of the map is
  // simply absent.
  const sized = (sizes: Record<string, number>) =>
    Object.freeze(
      Object.fromEntries(
        Object.entries(sizes).map(([theme, size]) => [
          theme,
          Array.from({ length: size }, (_, i) => ({
            id: `${theme}${i}`,
            fen: '6k1/5ppp/8/8/8/8/5PPP/R5K1 w - - 0 1',
            lastMove: 'h8g8',
            moves: ['a1a8'],
            rating: 1000,
          })),
        ]),
      ),
    );
  // The sizes follow from the planned forms, so a lesson that takes more puzzles needs a new
  // number here as well. For example, promotion 8 and underPromotion 4 line up with the 'move*8
  // info move*4' part of promote-tactic, and anastasia 6 with arabian 6 line up with the two
  // 'move*6' runs of anastasia.
  return {
    BEGINNER_THEME_PUZZLES: sized({
      hanging: 10, mateQueen: 10, mateRook: 10, mateBishop: 4, mateKnight: 4, matePawn: 3, forkKnight: 10,
      forkOther: 10, pin: 10, skewer: 10, discovered: 10, defender: 8, lure: 10, mateIn2: 14,
    }),
    ADVANCED_THEME_PUZZLES: sized({
      doubleCheck: 8, interference: 8, clearance: 8, xray: 8, intermezzo: 8, trapped: 8, quiet: 8, promotion: 8,
      underPromotion: 4, mateIn3: 8, review7: 10, backRank: 8, smothered: 8, anastasia: 6, arabian: 6, boden: 6,
      hookDovetail: 6, f7: 8, kingAttack: 8, defense: 10, review8: 10, italian: 6, spanish: 6, queensGambit: 6,
      sicilian: 6, french: 6, caroKann: 6, pawnEnding: 8, rookEnding: 8, queenEnding: 6, zugzwang: 6,
    }),
  };
});

/**
 * Loaded dynamically below the mock, so the catalogue and the modules it pulls in resolve the
 * lesson puzzles to the sized tables.
 */
const { COURSE_LESSONS, COURSE_STAGES, KIDS_LESSONS } = await import('../catalog');
const { isExerciseStep } = await import('../steps');
const { lessonProblems } = await import('../validate');

/** "info tap*4 choice" → info tap tap tap tap choice */
function kinds(form: string): string {
  return form
    .split(' ')
    .flatMap((part) => {
      // A part without a star splits into one piece and leaves times undefined: 'info' gives
      // ['info'], while 'tap*4' gives ['tap', '4'].
      const [kind, times] = part.split('*');
      // Only a missing count falls back to 1. A bare 'tap*' would yield Number('') = 0 and drop
      // the step without an error, and a count that is not a number would throw on the array
      // length. Neighbouring parts of one kind simply run together, so 'move move*3' expands to
      // the same text as 'move*4'.
      return Array<string>(Number(times ?? 1)).fill(kind);
    })
    .join(' ');
}

/**
 * Stage title paired with its lesson ids. The order of the stages and of the ids inside each is
 * part of what is compared, and the titles must match character for character.
 */
const STAGES: [string, string[]][] = [
  ['Chặng 1 · Bàn cờ và quân cờ', ['board', 'rook', 'bishop', 'queen', 'king', 'knight', 'pawn', 'setup']],
  ['Chặng 2 · Tấn công và phòng thủ', ['attack', 'hanging', 'defend', 'trade', 'counting', 'review-attack']],
  ['Chặng 3 · Chiếu, chiếu hết và hoà', ['check', 'escape', 'mate-idea', 'mate-queen', 'mate-rook', 'mate-minor', 'draw']],
  ['Chặng 4 · Nước đi đặc biệt và khai cuộc', ['castling', 'promotion', 'en-passant', 'center', 'development', 'scholar']],
  ['Chặng 5 · Đòn chiến thuật', ['fork-knight', 'fork-other', 'pin', 'skewer', 'discovered', 'defender', 'lure', 'mate-in-two']],
  ['Chặng 6 · Kỹ thuật tàn cuộc', ['ladder', 'queen-mate', 'rook-mate', 'passed-pawn', 'opposition', 'final']],
  ['Chặng 7 · Đòn chiến thuật nâng cao', ['double-check', 'interference', 'clearance', 'x-ray', 'intermezzo', 'trapped-piece', 'quiet-move', 'promote-tactic', 'mate-in-three', 'review-tactics-2']],
  ['Chặng 8 · Tấn công Vua và phòng thủ', ['back-rank', 'smothered-mate', 'anastasia', 'bishop-mates', 'attack-f7', 'king-attack', 'defense', 'review-attack-2']],
  ['Chặng 9 · Khai cuộc theo ý tưởng', ['italian', 'spanish', 'queens-gambit', 'sicilian', 'french', 'caro-kann', 'opening-review']],
  ['Chặng 10 · Chiến lược trung cuộc', ['open-files', 'outposts', 'good-bad-bishop', 'pawn-weaknesses', 'passed-majority', 'king-safety', 'plans', 'review-strategy']],
  ['Chặng 11 · Tàn cuộc thực hành', ['key-squares', 'outside-passer', 'breakthrough', 'queen-vs-pawn', 'lucena', 'philidor', 'wrong-bishop', 'review-endgame']],
];

// id, steps, exercises, step kinds
const FORMS: [string, number, number, string][] = [
  ['board', 12, 7, 'info*4 tap*5 info tap choice'],
  ['rook', 10, 8, 'info stars*3 info stars tap move*2 choice'],
  ['bishop', 9, 7, 'info stars*3 info choice tap move*2'],
  ['queen', 8, 7, 'info stars*3 tap move*2 choice'],
  ['king', 8, 6, 'info stars*2 info move tap move choice'],
  ['knight', 9, 7, 'info stars*3 info stars tap move choice'],
  ['pawn', 10, 7, 'info move info move info move tap choice move choice'],
  ['setup', 11, 8, 'info info choice*2 info choice*5 tap'],
  ['attack', 8, 7, 'info tap*4 move*2 choice'],
  ['hanging', 11, 9, 'info*2 tap*3 move*6'],
  ['defend', 7, 6, 'info move*5 choice'],
  ['trade', 7, 6, 'info choice*3 move*2 choice'],
  ['counting', 8, 7, 'info choice*2 move choice*4'],
  ['review-attack', 7, 7, 'tap choice*2 move*4'],
  ['check', 10, 9, 'info choice*4 move*5'],
  ['escape', 8, 6, 'info move*3 info move*2 choice'],
  ['mate-idea', 7, 6, 'info choice*6'],
  ['mate-queen', 11, 10, 'info move*10'],
  ['mate-rook', 12, 10, 'info*2 move*10'],
  ['mate-minor', 12, 11, 'info move*11'],
  ['draw', 12, 10, 'info choice*5 move*3 info choice*2'],
  ['castling', 9, 7, 'info move*2 info choice*5'],
  ['promotion', 7, 5, 'info move*3 info move choice'],
  ['en-passant', 6, 4, 'info move*2 info choice*2'],
  ['center', 5, 4, 'info choice move*2 choice'],
  ['development', 6, 5, 'info move*3 choice*2'],
  ['scholar', 4, 3, 'info move*2 choice'],
  ['fork-knight', 11, 10, 'info move*10'],
  ['fork-other', 11, 10, 'info move*10'],
  ['pin', 11, 10, 'info move*10'],
  ['skewer', 11, 10, 'info move*10'],
  ['discovered', 11, 10, 'info move*10'],
  ['defender', 9, 8, 'info move*8'],
  ['lure', 11, 10, 'info move*10'],
  ['mate-in-two', 11, 10, 'info move*10'],
  ['ladder', 6, 4, 'info*2 move*3 play'],
  ['queen-mate', 7, 5, 'info*2 move*2 choice play*2'],
  ['rook-mate', 6, 5, 'info move*2 choice play*2'],
  ['passed-pawn', 7, 5, 'info*2 choice*4 move'],
  ['opposition', 5, 4, 'info move*2 choice*2'],
  ['final', 7, 7, 'choice*3 move*4'],
  ['double-check', 10, 9, 'info move*9'],
  ['interference', 9, 8, 'info move*8'],
  ['clearance', 9, 8, 'info move*8'],
  ['x-ray', 9, 8, 'info move*8'],
  ['intermezzo', 9, 8, 'info move*8'],
  ['trapped-piece', 9, 8, 'info move*8'],
  ['quiet-move', 9, 8, 'info move*8'],
  ['promote-tactic', 14, 12, 'info move*8 info move*4'],
  ['mate-in-three', 10, 9, 'info move*9'],
  ['review-tactics-2', 11, 10, 'info move*10'],
  ['back-rank', 9, 8, 'info move*8'],
  ['smothered-mate', 9, 8, 'info move*8'],
  ['anastasia', 14, 12, 'info move*6 info move*6'],
  ['bishop-mates', 14, 12, 'info move*6 info move*6'],
  ['attack-f7', 9, 8, 'info move*8'],
  ['king-attack', 9, 8, 'info move*8'],
  ['defense', 11, 10, 'info move*10'],
  ['review-attack-2', 11, 10, 'info move*10'],
  ['italian', 10, 8, 'info move info move choice move*5'],
  ['spanish', 8, 7, 'info move choice move*5'],
  ['queens-gambit', 9, 8, 'info move choice*2 move*5'],
  ['sicilian', 9, 8, 'info move choice*2 move*5'],
  ['french', 9, 8, 'info move choice*2 move*5'],
  ['caro-kann', 8, 7, 'info move choice move*5'],
  ['opening-review', 9, 9, 'choice*3 move*6'],
  ['open-files', 5, 3, 'info move info move choice'],
  ['outposts', 4, 3, 'info move tap choice'],
  ['good-bad-bishop', 4, 3, 'info choice*3'],
  ['pawn-weaknesses', 6, 4, 'info tap info tap*2 choice'],
  ['passed-majority', 6, 4, 'info tap info tap choice play'],
  ['king-safety', 4, 3, 'info choice*3'],
  ['plans', 5, 4, 'info choice*3 move'],
  ['review-strategy', 6, 6, 'tap*3 move*3'],
  ['key-squares', 8, 6, 'info tap info tap play move*3'],
  ['outside-passer', 5, 4, 'info play move*3'],
  ['breakthrough', 5, 4, 'info move move*3'],
  ['queen-vs-pawn', 6, 5, 'info play choice move*3'],
  ['lucena', 6, 5, 'info play move*4'],
  ['philidor', 7, 6, 'info play choice move*4'],
  ['wrong-bishop', 6, 5, 'info choice*2 move*3'],
  ['review-endgame', 7, 7, 'tap move*5 play'],
  ['kids-meet', 5, 4, 'info tap*4'],
  ['kids-rook', 4, 3, 'info stars*3'],
  ['kids-bishop', 4, 3, 'info stars*3'],
  ['kids-queen', 4, 3, 'info stars*3'],
  ['kids-king', 4, 3, 'info stars*3'],
  ['kids-knight', 4, 3, 'info stars*3'],
  ['kids-pawn', 5, 3, 'info move info move*2'],
  ['kids-capture', 4, 3, 'info move*3'],
  ['kids-escape', 4, 3, 'info move*3'],
  ['kids-check', 4, 3, 'info move*3'],
  ['kids-king-run', 4, 3, 'info move*3'],
  ['kids-mate', 4, 3, 'info move*3'],
];

/**
 * Paired with the kids' lessons by position, not by id. An icon may repeat: 'k' stands at index 4
 * for kids-king and again at index 10 for kids-king-run.
 */
const KIDS_ICONS = ['board', 'r', 'b', 'q', 'k', 'n', 'p', 'capture', 'escape', 'check', 'k', 'mate'];

describe('the course plan', () => {
  test('eleven stages with their titles and lessons, 82 lessons in all, the ninth being attack', () => {
    expect(COURSE_STAGES.map((stage) => [stage.title, stage.lessons.map((lesson) => lesson.id)])).toEqual(STAGES);
    expect(COURSE_LESSONS).toHaveLength(82);
    // Stage 1 holds eight lessons, at indexes 0 to 7, so index 8 is the first lesson of stage 2.
    expect(COURSE_LESSONS[8].id).toBe('attack');
  });

  test('twelve kids\' lessons in order with their icons; no id in both lists', () => {
    // The first 82 rows of FORMS are the course lessons and the remaining twelve the kids'
    // lessons. A new course lesson therefore moves this slice, the length check above and the
    // total of 94 below together.
    expect(KIDS_LESSONS.map((lesson) => lesson.id)).toEqual(FORMS.slice(82).map(([id]) => id));
    expect(KIDS_LESSONS.map((lesson) => lesson.icon)).toEqual(KIDS_ICONS);
    const ids = [...COURSE_LESSONS, ...KIDS_LESSONS].map((lesson) => lesson.id);
    // 82 + 12 = 94. A repeated id would shrink the set, and it would also go unnoticed by the
    // lookup in the next test, which stops at the first match.
    expect(new Set(ids).size).toBe(94);
  });

  // Each row of FORMS is spread into the four parameters. The title uses up the first three, and
  // form stays out of it.
  test.each(FORMS)('%s: %i steps, %i exercises, in the planned order, and passes the content validator', { timeout: 60_000 }, (id, steps, exercises, form) => {
    // The assertion hides an unknown id from the type checker; such a row still fails, at the
    // latest when build is called on undefined.
    const lesson = [...COURSE_LESSONS, ...KIDS_LESSONS].find((entry) => entry.id === id)!;
    // The kids' rules are switched on by the id prefix alone, so a kids' lesson named without
    // 'kids-' would be checked by the ordinary rules.
    expect(lessonProblems(lesson, { kids: id.startsWith('kids-') })).toEqual([]);
    // Built once here, so the order, the two counts and the praise check all look at the same
    // steps.
    const built = lesson.build();
    expect(built.map((step) => step.kind).join(' ')).toBe(kinds(form));
    expect(built.length).toBe(steps);
    // Counted apart from the kinds, which cross-checks the row itself. In 'board' the form expands
    // to 12 steps, 5 of them info, which leaves the 7 exercises.
    expect(built.filter(isExerciseStep).length).toBe(exercises);
    // Every answer's explanation opens with the praise the course uses ("Đúng rồi!" once, in the first lesson).
    for (const step of built) if (step.kind === 'choice') expect(step.why).toMatch(id === 'board' ? /^Đúng rồi!/ : /^Đúng!/);
  });
});
