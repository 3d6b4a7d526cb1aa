// The board of one find-the-move task (a lesson's move step or a chess puzzle): only legal moves
// can be made, a promotion asks for its piece, a refused move costs a mistake and leaves the
// position, the opponent's replies come at once, and the task ends solved.
import { useState, type ReactNode } from 'react';
import { useSettings } from '../../platform/settings';
import { useSound } from '../../platform/sound';
import { ChessBoard } from '../../boards/ChessBoard';
import { parseFenPlacement } from '../../boards/chess-squares';
import { checkedKingSquare } from '../../boards/chess-position';
import { PromotionDialog } from '../../boards/PromotionDialog';
import { CHESS_RULES } from '../../rules/chess';
import {
  kidsLegalButWrongText,
  kidsOpponentPieceText,
  kidsPieceTip,
  kidsPraise,
  moveSquares,
  otherMoveSquare,
  type KidsTapEffect,
} from '../kids-feedback';
import { useKidsHintVisible } from '../kids/useKidsHintVisible';
import { applyTaskMove, expectedTaskMove, isTaskDone, startTask, taskPlaysWhite, type MoveTask, type TaskSource } from '../task';
import { feedbackAdvice, LessonLayout, type Advice } from './LessonStepFrame';

export interface MoveTaskBoardProps {
  task: TaskSource;
  back: string;
  title: ReactNode;
  tag: ReactNode;
  status: ReactNode;
  kids?: boolean;
  prompt: { title: string; text: string };
  praise: { title: string; text: string };
  /**
   * Also called in the kids' course for taps that kidsMiss handles, so it can fire without any
   * move having been tried.
   */
  onMistake?: () => void;
  onSolved: () => void;
  /** The caller's buttons, told whether the task is solved; placed after the hint button. */
  actions: (solved: boolean) => ReactNode;
}

/**
 * Handlers replace this object whole, spreading the board of the current render, so one handler
 * must put all its changes into a single setBoard: a second call spreading the same board would
 * undo the first.
 */
interface BoardState {
  readonly task: MoveTask;
  readonly selected: string | null;
  readonly promotion: { readonly from: string; readonly to: string } | null;
  readonly feedback: 'wrong' | 'hint' | null;
  readonly rejected: number;
  /** The kids' course: the last spoken feedback, the flash, the right moves and the taps. */
  readonly said: string | null;
  readonly effect: KidsTapEffect | null;
  /**
   * Accepted moves so far; kidsPraise is given the count from before the move just made, so 0 for
   * the first.
   */
  readonly right: number;
  /**
   * Raised by attempted moves and kids' misses, not by selecting. It keys the effect and the
   * bubble's speech, so a second miss on the same square still counts as new.
   */
  readonly taps: number;
}

/**
 * Moves as text: from square, to square and, for a promotion, a piece letter, as in "e7e8q". The
 * prefix tests and slice(2, 4) below rely on this form.
 */
function legalTexts(task: MoveTask): string[] {
  return CHESS_RULES.legalMoves(task.state).map((move) => CHESS_RULES.serializeMove(move));
}

