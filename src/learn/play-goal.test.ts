/*
 * Runs playStanding over a table whose rows give a goal, a move limit, a position, the number of
 * moves played and the expected standing. No game is played: the rules load a ready-made FEN and
 * the count is passed in beside it, so rows sharing a FEN can show what the count alone changes.
 */
import { describe, expect, test } from 'vitest';
import { CHESS_RULES } from '../rules/chess';
import {
  PLAY_DRAW_TITLE,
  PLAY_HOLD_TITLE,
  PLAY_LEAD_TITLE,
  PLAY_LOST_TITLE,
  PLAY_MATED_TITLE,
  PLAY_MATE_TITLE,
  PLAY_OUT_OF_MOVES_TITLE,
  playStanding,
  type PlayStanding,
} from './play-goal';
import type { PlayGoal } from './steps';

const MATED_BLACK = '7k/6Q1/6K1/8/8/8/8/8 b - - 0 1';
const STALEMATE = '7k/5Q2/6K1/8/8/8/8/8 b - - 0 1';
const MATED_WHITE = 'K7/1q6/1k6/8/8/8/8/8 w - - 0 1';
const TWO_ROOKS_UP = '4k3/8/8/8/8/8/8/R3K2R w - - 0 1';
const ROOK_DOWN = '4k3/8/8/8/8/8/8/r3K3 w - - 0 1';
const LEVEL = '4k3/4p3/8/8/8/8/4P3/4K3 w - - 0 1';

const MATE: PlayGoal = { kind: 'mate' };
const WIN9: PlayGoal = { kind: 'win', lead: 9 };
/**
 * One pawn down still counts as held: LEVEL balances at 0 and passes, ROOK_DOWN at -5 falls below
 * -1.
 */
const HOLD: PlayGoal = { kind: 'hold', lead: -1 };

const solved = (title: string): PlayStanding => ({ status: 'solved', title });
const failed = (title: string): PlayStanding => ({ status: 'failed', title });
const playing: PlayStanding = { status: 'playing' };

describe('playStanding', () => {
  test.each([
    ['the learner mates (mate goal)', MATE, 3, MATED_BLACK, 3, solved(PLAY_MATE_TITLE)],
    ['the learner mates (win goal)', WIN9, 3, MATED_BLACK, 3, solved(PLAY_MATE_TITLE)],
    ['the learner mates (hold goal)', HOLD, 3, MATED_BLACK, 3, solved(PLAY_MATE_TITLE)],
    ['a stalemate fails a mate goal', MATE, 3, STALEMATE, 3, failed(PLAY_DRAW_TITLE)],
    ['a stalemate holds a hold goal', HOLD, 5, STALEMATE, 3, solved(PLAY_HOLD_TITLE)],
    ['the computer mates (mate goal)', MATE, 3, MATED_WHITE, 2, failed(PLAY_MATED_TITLE)],
    ['the computer mates (hold goal)', HOLD, 3, MATED_WHITE, 2, failed(PLAY_LOST_TITLE)],
    ['the lead wins at the learner\'s turn', WIN9, 5, TWO_ROOKS_UP, 2, solved(PLAY_LEAD_TITLE)],
    ['the lead counts only at the learner\'s turn', WIN9, 5, TWO_ROOKS_UP, 1, playing],
    ['a lead is no mate', MATE, 5, TWO_ROOKS_UP, 2, playing],
    ['the moves are used up after the engine answers', MATE, 3, TWO_ROOKS_UP, 6, failed(PLAY_OUT_OF_MOVES_TITLE)],
    ['the last move is still to come', MATE, 3, TWO_ROOKS_UP, 4, playing],
    ['the engine is still to answer the last move', MATE, 3, TWO_ROOKS_UP, 5, playing],
    ['a balance below the lead fails a hold', HOLD, 5, ROOK_DOWN, 2, failed(PLAY_LOST_TITLE)],
    ['a kept balance before the limit', HOLD, 3, LEVEL, 4, playing],
    ['a kept balance at the limit holds', HOLD, 3, LEVEL, 6, solved(PLAY_HOLD_TITLE)],
  ])('%s', (_name, goal, maxMoves, fen, played, expected) => {
    // Turn order comes from `played`, not from the FEN's side to move. With a limit of 3, counts
    // 4, 5 and 6 give 2, 3 and 3 learner moves, but 5 is odd, so the computer still has to answer
    // and only 6 uses up the limit.
    const state = CHESS_RULES.initialState({ startFen: fen });
    // The learner argument is left at its default 0, so White is the learner in every row.
    expect(playStanding(goal, maxMoves, state, played)).toEqual(expected);
  });
});
