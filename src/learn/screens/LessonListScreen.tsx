// The table of contents of the chess course: every stage with its lessons, each with its best
// stars or "Chưa học". Every lesson is open. It reads the course's outline, not its lessons.
import { starsOf, useChessProgress } from '../../platform/progress';
import { LESSON_ROUTE_PREFIX } from '../../platform/routes';
import { COURSE_OUTLINE } from '../outline';
import { LearnPage } from './LearnPage';
import { StarRating } from './StarRating';

export function LessonListScreen() {
  const progress = useChessProgress();
  return (
    <LearnPage back="#/chess" title="Học cờ vua" wide>
      {COURSE_OUTLINE.map((stage) => (
        <section key={stage.title} className="lesson-stage">
          <h2 className="lesson-stage__title tb-display">{stage.title}</h2>
          <ul className="lesson-stage__list">
            {stage.lessons.map((lesson) => {
              const stars = starsOf(progress.lessons, lesson.id);
              return (
                <li key={lesson.id}>
                  <a className="tb-card lesson-card" href={`${LESSON_ROUTE_PREFIX}${lesson.id}`}>
                    <span>{lesson.title}</span>
                    {stars > 0 ? <StarRating count={stars} /> : <span className="lesson-card__note tb-muted">Chưa học</span>}
                  </a>
                </li>
              );
            })}
          </ul>
        </section>
      ))}
    </LearnPage>
  );
}
