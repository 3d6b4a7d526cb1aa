// "Cờ thế": the four levels of xiangqi mate puzzles with the active guest's solved counts and
// stars; the level that suits the guest is marked. No level is locked.
import { BackButton } from '../platform/ui/BackButton';
import { starsOf, useXiangqiPuzzleProgress } from '../platform/progress';
import { StarIcon } from '../platform/ui/StarIcon';
import { XIANGQI_PUZZLES_ROUTE } from '../platform/routes';
import { firstUnfinishedLevel } from './listed';
import { XIANGQI_PUZZLE_LEVEL_LIST } from './outline';
import '../play/play.css';
import './xiangqi-puzzles.css';

/**
 * Begins with its own space and dot because it is appended straight after the level's name.
 */
export const RECOMMENDED_MARK = ' · Hợp với bạn';

/**
 * The counts and stars are worked out from the progress on each render, with nothing kept in
 * state, so the cards follow what the progress hook returns.
 */
export function XiangqiPuzzleLevelsScreen() {
  const progress = useXiangqiPuzzleProgress();
  // A puzzle counts as done here when the progress has an entry of its own under that id; the
  // own-property test keeps names inherited from Object's prototype from matching.
  const recommended = firstUnfinishedLevel(XIANGQI_PUZZLE_LEVEL_LIST, (id) => Object.prototype.hasOwnProperty.call(progress, id));
  return (
    <div className="tb-setup xqp-levels">
      <header className="tb-setup__header">
        <BackButton href="#/xiangqi" />
        <h1 className="tb-setup__title tb-display">Cờ thế</h1>
      </header>
      <main className="tb-setup__body">
        <ul className="xqp-levels__list">
          {XIANGQI_PUZZLE_LEVEL_LIST.map((level) => {
            const size = level.puzzles.length;
            const solved = level.puzzles.filter((puzzle) => starsOf(progress, puzzle.id) > 0).length;
            // Puzzles without stars add 0. With stars of 3, 0 and 2 in a level of three, the note
            // reads 2/3 solved and 5/9 stars, as each puzzle can give up to 3.
            const stars = level.puzzles.reduce((sum, puzzle) => sum + starsOf(progress, puzzle.id), 0);
            const mark = level.id === recommended;
            // The badge and the star total at the side are hidden from screen readers; the total
            // is already in the note, inside the same link.
            return (
              <li key={level.id}>
                <a
                  className={mark ? 'tb-card xqp-level xqp-level--recommended' : 'tb-card xqp-level'}
                  href={`${XIANGQI_PUZZLES_ROUTE}/${level.id}`}
                >
                  <span className="xqp-level__badge tb-display" aria-hidden="true">
                    {level.id}
                  </span>
                  <span className="xqp-level__body">
                    <span className="xqp-level__name tb-display">
                      {level.name}
                      {mark ? RECOMMENDED_MARK : ''}
                    </span>
                    <span className="xqp-level__note">
                      {`${level.note} · Đã giải ${solved}/${size} · ${stars}/${3 * size} sao`}
                    </span>
                  </span>
                  <span className="xqp-level__stars" aria-hidden="true">
                    <StarIcon size={18} />
                    {stars}
                  </span>
                </a>
              </li>
            );
          })}
        </ul>
      </main>
    </div>
  );
}
