// One lesson of the chess course or of the kids' course: its steps one at a time, the mistakes
// counted over the whole run, the stars stored on "Xong bài", then the result page.
import { useState, type ReactNode } from 'react';
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { recordLessonStars } from '../../platform/progress';
import { KIDS_LESSONS_ROUTE, LESSONS_ROUTE, LESSON_ROUTE_PREFIX } from '../../platform/routes';
import { COURSE_LESSONS, KIDS_LESSONS } from '../lessons';
import { KidsLessonResult } from '../kids/KidsLessonResult';
import { isExerciseStep, starsForMistakes, type Lesson, type LessonStep } from '../steps';
import { ChoiceStepView } from './ChoiceStepView';
import { InfoStepView } from './InfoStepView';
import { LearnPage, PlayTriangleIcon } from './LearnPage';
import type { StepFrame } from './LessonStepFrame';
import { MoveTaskBoard } from './MoveTaskBoard';
import { PlayStepView } from './PlayStepView';
import { StarRating } from './StarRating';
import { StarsStepView } from './StarsStepView';
import { TapStepView } from './TapStepView';

/**
 * Finds a lesson by id, builds its steps and shows the one at the current index through the view
 * for its kind. The player owns the index and the mistake count; step views report back through
 * onMistake and place the button they get by calling next with whether it is enabled. Pressing it
 * on the last step stores the stars and moves the index past the end, which switches to the result
 * page.
 */
export const LESSON_NOT_FOUND = 'Không tìm thấy bài học';

/** The lesson with this id in a list, compared exactly; nothing when none has it. */
export function findLesson<L extends Lesson>(lessons: readonly L[], id: string): L | undefined {
  return lessons.find((lesson) => lesson.id === id);
}

/** The lesson after this one in its list; nothing after the last. */
export function followingLesson<L extends Lesson>(lessons: readonly L[], id: string): L | undefined {
  const index = lessons.findIndex((lesson) => lesson.id === id);
  // The guard matters: for an unknown id findIndex gives -1, and -1 + 1 would wrongly return the
  // first lesson.
  return index >= 0 ? lessons[index + 1] : undefined;
}

/** The status pill of step `index`: "Pipo giảng bài", or "Bài tập <k>/<n>" on an exercise. */
export function stepStatus(steps: readonly LessonStep[], index: number): string {
  if (!isExerciseStep(steps[index])) return 'Pipo giảng bài';
  const total = steps.filter(isExerciseStep).length;
  // The slice includes the step itself, so numbering starts at 1. For info, tap, info, tap, tap
  // and index 3, the first four steps hold two exercises of three in total, giving "Bài tập 2/3".
  const before = steps.slice(0, index + 1).filter(isExerciseStep).length;
  return `Bài tập ${before}/${total}`;
}

export interface LessonPlayerProps {
  id: string;
  kids?: boolean;
  /** The list the id is looked up in; the course's or the kids' course's by default. */
  lessons?: readonly Lesson[];
}

/**
 * The default of lessons reads kids, so kids must stay before it in the destructuring.
 */
export function LessonPlayer({ id, kids = false, lessons = kids ? KIDS_LESSONS : COURSE_LESSONS }: LessonPlayerProps) {
  const listRoute = kids ? KIDS_LESSONS_ROUTE : LESSONS_ROUTE;
  const lesson = findLesson(lessons, id);
  // The initializer runs once per mount, so the steps stay the same objects while mistakes and
  // index change. A new id on a mounted player would keep the old steps, index and mistakes; the
  // player needs a fresh mount for each lesson.
  const [steps] = useState<readonly LessonStep[] | undefined>(() => lesson?.build());
  const [index, setIndex] = useState(0);
  const [mistakes, setMistakes] = useState(0);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!lesson || !steps) return <LearnPage back={listRoute} title={LESSON_NOT_FOUND} />;

  // The index equals the length after the last forward press. A lesson that built no steps would
  // land here at once, with nothing stored.
  if (index >= steps.length) {
    const stars = starsForMistakes(mistakes);
    const following = followingLesson(lessons, lesson.id);
    if (kids) return <KidsLessonResult lesson={lesson} stars={stars} following={following} />;
    return <CourseResult lesson={lesson} stars={stars} following={following} />;
  }

  const step = steps[index];
  const last = index === steps.length - 1;
  const forward = () => {
    // Storing happens in the click handler rather than while rendering, so re-rendering the result
    // page can't store again. That page derives its stars from the same count, so both agree.
    if (last) recordLessonStars(lesson.id, starsForMistakes(mistakes));
    setIndex(index + 1);
  };
  const next = (enabled: boolean): ReactNode => (
    <button type="button" className={kids ? 'tb-btn kids-next' : 'tb-btn'} disabled={!enabled} onClick={forward}>
      {kids && <PlayTriangleIcon />}
      {last ? 'Xong bài' : 'Tiếp tục'}
    </button>
  );
  const frame: StepFrame = { title: lesson.title, status: stepStatus(steps, index) };
  // The updater form counts correctly even when several mistakes arrive before the next render.
  const onMistake = () => setMistakes((count) => count + 1);
  // A key per step makes React mount a new view even when two neighbouring steps share a kind;
  // otherwise local state, such as the chosen option of a question, would carry over.
  const key = `${lesson.id}-${index}`;
  const common = { frame, back: listRoute, kids, onMistake, next };

  switch (step.kind) {
    case 'info':
      return <InfoStepView key={key} step={step} {...common} />;
    case 'stars':
      return <StarsStepView key={key} step={step} {...common} />;
    case 'tap':
      return <TapStepView key={key} step={step} {...common} />;
    case 'choice':
      // The undefined kids comes after the spread, so it overrides the value in common.
      return <ChoiceStepView key={key} step={step} {...common} kids={undefined} />;
    case 'play':
      return <PlayStepView key={key} step={step} {...common} kids={undefined} />;
    case 'move':
      // This board takes title, tag and status as separate properties instead of a frame. Solving
      // the task does nothing here, because moving on is left to the button built by next.
      return (
        <MoveTaskBoard
          key={key}
          task={step}
          back={listRoute}
          title={lesson.title}
          tag="Bài học"
          status={frame.status}
          kids={kids}
          prompt={{ title: lesson.title, text: step.text }}
          praise={{ title: 'Đúng rồi!', text: kids ? 'Đúng rồi! Con giỏi quá!' : 'Bấm Tiếp tục nhé.' }}
          onMistake={onMistake}
          onSolved={() => {}}
          actions={next}
        />
      );
    default:
      return null;
  }
}

/**
 * Shown for the chess course only, as the kids' course returns its own result earlier, so the
 * links can use the course routes directly. After the last lesson following is undefined and only
 * the list link remains.
 */
function CourseResult({ lesson, stars, following }: { lesson: Lesson; stars: number; following?: Lesson }) {
  return (
    <LearnPage back={LESSONS_ROUTE} title={lesson.title}>
      <div className="lesson-result">
        <AdviceBubble title="Xong bài rồi, giỏi quá!">
          {stars === 3 ? 'Bạn làm gần như không sai chút nào!' : 'Làm lại bài này để lấy đủ ba sao nhé.'}
        </AdviceBubble>
        <StarRating count={stars} size={44} />
        <div className="lesson-result__links">
          {following && (
            <a className="tb-btn" href={`${LESSON_ROUTE_PREFIX}${following.id}`}>
              Bài sau: {following.title}
            </a>
          )}
          <a className="tb-btn tb-btn--light" href={LESSONS_ROUTE}>
            Danh sách bài học
          </a>
        </div>
      </div>
    </LearnPage>
  );
}