export function MoveTaskBoard({ task: source, back, title, tag, status, kids = false, prompt, praise, onMistake, onSolved, actions }: MoveTaskBoardProps) {
  const [settings] = useSettings();
  const play = useSound();
  // The initializer runs on mount only, so a new task prop on a mounted board does not start that
  // task; the caller has to remount, for example with another key.
  const [board, setBoard] = useState<BoardState>(() => ({
    task: startTask(source),
    selected: null,
    promotion: null,
    feedback: null,
    rejected: 0,
    said: null,
    effect: null,
    right: 0,
    taps: 0,
  }));
  const { task, selected } = board;
  const done = isTaskDone(task);
  const expected = expectedTaskMove(task);
  const legal = legalTexts(task);
  const fromSelected = selected ? legal.filter((text) => text.startsWith(selected)) : [];
  const hintOn = useKidsHintVisible(kids && !done, task.played, board.rejected);
  const placement = parseFenPlacement(task.state.fen);
  const learnerColor = taskPlaysWhite(source) ? 'w' : 'b';

  // Both a direct tap and the promotion dialog end here. applyTaskMove gives the next task or a
  // falsy value for a refusal; either way selection and dialog are closed, but only acceptance
  // replaces the task.
  const tryMove = (text: string) => {
    const taps = board.taps + 1;
    const cleared = { ...board, selected: null, promotion: null, taps };
    const accepted = applyTaskMove(task, text);
    const target = text.slice(2, 4);
    if (!accepted) {
      onMistake?.();
      setBoard({
        ...cleared,
        feedback: 'wrong',
        rejected: board.rejected + 1,
        said: kids ? kidsLegalButWrongText(prompt.text) : board.said,
        effect: kids ? { square: target, kind: 'oops', key: taps } : null,
      });
      if (kids) play('oops');
      return;
    }
    const solved = isTaskDone(accepted);
    setBoard({
      ...cleared,
      task: accepted,
      feedback: null,
      said: kids ? kidsPraise(solved, board.right) : board.said,
      effect: kids ? { square: target, kind: 'yay', key: taps } : null,
      right: board.right + 1,
    });
    if (kids) play('yay');
    if (solved) onSolved();
  };

  // A kids' tap that never becomes a move. Spreading board keeps the selection, so the child can
  // try another square with the same piece, unlike a refused move, which clears it.
  const kidsMiss = (square: string, said: string) => {
    const taps = board.taps + 1;
    onMistake?.();
    play('oops');
    setBoard({ ...board, taps, rejected: board.rejected + 1, said, effect: { square, kind: 'oops', key: taps } });
  };

  const onSquareClick = (square: string) => {
    if (done) return;
    // With e7 selected, a tap on e8 can match four texts (queen, rook, bishop, knight) and opens
    // the dialog; an ordinary move matches one and is tried at once; no match falls through to
    // selection.
    const moves = fromSelected.filter((text) => text.slice(2, 4) === square);
    if (selected && moves.length > 1) {
      setBoard({ ...board, promotion: { from: selected, to: square } });
      return;
    }
    if (moves.length === 1) {
      tryMove(moves[0]);
      return;
    }
    const movable = legal.some((text) => text.startsWith(square));
    // Only taps that neither move, select nor deselect get here. With a piece selected the tap is
    // a miss; without one, just an opponent's piece is, while an empty square or an own piece
    // without moves does nothing.
    if (kids && square !== selected && !movable) {
      const piece = placement[square];
      if (selected) {
        const mine = placement[selected];
        if (mine) kidsMiss(square, kidsPieceTip(mine.type));
      } else if (piece && piece.color !== learnerColor) {
        kidsMiss(square, kidsOpponentPieceText());
      }
      return;
    }
    // Tapping the selected piece again drops it, another movable piece takes over, and in the
    // course a square out of reach just clears the selection.
    setBoard({ ...board, selected: square !== selected && movable ? square : null });
  };

  let idle: Advice = prompt;
  if (board.feedback === 'wrong') idle = { title: 'Chưa đúng rồi, thử lại nhé!', text: prompt.text };
  else if (board.feedback === 'hint' && expected) idle = { title: `Thử quân ở ô ${expected.slice(0, 2)} xem!`, text: prompt.text };
  const bubble = feedbackAdvice({
    kids,
    done,
    feedback: board.said,
    prompt: prompt.text,
    doneTitle: praise.title,
    doneText: praise.text,
    kidsDoneText: praise.text,
    idle,
  });

  const flipped = learnerColor === 'b';
  // The course marks just the square to move from, so "a1a8" gives ["a1"]; the kids' hint is built
  // from the whole move and depends on hintOn instead of the button.
  const courseHint = !kids && board.feedback === 'hint' && expected ? [expected.slice(0, 2)] : undefined;
  const kidsHint = hintOn && expected ? moveSquares(expected) : undefined;
  const chessBoard = (
    <ChessBoard
      fen={task.state.fen}
      label="Bàn cờ bài tập"
      flipped={flipped}
      selected={selected}
      targets={settings.showTargets ? fromSelected.map((text) => text.slice(2, 4)) : undefined}
      lastMove={moveSquares(task.lastMove ?? '')}
      hint={kids ? kidsHint : courseHint}
      check={checkedKingSquare(task.state) ?? null}
      showCoordinates={settings.showCoordinates}
      onSquareClick={done ? undefined : onSquareClick}
    />
  );
  const finger = hintOn && expected ? otherMoveSquare(expected, selected) : undefined;

  return (
    <LessonLayout
      back={back}
      title={title}
      tag={tag}
      status={done ? 'Đúng rồi!' : status}
      kids={kids}
      board={chessBoard}
      hint={finger}
      effect={board.effect}
      flipped={flipped}
      bubble={bubble}
      speakKey={board.taps}
      actions={
        <>
          {!kids && (
            <button type="button" className="tb-btn tb-btn--yellow" disabled={done} onClick={() => setBoard({ ...board, feedback: 'hint' })}>
              Gợi ý
            </button>
          )}
          {actions(done)}
        </>
      }
    >
      {board.promotion && (
        <PromotionDialog
          color={board.promotion.to[1] === '8' ? 'w' : 'b'}
          onChoose={(piece) => board.promotion && tryMove(`${board.promotion.from}${board.promotion.to}${piece}`)}
          onCancel={() => setBoard({ ...board, promotion: null })}
        />
      )}
    </LessonLayout>
  );
}
