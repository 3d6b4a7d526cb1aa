// A question on a board: one button per option. A wrong option costs a mistake and stays
// disabled until another is chosen; the right one shows why and opens the way on.
import { useState } from 'react';
import { useSettings } from '../../platform/settings';
import { ChessBoard } from '../../boards/ChessBoard';
import type { ChoiceStep } from '../steps';
import { LessonStepFrame } from './LessonStepFrame';
import type { StepViewProps } from './step-props';

export function ChoiceStepView({ step, frame, back, onMistake, next }: StepViewProps<ChoiceStep>) {
  const [settings] = useSettings();
  const [chosen, setChosen] = useState<number | null>(null);
  const right = chosen === step.answer;
  const choose = (index: number) => {
    setChosen(index);
    if (index !== step.answer) onMistake();
  };
  const title = right ? 'Đúng rồi!' : chosen === null ? frame.title : 'Chưa đúng, nghĩ lại nhé!';
  return (
    <LessonStepFrame
      frame={frame}
      back={back}
      done={right}
      board={<ChessBoard fen={step.fen} label="Bàn cờ minh hoạ" lastMove={step.marks} showCoordinates={settings.showCoordinates} />}
      bubble={{ title, text: right ? step.why : step.text }}
      actions={next(right)}
    >
      {!right && (
        <div className="lesson-choices" role="group" aria-label="Các câu trả lời">
          {step.options.map((option, index) => (
            <button key={index} type="button" className="tb-btn tb-btn--light" disabled={chosen === index} onClick={() => choose(index)}>
              {option}
            </button>
          ))}
        </div>
      )}
    </LessonStepFrame>
  );
}
