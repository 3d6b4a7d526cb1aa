// The lessons themselves: the chess course stage by stage and the kids' course, each lesson with
// the operation that builds its steps. The lesson player and the content checks read them here;
// lists read the outline (outline.ts).
import { STAGE_1 } from './course/stage1';
import { STAGE_2 } from './course/stage2';
import { STAGE_3 } from './course/stage3';
import { STAGE_4 } from './course/stage4';
import { STAGE_5 } from './course/stage5';
import { STAGE_6 } from './course/stage6';
import { STAGE_7 } from './course/stage7';
import { STAGE_8 } from './course/stage8';
import { STAGE_9 } from './course/stage9';
import { STAGE_10 } from './course/stage10';
import { STAGE_11 } from './course/stage11';
import { KIDS_COURSE, KIDS_MEET } from './kids/lessons';
import type { KidsLesson, LessonStage, Lesson } from './steps';

/** The stages of the chess course, in course order. */
export const COURSE_STAGES: readonly LessonStage[] = [STAGE_1, STAGE_2, STAGE_3, STAGE_4, STAGE_5, STAGE_6, STAGE_7, STAGE_8, STAGE_9, STAGE_10, STAGE_11];

/** The course's lessons, stage by stage. */
export const COURSE_LESSONS: readonly Lesson[] = COURSE_STAGES.flatMap((stage) => stage.lessons);

export const KIDS_LESSONS: readonly KidsLesson[] = [KIDS_MEET, ...KIDS_COURSE];
