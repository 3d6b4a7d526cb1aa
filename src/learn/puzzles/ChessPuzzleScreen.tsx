// One puzzle level: its puzzles one at a time on the move-task board, opening at the first one the
// guest has not solved. Solving records the puzzle; wrong moves cost nothing.
import { useState } from 'react';
import { CHESS_PROGRESS_KEY, parseChessProgress, recordPuzzleSolved, useChessProgress } from '../../platform/progress';
import { storageGet } from '../../platform/storage';
import { MoveTaskBoard } from '../screens/MoveTaskBoard';
import { chessPuzzleLevel, CHESS_PUZZLES_ROUTE, puzzleThemeTitle, type ChessPuzzleLevel } from './collection';
import './puzzles.css';

/** Index of the first puzzle of the level not in the solved list; 0 when all are solved. */
export function firstUnsolvedIndex(level: ChessPuzzleLevel, solved: readonly string[]): number {
  const known = new Set(solved);
  const index = level.puzzles.findIndex((puzzle) => !known.has(puzzle.id));
  return index < 0 ? 0 : index;
}

export function ChessPuzzleScreen({ level: levelId }: { level: number }) {
  const level = chessPuzzleLevel(levelId);
  const [index, setIndex] = useState(() => firstUnsolvedIndex(level, parseChessProgress(storageGet(CHESS_PROGRESS_KEY)).puzzles));
  const progress = useChessProgress();
  const size = level.puzzles.length;
  const puzzle = level.puzzles[index];
  const solved = new Set(progress.puzzles);
  const solvedHere = level.puzzles.filter((p) => solved.has(p.id)).length;
  const side = puzzle.fen.split(' ')[1] === 'w' ? 'trắng' : 'đen';
  const again = solved.has(puzzle.id) ? ' (Câu này bạn đã giải rồi.)' : '';
  return (
    <MoveTaskBoard
      key={puzzle.id}
      task={puzzle}
      back={CHESS_PUZZLES_ROUTE}
      title="Giải đố"
      tag={
        <span className="cpz-tag">
          <span className="cpz-tag__part">{level.name}</span> · <span className="cpz-tag__part">{`đã giải ${solvedHere}/${size}`}</span>
        </span>
      }
      status={<span className="cpz-status">{`Câu đố ${index + 1}/${size}`}</span>}
      prompt={{ title: puzzleThemeTitle(puzzle.theme), text: `Bạn cầm quân ${side}. Tìm nước đi hay nhất nhé!${again}` }}
      praise={{ title: 'Giỏi quá!', text: 'Bạn nhận được một ngôi sao. Bấm Câu tiếp nhé.' }}
      onSolved={() => recordPuzzleSolved(puzzle.id)}
      actions={(done) => (
        <>
          <button type="button" className="tb-btn tb-btn--light" disabled={index === 0} onClick={() => setIndex(index - 1)}>
            Câu trước
          </button>
          <button type="button" className={done ? 'tb-btn' : 'tb-btn tb-btn--light'} onClick={() => setIndex((index + 1) % size)}>
            {done ? 'Câu tiếp' : 'Bỏ qua'}
          </button>
        </>
      )}
    />
  );
}
