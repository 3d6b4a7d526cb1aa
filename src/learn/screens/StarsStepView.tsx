// Move a lone white piece over an otherwise empty board (but for its own pawns) to collect every
// star. In the course a tap the piece cannot reach is ignored; in the kids' course it is a
// mistake that Pipo explains, and a stuck child is shown the next star.
import { useState } from 'react';
import { useSettings } from '../../platform/settings';
import { useSound } from '../../platform/sound';
import { ChessBoard } from '../../boards/ChessBoard';
import { fenPlacementFromSquares } from '../../boards/chess-squares';
import { firstOnly, kidsStarProgressText, kidsWrongMoveText, type KidsTapEffect } from '../kids-feedback';
import { useKidsHintVisible } from '../kids/useKidsHintVisible';
import { pieceReachSquares } from '../queries';
import type { StarsStep } from '../steps';
import { feedbackAdvice, LessonStepFrame } from './LessonStepFrame';
import type { StepViewProps } from './step-props';

interface StarsState {
  readonly square: string;
  readonly stars: readonly string[];
  readonly mistakes: number;
  readonly good: number;
  readonly feedback: string | null;
  readonly effect: KidsTapEffect | null;
  readonly taps: number;
}

/** The placement of the step's board: the piece on its square and a white pawn on every block. */
export function starsPlacement(piece: string, square: string, blocks: readonly string[]): string {
  const map: Record<string, string> = {};
  for (const block of blocks) map[block] = 'P';
  map[square] = piece.toUpperCase();
  return fenPlacementFromSquares(map);
}

export function StarsStepView({ step, frame, back, kids = false, onMistake, next }: StepViewProps<StarsStep>) {
  const [settings] = useSettings();
  const play = useSound();
  const blocks = step.blocks ?? [];
  const [run, setRun] = useState<StarsState>(() => ({
    square: step.from,
    stars: step.stars,
    mistakes: 0,
    good: 0,
    feedback: null,
    effect: null,
    taps: 0,
  }));
  const done = run.stars.length === 0;
  const reach = pieceReachSquares(step.piece, run.square, blocks);
  const hintOn = useKidsHintVisible(kids && !done, run.stars.length, run.mistakes);

  const onSquareClick = (square: string) => {
    if (done || square === run.square) return;
    const taps = run.taps + 1;
    if (reach.includes(square)) {
      const took = run.stars.includes(square);
      const stars = took ? run.stars.filter((star) => star !== square) : run.stars;
      setRun({
        ...run,
        square,
        stars,
        good: run.good + 1,
        taps,
        feedback: kids ? kidsStarProgressText(took, stars.length, run.good) : null,
        effect: kids ? { square, kind: 'yay', key: taps } : null,
      });
      if (kids) play('yay');
      return;
    }
    if (!kids) return;
    onMistake();
    play('oops');
    setRun({
      ...run,
      mistakes: run.mistakes + 1,
      taps,
      feedback: kidsWrongMoveText(step.piece, run.square, square, blocks),
      effect: { square, kind: 'oops', key: taps },
    });
  };

  const bubble = feedbackAdvice({
    kids,
    done,
    feedback: run.feedback,
    prompt: step.text,
    // the kids' text already says "Gom hết sao rồi!": their title cheers instead of saying it twice
    doneTitle: kids ? 'Tuyệt vời!' : 'Gom hết sao rồi!',
    doneText: 'Bấm Tiếp tục nhé.',
    kidsDoneText: 'Gom hết sao rồi! Con giỏi quá!',
    idle: { title: `Còn ${run.stars.length} ngôi sao`, text: step.text },
  });

  const hintStar = hintOn ? firstOnly(run.stars) : [];
  const board = (
    <ChessBoard
      fen={starsPlacement(step.piece, run.square, blocks)}
      label="Bàn cờ gom sao"
      selected={done ? null : run.square}
      targets={settings.showTargets && !done ? reach : undefined}
      stars={run.stars}
      hint={hintStar}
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
      hint={hintStar[0]}
      effect={run.effect}
      bubble={bubble}
      speakKey={run.taps}
      actions={next(done)}
    />
  );
}
