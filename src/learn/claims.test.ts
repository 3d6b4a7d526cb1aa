/*
 * Each table row puts a board and one or more claims through claimProblems and compares the
 * reports with the row's last column: null means no report may come back, and a text must appear
 * in what does. Rows with a bare placement let the claims supply the side to move, while rows with
 * a full FEN also test that the named side matches the board's. The second test gives one board
 * several claims, to show that they are judged independently. The tests share no state, so rows
 * can run in any order.
 */
import { describe, expect, test } from 'vitest';
import {
  after,
  blocked,
  checks,
  claimProblems,
  flights,
  guardians,
  guards,
  inOpposition,
  isCheckmateFor,
  isStalemateFor,
  keySquareCount,
  mates,
  mateUnstoppable,
  noCheck,
  noMatePossible,
  passed,
  pieces,
  pinned,
  squareColor,
  toMove,
  touches,
  trapped,
  type BoardClaim,
} from './claims';

/**
 * guards returns a list even for a single target, while the other builders return a bare claim.
 * claimProblems answers anything but a list with a problem of its own, so checks('d6') has to
 * become [checks('d6')] here.
 */
const one = (claim: BoardClaim | BoardClaim[]) => (Array.isArray(claim) ? claim : [claim]);

// Many boards lack one or both kings, which works for facts read from attacks alone; mate and
// stalemate load the full rules and need both. For the Boden row, the king on c8 has b7 covered
// from a6, b8 and c7 covered from f4, and its own knight on d7, which leaves d8 as the one square
// reported.
describe('facts about a board', () => {
  // board, claim, the reason it fails (nothing when it holds)
  test.each<[string, string, BoardClaim | BoardClaim[], string | null]>([
    ['a back-rank mate', '6k1/5ppp/8/8/8/8/8/R5K1', mates('a1a8'), null],
    ['a rook check with a flight square', '6k1/5pp1/8/8/8/8/8/R5K1', mates('a1a8'), 'a1a8 is checkmate: it is not checkmate'],
    ['mate on a full position with the other side to move', 'R5k1/5ppp/8/8/8/8/8/6K1 w - - 0 1', isCheckmateFor('b'), 'the board has White to move'],
    ['mate without a white king', 'R5k1/5ppp/8/8/8/8/8/8', isCheckmateFor('b'), 'Invalid start FEN'],
    ['a stalemate in the corner', 'k7/8/1Q6/8/8/8/8/4K3', isStalemateFor('b'), null],
    ['two bare kings', '4k3/8/8/8/8/8/8/4K3', noMatePossible, null],
    ['a king and a rook', '4k3/8/8/8/8/8/8/R3K3', noMatePossible, 'there is mating material'],
    ['no check', '4k3/8/8/8/8/8/8/R3K3', noCheck, null],
    ['a bishop checking', '4k3/8/8/1B6/8/8/8/4K3', noCheck, "Black's king is in check"],
    ['a knight check', '4k3/8/3N4/8/8/8/8/8', checks('d6'), null],
    ['a rook blocked by its own pawn', '4k3/8/8/4P3/8/8/8/4R3', checks('e1'), 'does not attack the king on e8'],
    ['a rook guarding through empty squares', '8/8/1r4b1/8/8/8/8/8', guards('b6', 'g6'), null],
    ['a knight cutting the rook off', '8/8/1r2N1b1/8/8/8/8/8', guards('b6', 'g6'), 'it does not reach that square'],
    ['a pawn guarding a diagonal', '8/8/8/8/8/8/1P6/8', guards('b2', 'a3', 'c3'), null],
    ['the guards of f7', '4k3/5p2/8/6N1/2B5/8/8/8', [guardians('f7', 'b', 'e8'), guardians('f7', 'w', 'c4', 'g5')], null],
    ['a second defender', '4k1b1/5p2/8/8/8/8/8/8', guardians('f7', 'b', 'e8'), 'the guards are e8, g8'],
    ['a piece in between', '4k3/8/8/4B3/8/8/8/4R3', blocked('e1', 'e8'), null],
    ['an open line', '4k3/8/8/8/8/8/8/4R3', blocked('e1', 'e8'), 'the line is open'],
    ['squares on no line', '4k3/8/8/8/8/8/8/4R3', blocked('e1', 'f8'), 'share no line'],
    ['a king boxed in the corner', 'k7/8/8/1Q6/8/8/8/4K3', flights('a8', 'a7'), null],
    ['Boden without the rook on d8', '2k5/3n4/B7/8/5B2/8/8/8', flights('c8'), 'it can go to d8'],
    ['a king that cannot take a guarded pawn', '8/8/8/8/8/2k5/2P5/1K6', flights('c3', 'b4', 'c2', 'c4', 'd2', 'd4'), 'it can go to b4, c4, d2, d4'],
    ['a bishop shut in on h2', '8/8/8/8/8/6P1/5K1b/8', trapped('h2'), null],
    ['a bishop that can take a pawn', '8/8/8/8/8/6P1/7b/6K1', trapped('h2'), 'it can go safely to g3'],
    ['a pinned knight', '4k3/8/2n5/1B6/8/8/8/8', pinned('c6'), null],
    ['a knight beside its king', '4k3/3n4/8/1B6/8/8/8/8', pinned('c6'), 'c6 is empty'],
    ['a knight off the line', '4k3/8/3n4/1B6/8/8/8/8', pinned('d6'), 'moving it exposes nothing'],
    ['an unstoppable mate threat', '7k/7p/5PpQ/8/8/8/8/6K1', mateUnstoppable('b'), null],
    ['a back-rank threat that a pawn move stops', '6k1/5ppp/8/8/8/8/8/R5K1', mateUnstoppable('b'), 'h7h6, h7h5 stops it'],
    ['the side to move', '4k3/8/8/8/8/8/8/4K3 w - - 0 1', toMove('w'), null],
    ['a placement has no side to move', '4k3/8/8/8/8/8/8/4K3', toMove('w'), 'no side to move'],
    ['a pawn on rank 2, not 7', '8/8/8/8/8/8/1kp5/7K', pieces('p', 'c7'), "'p' stands on c7: it stands on c2"],
    ['a passed pawn', '8/8/8/4P3/8/8/8/8', passed('e5'), null],
    ['a pawn with a guard in front', '8/5p2/8/4P3/8/8/8/8', passed('e5'), 'an enemy pawn stands in its way'],
    ['two kings in opposition', '8/8/4k3/8/4K3/8/8/8', inOpposition, null],
    ['kings a knight move apart', '8/8/5k2/8/4K3/8/8/8', inOpposition, 'do not face each other'],
    ['the key squares of a pawn on rank 5', '8/8/8/4P3/8/8/8/8', keySquareCount('e5', 6), null],
    ['square colours', '8/8/8/8/8/8/8/8', [squareColor('h8', 'dark'), squareColor('e2', 'light')], null],
    ['a queen beside the king on its file', '4k3/4Q3/3P4/8/8/8/8/8', touches('e7', 'e8', 'diagonal'), 'they touch on a rank or file'],
    ['a knight cutting a line once it moves', '8/8/1r4b1/2N5/8/8/8/8', after('c5e6', blocked('b6', 'g6')), null],
    ['a move the piece cannot make', '8/8/1r4b1/2N5/8/8/8/8', after('c5c6', blocked('b6', 'g6')), 'cannot go to c6'],
    ['a king stepping off a skewer', '4q3/8/8/4k3/8/8/8/4R3', after('e5d4', guards('e1', 'e8')), null],
  ])('%s', (_label, board, claim, failure) => {
    // Facts that throw, such as pinned('c6') on an empty c6, come back as report text too, so
    // those rows need no separate toThrow check.
    const problems = claimProblems(board, one(claim));
    // Joining the reports lets the expected fragment sit in any of them. If a claim that should
    // fail holds instead, the joined text is empty and the row fails.
    if (failure === null) expect(problems).toEqual([]);
    else expect(problems.join('\n')).toContain(failure);
  });

  // checkOne has a try block for each claim, so the error thrown for z9 becomes one report and the
  // claim after it is still checked.
  test('each claim that fails is reported by itself, and a bad square is a problem, not a crash', () => {
    // The rook on e1 sees e8 along an empty file, so checks('e1') holds and blocked('e1', 'e8')
    // fails for the same reason. The [0] takes the single claim out of the list that guards
    // returns.
    const problems = claimProblems('4k3/8/8/8/8/8/8/4R3', [checks('e1'), blocked('e1', 'e8'), guards('z9', 'e4')[0], checks('d4')]);
    // Four claims give three reports, in claim order, because the one that holds is filtered out.
    // Each text is the claim's description, a colon and the reason.
    expect(problems).toEqual([
      'the line from e1 to e8 is blocked: the line is open',
      "the piece on z9 guards e4: 'z9' is not a square",
      'the piece on d4 gives check: d4 is empty',
    ]);
  });
});
