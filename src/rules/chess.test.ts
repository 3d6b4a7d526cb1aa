/*
 * Checks the chess rules by playing short move lists from chosen positions and reading the
 * resulting state. A position text goes through initialState, moves go through parseMove and
 * applyMove, and the tests then look at the result, the repetition counts or single fields of the
 * FEN. Each move returns a new state and leaves the earlier one as it was, so a position built
 * once can serve several tests. Scores are ordered white, then black, as seats 0 and 1.
 */
import { describe, expect, test } from 'vitest';
import {
  CHESS_RULES,
  CHESS_START_FEN,
  chessAttackers,
  chessHalfmoveClock,
  chessPositionKey,
  isChessInCheck,
  type ChessState,
} from './chess';

/**
 * The methods are taken off the object and called bare, which works because none of them reads
 * this; one that did would break here.
 */
const { initialState, applyMove, parseMove, result, legalMoves, isLegal, currentPlayer } = CHESS_RULES;

/**
 * Both steps throw, parseMove on a malformed text and applyMove on an illegal move, so a wrong
 * move list fails at the bad move instead of giving a misleading state.
 */
function play(texts: readonly string[], startFen?: string): ChessState {
  return texts.reduce((state, text) => applyMove(state, parseMove(text)), initialState(startFen ? { startFen } : {}));
}

/**
 * Four half-moves that bring both knights home with white to move again. Castling rights are
 * untouched, so the position key is the same as before; the clock grows by 4 but is not part of
 * the key. The start counts once, so one dance makes 2 and two make 3.
 */
const KNIGHT_DANCE = ['g1f3', 'g8f6', 'f3g1', 'f6g8'];

describe('repetition', () => {
  test('the start position seen three times ends the game at once', () => {
    const twice = play(KNIGHT_DANCE);
    expect(twice.repetitions[chessPositionKey(CHESS_START_FEN)]).toBe(2);
    expect(result(twice)).toEqual({ status: 'ongoing' });

    const thrice = play([...KNIGHT_DANCE, ...KNIGHT_DANCE]);
    expect(thrice.repetitions[chessPositionKey(CHESS_START_FEN)]).toBe(3);
    expect(result(thrice)).toEqual({ status: 'ended', scores: [0.5, 0.5], reason: 'threefold-repetition' });
    // The board itself still has moves here; the list is empty because legalMoves looks at the
    // result first.
    expect(legalMoves(thrice)).toEqual([]);
  });

  test('an en passant square no pawn can use does not make a position new', () => {
    // Black has just played e7e5 and no white pawn can take: the square is dropped from the text.
    const start = initialState({ startFen: 'rnbqkbnr/pppp1ppp/8/4p3/8/8/PPPPPPPP/RNBQKBNR w KQkq e6 0 2' });
    // The key takes in the fourth field. Were e6 kept, the start would have a key of its own, the
    // two dances would bring the key with the dash only to 2, and no draw would come.
    expect(start.fen).toBe('rnbqkbnr/pppp1ppp/8/4p3/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 2');
    const end = [...KNIGHT_DANCE, ...KNIGHT_DANCE].reduce((s, t) => applyMove(s, parseMove(t)), start);
    expect(result(end)).toMatchObject({ reason: 'threefold-repetition' });
  });

  test('a pawn move or a capture clears every earlier count', () => {
    const afterPawn = play([...KNIGHT_DANCE, 'e2e4']);
    expect(afterPawn.repetitions).toEqual({ [chessPositionKey(afterPawn.fen)]: 1 });

    // The position after d7d5 has occurred twice when e4d5 is played. The capture sets the clock
    // to 0, so the counts start again from an empty record with the new position at 1.
    const afterCapture = play(['e2e4', 'd7d5', 'g1f3', 'g8f6', 'f3g1', 'f6g8', 'e4d5']);
    expect(afterCapture.repetitions).toEqual({ [chessPositionKey(afterCapture.fen)]: 1 });
  });
});

describe('en passant in the position text', () => {
  // In the pinned row the d4 pawn stands between the d1 rook and its own king on d8. Taking on e3
  // would leave the file and expose the king, so no legal capture exists and the field is a dash.
  test.each([
    ['a pawn beside can take', '4k3/8/8/8/3p4/8/4P3/4K3 w - - 0 1', 'e3'],
    ['no pawn beside', '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1', '-'],
    ['the pawn beside is pinned to its king', '3k4/8/8/8/3p4/8/4P3/3RK3 w - - 0 1', '-'],
  ])('after a double step when %s', (_label, fen, square) => {
    const state = play(['e2e4'], fen);
    expect(state.fen.split(' ')[3]).toBe(square);
  });
});

