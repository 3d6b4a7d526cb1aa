// Tap every answer square, in any order. A tap elsewhere costs a mistake; in the kids' course
// every tap is answered by Pipo aloud and by a flash on the square, and a stuck child gets a hint.
import { useState } from 'react';
import { useSettings } from '../../platform/settings';
import { useSound } from '../../platform/sound';
import { ChessBoard } from '../../boards/ChessBoard';
import { kidsFoundPieceText, kidsWrongPieceText, remainingAnswers, type KidsTapEffect } from '../kids-feedback';
import { useKidsHintVisible } from '../kids/useKidsHintVisible';
import type { TapStep } from '../steps';
import { feedbackAdvice, LessonStepFrame } from './LessonStepFrame';
import type { StepViewProps } from './step-props';

interface TapState {
  readonly picked: readonly string[];
  readonly wrong: boolean;
  readonly mistakes: number;
  readonly feedback: string | null;
  readonly effect: KidsTapEffect | null;
  /**
   * Counts hits and misses, not repeat taps, and keys the flash and the bubble's speech.
   */
  readonly taps: number;
}

const START: TapState = { picked: [], wrong: false, mistakes: 0, feedback: null, effect: null, taps: 0 };

export function TapStepView({ step, frame, back, kids = false, onMistake, next }: StepViewProps<TapStep>) {
  const [settings] = useSettings();
  const play = useSound();
  const [tap, setTap] = useState<TapState>(START);
  // Comparing lengths works because onSquareClick adds only answers and never the same one twice;
  // step.answers must therefore hold distinct squares. An empty list is done at once.
  const done = tap.picked.length >= step.answers.length;
  const missing = remainingAnswers(step.answers, tap.picked);
  // A longer picked list counts as progress, a higher mistakes as another miss; a solved step
  // switches the hint off.
  const hintOn = useKidsHintVisible(kids && !done, tap.picked.length, tap.mistakes);

  const onSquareClick = (square: string) => {
    // A second tap on a found square is neither progress nor a mistake.
    if (done || tap.picked.includes(square)) return;
    const taps = tap.taps + 1;
    if (step.answers.includes(square)) {
      const picked = [...tap.picked, square];
      // Counted from the new list, as tap.picked still lacks this square: with two answers the
      // first hit leaves 1.
      const left = step.answers.length - picked.length;
      setTap({
        ...tap,
        picked,
        wrong: false,
        taps,
        feedback: kids ? kidsFoundPieceText(step.fen, step.answers, left) : null,
        effect: kids ? { square, kind: 'yay', key: taps } : null,
      });
      if (kids) play('yay');
      return;
    }
    onMistake();
    // picked is kept, so a miss never costs squares already found; wrong stays set until the next
    // hit.
    setTap({
      ...tap,
      wrong: true,
      taps,
      mistakes: tap.mistakes + 1,
      feedback: kids ? kidsWrongPieceText(step.fen, step.answers, square, step.text) : null,
      effect: kids ? { square, kind: 'oops', key: taps } : null,
    });
    if (kids) play('oops');
  };

  // A miss outranks the counter, and the counter is shown only with several answers; a
  // single-answer step keeps the frame's title.
  let idle = { title: frame.title, text: step.text };
  if (tap.wrong) idle = { title: 'Chưa đúng, thử ô khác nhé!', text: step.text };
  else if (step.answers.length > 1) idle = { title: `Đã chọn ${tap.picked.length}/${step.answers.length}`, text: step.text };
  const bubble = feedbackAdvice({
    kids,
    done,
    feedback: tap.feedback,
    prompt: step.text,
    doneTitle: 'Đúng rồi!',
    doneText: 'Bấm Tiếp tục nhé.',
    kidsDoneText: 'Đúng rồi! Con giỏi quá!',
    idle,
  });

  // The board is given the whole list of missing answers as its hint, while the frame's finger
  // gets just the first.
  const board = (
    <ChessBoard
      fen={step.fen}
      label="Bàn cờ bài tập"
      picked={tap.picked}
      hint={hintOn ? missing : undefined}
      showCoordinates={settings.showCoordinates}
      onSquareClick={done ? undefined : onSquareClick}
    />
  );
  return (
    <LessonStepFrame
      frame={frame}
      back={back}
      kids={kids}
      done={done}
      board={board}
      hint={hintOn ? missing[0] : null}
      effect={tap.effect}
      bubble={bubble}
      speakKey={tap.taps}
      actions={next(done)}
    />
  );
}
