// An explanation on a board: the marked squares lit, Pipo's text, the forward button at once.
import { useSettings } from '../../platform/settings';
import { ChessBoard } from '../../boards/ChessBoard';
import type { InfoStep } from '../steps';
import { LessonStepFrame } from './LessonStepFrame';
import type { StepViewProps } from './step-props';

export function InfoStepView({ step, frame, back, kids, next }: StepViewProps<InfoStep>) {
  const [settings] = useSettings();
  const board = (
    <ChessBoard fen={step.fen} label="Bàn cờ minh hoạ" lastMove={step.marks} showCoordinates={settings.showCoordinates} />
  );
  return (
    <LessonStepFrame frame={frame} back={back} kids={kids} board={board} bubble={{ title: frame.title, text: step.text }} actions={next(true)} />
  );
}