describe('fifty-move rule', () => {
  const clock99 = 'k7/8/1K6/8/8/8/8/7R w - - 99 70';

  // One half-move takes the clock from 99 to 100, fifty moves by each side. Mate still wins at 100
  // because the result looks for an empty move list before it reads the clock; swapping those
  // checks would turn h1h8 into a draw.
  test.each([
    ['a quiet move', 'h1h2', { status: 'ended', scores: [0.5, 0.5], reason: 'fifty-move-rule' }],
    ['a quiet move that mates', 'h1h8', { status: 'ended', scores: [1, 0], reason: 'checkmate', winner: 0 }],
  ])('at clock 99, %s', (_label, move, expected) => {
    const state = play([move], clock99);
    expect(chessHalfmoveClock(state.fen)).toBe(100);
    expect(result(state)).toEqual(expected);
  });

  test('a pawn move at clock 99 starts the clock again', () => {
    const state = play(['a2a3'], '4k3/8/8/8/8/8/P7/4K3 w - - 99 70');
    expect(chessHalfmoveClock(state.fen)).toBe(0);
    expect(result(state)).toEqual({ status: 'ongoing' });
  });
});

describe('insufficient material', () => {
  // The two rows with a bishop on each side differ by square colour: c8 and f1 are both light,
  // while c1 is dark, so only the first pair is a draw.
  test.each([
    ['king against king', '4k3/8/8/8/8/8/8/4K3 w - - 0 1', 'ended'],
    ['king and bishop against king', '4k3/8/8/8/8/8/8/2B1K3 w - - 0 1', 'ended'],
    ['king and knight against king', '4k3/8/8/8/8/8/8/1N2K3 w - - 0 1', 'ended'],
    ['bishops on light squares only', '2b1k3/8/8/8/8/8/8/4KB2 w - - 0 1', 'ended'],
    ['bishops on squares of both colours', '2b1k3/8/8/8/8/8/8/2B1K3 w - - 0 1', 'ongoing'],
    ['two knights', '4k3/8/8/8/8/8/8/1N2KN2 w - - 0 1', 'ongoing'],
    ['king and pawn against king', '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1', 'ongoing'],
  ])('%s', (_label, fen, status) => {
    const outcome = result(initialState({ startFen: fen }));
    expect(outcome.status).toBe(status);
    if (status === 'ended') expect(outcome).toEqual({ status, scores: [0.5, 0.5], reason: 'insufficient-material' });
  });

  test('a capture that leaves bare kings ends the game', () => {
    const state = play(['d4d2', 'd1d2'], '8/8/8/3k4/3r4/8/3R4/3K4 b - - 0 1');
    expect(result(state)).toMatchObject({ reason: 'insufficient-material' });
  });
});

describe('mate and stalemate', () => {
  test('the mated side is to move, has no move, and the other seat wins', () => {
    const state = play(['f2f3', 'e7e5', 'g2g4', 'd8h4']);
    expect(result(state)).toEqual({ status: 'ended', scores: [0, 1], reason: 'checkmate', winner: 1 });
    expect(currentPlayer(state)).toBe(0);
    expect(isChessInCheck(state)).toBe(true);
    expect(legalMoves(state)).toEqual([]);
    expect(() => applyMove(state, parseMove('a2a3'))).toThrow(`Illegal move a2a3 in position ${state.fen}`);
  });

  test('no move and no check is a stalemate draw', () => {
    const state = initialState({ startFen: 'k7/8/1Q6/8/8/8/8/7K b - - 0 1' });
    expect(isChessInCheck(state)).toBe(false);
    expect(result(state)).toEqual({ status: 'ended', scores: [0.5, 0.5], reason: 'stalemate' });
  });
});

describe('promotion', () => {
  const promoting = initialState({ startFen: '7k/P7/8/8/8/8/8/K7 w - - 0 1' });

  test('the four promotions come as knight, bishop, rook, queen, as plain records', () => {
    const moves = legalMoves(promoting).filter((move) => move.from === 'a7');
    expect(moves).toEqual(['n', 'b', 'r', 'q'].map((promotion) => ({ from: 'a7', to: 'a8', promotion })));
    for (const move of legalMoves(promoting)) expect(Object.getPrototypeOf(move)).toBe(Object.prototype);
    // toEqual treats a key set to undefined as missing, so the in check is what proves that the
    // key is absent.
    expect(legalMoves(initialState()).every((move) => !('promotion' in move))).toBe(true);
  });

  // The first row finds no matching move, since a move from a7 to a8 needs its piece. In the other
  // two the squares are fine, and the refusal comes from comparing the made move, which has no
  // promotion, with the q.
  test.each([
    ['a promotion without its piece', promoting, { from: 'a7', to: 'a8' }, 'a7a8'],
    ['a quiet move carrying a piece', promoting, { from: 'a1', to: 'a2', promotion: 'q' }, 'a1a2q'],
    ['a double step carrying a piece', initialState(), { from: 'e2', to: 'e4', promotion: 'q' }, 'e2e4q'],
  ] as const)('%s is illegal', (_label, state, move, text) => {
    expect(isLegal(state, move)).toBe(false);
    expect(() => applyMove(state, move)).toThrow(`Illegal move ${text} in position ${state.fen}`);
  });

  test('an under-promotion places the chosen piece', () => {
    const state = applyMove(promoting, parseMove('a7a8n'));
    expect(state.fen.split(' ')[0]).toBe('N6k/8/8/8/8/8/8/K7');
    expect(CHESS_RULES.serializeMove(parseMove('a7a8n'))).toBe('a7a8n');
  });
});

