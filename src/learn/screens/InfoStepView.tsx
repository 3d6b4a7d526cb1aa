// An explanation on a board: the marked squares lit, Pipo's text, the forward button at once.
import { useSettings } from '../../app/settings';
import { ChessBoard } from '../../boards/ChessBoard';
import type { InfoStep } from '../steps';
import { LessonActions, LessonStepFrame } from './LessonStepFrame';
import { StepBubble, type StepViewProps } from './step-props';

export function InfoStepView({ step, frame, back, kids, next }: StepViewProps<InfoStep>) {
  const [settings] = useSettings();
  const board = (
    <ChessBoard fen={step.fen} label="Bàn cờ minh hoạ" lastMove={step.marks} showCoordinates={settings.showCoordinates} />
  );
  return (
    <LessonStepFrame frame={frame} back={back} kids={kids} board={board}>
      <StepBubble title={frame.title} text={step.text} kids={kids} />
      <LessonActions>{next(true)}</LessonActions>
    </LessonStepFrame>
  );
}
