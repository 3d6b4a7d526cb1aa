// "Giải đố": one card per puzzle level with the guest's solved count; the level that suits the
// guest is marked. No level is locked. It reads the levels' outline, not their puzzles.
import { useChessProgress } from '../../platform/progress';
import { LearnPage } from '../screens/LearnPage';
import { CHESS_PUZZLES_ROUTE } from '../../platform/routes';
import { firstUnfinishedLevel } from '../listed';
import { CHESS_PUZZLE_LEVEL_LIST } from '../outline';
import './puzzles.css';

export function ChessPuzzleLevelsScreen() {
  const progress = useChessProgress();
  const solved = new Set(progress.puzzles);
  const recommended = firstUnfinishedLevel(CHESS_PUZZLE_LEVEL_LIST, (id) => solved.has(id));
  return (
    <LearnPage back="#/chess" title="Giải đố">
      <ul className="puzzle-levels">
        {CHESS_PUZZLE_LEVEL_LIST.map((level) => {
          const count = level.puzzles.filter((puzzle) => solved.has(puzzle.id)).length;
          const mark = level.id === recommended;
          return (
            <li key={level.id}>
              <a className={`tb-card lesson-card puzzle-level${mark ? ' puzzle-level--recommended' : ''}`} href={`${CHESS_PUZZLES_ROUTE}/${level.id}`}>
                <span className="puzzle-level__name">
                  {level.name}
                  {mark ? ' · Hợp với bạn' : ''}
                </span>
                <span className="lesson-card__note tb-muted">
                  {level.note} · Đã giải {count}/{level.puzzles.length}
                </span>
              </a>
            </li>
          );
        })}
      </ul>
    </LearnPage>
  );
}