test('castling is the king moving two squares', () => {
  const state = play(['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6']);
  expect(legalMoves(state).at(-1)).toEqual({ from: 'e1', to: 'g1' });
  expect(play(['e1g1'], state.fen).fen.split(' ')[0]).toBe('r1bqkb1r/pppp1ppp/2n2n2/4p3/2B1P3/5N2/PPPP1PPP/RNBQ1RK1');
});

// The first two records have text fields and get past the form check; the empty one is stopped by
// it.
test.each([
  [{ from: 'z9', to: '' }],
  [{ from: 'e2', to: 'e4', promotion: 'k' }],
  [{} as never],
])('isLegal never throws for an odd record %#', (move) => {
  expect(isLegal(initialState(), move as never)).toBe(false);
});

describe('start positions', () => {
  test.each([
    ['a missing king', '8/8/8/8/8/8/8/4K3 w - - 0 1', 'Invalid start FEN: Invalid FEN: missing black king'],
    ['missing fields', '4k3/8/8/8/8/8/8/4K3 w', 'Invalid start FEN: Invalid FEN: must contain six space-delimited fields'],
    ['the side not to move in check', '4k3/8/8/8/8/8/4R3/4K3 w - - 0 1', 'Invalid start FEN: the side not to move is in check'],
    ['kings side by side', '8/8/8/8/8/8/8/kK6 w - - 0 1', 'Invalid start FEN: the side not to move is in check'],
  ])('%s is refused', (_label, fen, message) => {
    expect(() => initialState({ startFen: fen })).toThrow(message);
  });

  const castles = (fen: string) =>
    legalMoves(initialState({ startFen: fen }))
      .map((m) => m.from + m.to)
      .filter((t) => ['e1g1', 'e1c1', 'e8g8', 'e8c8'].includes(t));

  // A right whose king or rook is not on its home square is dropped; the others stay.
  test.each([
    ['no rook on h1', 'r3k2r/8/8/8/8/8/8/R3K3 w KQkq - 0 1', 'Qkq', ['e1c1']],
    ['the h1 rook moved to g1', 'r3k2r/8/8/8/8/8/8/R3K1R1 w KQkq - 0 1', 'Qkq', ['e1c1']],
    ['the white king on f1', 'r3k2r/8/8/8/8/8/8/R4K1R w KQkq - 0 1', 'kq', []],
    ['a black rook on h1', 'r3k2r/8/8/8/8/8/8/R3K2r w KQkq - 0 1', 'Qkq', []],
    ['black: no rook on a8', '4k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1', 'KQk', ['e8g8']],
    ['black: the king on d8', 'r2k3r/8/8/8/8/8/8/R3K2R b KQkq - 0 1', 'KQ', []],
    ['no right left at all', '4k3/8/8/8/8/8/8/4K3 w KQkq - 0 1', '-', []],
    ['every right sound', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'KQkq', ['e1g1', 'e1c1']],
  ])('castling rights with %s', (_label, fen, rights, moves) => {
    expect(initialState({ startFen: fen }).fen.split(' ')[2]).toBe(rights);
    // A right can stay while castling is impossible at the moment. With a black rook on h1 the
    // white king is in check, so Q is kept but e1c1 is not in the list.
    expect(castles(fen)).toEqual(moves);
  });

  test('the side to move may start in check', () => {
    const state = initialState({ startFen: '4k3/8/8/8/8/8/4r3/4K3 w - - 0 1' });
    expect(isChessInCheck(state)).toBe(true);
    expect(result(state)).toEqual({ status: 'ongoing' });
  });
});

describe('attackers', () => {
  // The white knight on e2 is pinned to its king by the rook on e4 and still attacks d4.
  const pinned = '4k3/8/8/8/4r3/8/2P1N3/3QK3 w - - 0 1';

  test.each([
    ['d4', 0, ['d1', 'e2']],
    ['d3', 0, ['c2', 'd1']],
    ['e2', 1, ['e4']],
    ['a8', 0, []],
  ] as const)('of %s for seat %i', (square, seat, squares) => {
    expect([...chessAttackers(pinned, square, seat)].sort()).toEqual([...squares].sort());
  });

  test('a bare placement counts too, and a bad square is refused', () => {
    // No kings stand on this board; it still loads because chessAttackers builds it without
    // validation.
    expect(chessAttackers('8/8/8/8/8/8/8/R7', 'a8', 0)).toEqual(['a1']);
    expect(() => chessAttackers(pinned, 'i9', 0)).toThrow("Invalid square 'i9'");
  });
});
