// The frame of every lesson step screen: the game layout with the chess settings, the back link,
// the lesson title, the tag "Bài học", the status pill and the board, then the step's content.
import type { ReactNode } from 'react';
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { GameLayout } from '../../platform/ui/GameLayout';
import { ChessSettingsPanel } from '../../platform/ui/SettingsPanels';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import type { KidsTapEffect } from '../kids-feedback';
import { KidsBoardWrap } from '../kids/KidsOverlays';
import './learn.css';

export const LESSON_TAG = 'Bài học';
export const STEP_DONE_STATUS = 'Đúng rồi!';

export interface StepFrame {
  readonly title: string;
  readonly status: string;
}

export function ChessSettingsSheet() {
  return (
    <SettingsSheet title="Cài đặt cờ vua">
      <ChessSettingsPanel />
    </SettingsSheet>
  );
}

export interface LessonLayoutProps {
  back: string;
  title: ReactNode;
  tag: ReactNode;
  status: ReactNode;
  kids?: boolean;
  board: ReactNode;
  /** The kids' course: the square of the hint finger and the flash of the last tap. */
  hint?: string | null;
  effect?: KidsTapEffect | null;
  flipped?: boolean;
  /** Pipo's bubble: read aloud by itself in the kids' course, again at every new `speakKey`. */
  bubble: Advice;
  speakKey?: number;
  /** The row of buttons under the bubble, ending with the lesson's forward button. */
  actions: ReactNode;
  /** Placed between the bubble and the buttons (a question's answers, a dialog). */
  children?: ReactNode;
}

export interface Advice {
  readonly title: string;
  readonly text: string;
}

/** The layout itself, for the move-task board, which takes its parts as properties. */
export function LessonLayout({ back, title, tag, status, kids, board, hint, effect, flipped, bubble, speakKey, actions, children }: LessonLayoutProps) {
  const shown = (
    <KidsBoardWrap kids={kids} hint={hint} effect={effect} flipped={flipped}>
      {board}
    </KidsBoardWrap>
  );
  return (
    <GameLayout back={back} title={title} tag={tag} status={status} kids={kids} settings={<ChessSettingsSheet />} board={shown}>
      <AdviceBubble title={bubble.title} kids={kids} autoSpeak={kids} speakKey={kids ? speakKey : undefined}>
        {bubble.text}
      </AdviceBubble>
      {children}
      <div className="lesson-actions">{actions}</div>
    </GameLayout>
  );
}

export interface LessonStepFrameProps extends Omit<LessonLayoutProps, 'back' | 'title' | 'tag' | 'status'> {
  frame: StepFrame;
  back: string;
  done?: boolean;
}

export function LessonStepFrame({ frame, back, done, ...rest }: LessonStepFrameProps) {
  return <LessonLayout back={back} title={frame.title} tag={LESSON_TAG} status={done ? STEP_DONE_STATUS : frame.status} {...rest} />;
}

/**
 * The bubble of a step that, in the kids' course, answers every tap aloud: once done the last
 * answer (or the kids' praise), while an answer exists the step's text over it, else `idle`.
 */
export function feedbackAdvice(o: {
  kids: boolean;
  done: boolean;
  feedback: string | null;
  prompt: string;
  doneTitle: string;
  doneText: string;
  kidsDoneText: string;
  idle: Advice;
}): Advice {
  if (o.done) return { title: o.doneTitle, text: o.kids ? o.feedback ?? o.kidsDoneText : o.doneText };
  if (o.kids && o.feedback !== null) return { title: o.prompt, text: o.feedback };
  return o.idle;
}
