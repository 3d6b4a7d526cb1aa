// The kids' course: Pipo's greeting read aloud and one numbered picture card per lesson, with its
// stars; the first lesson without stars is marked as the next one.
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { starsOf, useChessProgress, type StarMap } from '../../platform/progress';
import { KIDS_LESSON_ROUTE_PREFIX } from '../../platform/routes';
import { KIDS_LESSON_LIST } from '../outline';
import { LearnPage } from '../screens/LearnPage';
import { KidsLessonStars } from '../screens/StarRating';
import { KidsLessonIcon } from './KidsLessonIcon';
import './kids.css';

/** The id of the first lesson without stored stars; nothing when every lesson has stars. */
export function nextKidsLessonId(lessons: readonly { id: string }[], stars: StarMap): string | undefined {
  return lessons.find((lesson) => starsOf(stars, lesson.id) === 0)?.id;
}

export function KidsLessonListPage() {
  const progress = useChessProgress();
  const next = nextKidsLessonId(KIDS_LESSON_LIST, progress.lessons);
  return (
    <LearnPage back="#/chess" title="Bé học cờ" wide className="kids-page">
      <AdviceBubble title="Bé học cờ" kids autoSpeak>
        Chào con! Chọn một bài để học cùng Pipo nhé.
      </AdviceBubble>
      <ol className="kids-grid">
        {KIDS_LESSON_LIST.map((lesson, index) => (
          <li key={lesson.id}>
            <a className={lesson.id === next ? 'tb-card kids-card kids-card--next' : 'tb-card kids-card'} href={`${KIDS_LESSON_ROUTE_PREFIX}${lesson.id}`}>
              <span className="tb-badge kids-card__number">{index + 1}</span>
              <KidsLessonIcon icon={lesson.icon} />
              <span className="kids-card__title tb-display">{lesson.title}</span>
              <KidsLessonStars count={starsOf(progress.lessons, lesson.id)} />
            </a>
          </li>
        ))}
      </ol>
    </LearnPage>
  );
}
