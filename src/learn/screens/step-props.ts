// What the lesson player hands every step screen.
import type { ReactNode } from 'react';
import type { StepFrame } from './LessonStepFrame';

export interface StepViewProps<S> {
  step: S;
  frame: StepFrame;
  /** The route of the back link: the lesson list. */
  back: string;
  kids?: boolean;
  onMistake: () => void;
  /** The lesson's one forward button, enabled once the step is complete. */
  next: (enabled: boolean) => ReactNode;
}

