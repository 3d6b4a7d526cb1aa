// What the lesson player hands every step screen.
import type { ReactNode } from 'react';
import { AdviceBubble } from '../../app/kit/AdviceBubble';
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

/** Pipo's bubble of a step: read aloud by itself in the kids' course, again at every new key. */
export function StepBubble({ title, text, kids, speakKey }: { title: ReactNode; text: ReactNode; kids?: boolean; speakKey?: number }) {
  return (
    <AdviceBubble title={title} kids={kids} autoSpeak={kids} speakKey={kids ? speakKey : undefined}>
      {text}
    </AdviceBubble>
  );
}
