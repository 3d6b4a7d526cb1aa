// The frame of every lesson step screen: the game layout with the chess settings, the back link,
// the lesson title, the tag "Bài học", the status pill and the board, then the step's content.
import type { ReactNode } from 'react';
import { GameLayout } from '../../app/kit/GameLayout';
import { ChessSettingsPanel } from '../../app/kit/SettingsPanels';
import { SettingsSheet } from '../../app/kit/SettingsSheet';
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
  children?: ReactNode;
}

/** The layout itself, for the move-task board, which takes its parts as properties. */
export function LessonLayout({ back, title, tag, status, kids, board, hint, effect, flipped, children }: LessonLayoutProps) {
  const shown = (
    <KidsBoardWrap kids={kids} hint={hint} effect={effect} flipped={flipped}>
      {board}
    </KidsBoardWrap>
  );
  return (
    <GameLayout back={back} title={title} tag={tag} status={status} kids={kids} settings={<ChessSettingsSheet />} board={shown}>
      {children}
    </GameLayout>
  );
}

export interface LessonStepFrameProps extends Pick<LessonLayoutProps, 'kids' | 'board' | 'hint' | 'effect' | 'children'> {
  frame: StepFrame;
  back: string;
  done?: boolean;
}

export function LessonStepFrame({ frame, back, done, ...rest }: LessonStepFrameProps) {
  return <LessonLayout back={back} title={frame.title} tag={LESSON_TAG} status={done ? STEP_DONE_STATUS : frame.status} {...rest} />;
}

/** The row under the bubble: the step's own buttons, then the lesson's forward button. */
export function LessonActions({ children }: { children?: ReactNode }) {
  return <div className="lesson-actions">{children}</div>;
}
