// Play a position out against the engine (level "hard") toward the step's goal. Once the goal is
// met the board takes no more moves, so the success stays; a failed attempt waits for "Làm lại",
// which starts the position again and costs a mistake.
import { useEffect, useRef, useState } from 'react';
import { useSettings } from '../../platform/settings';
import { getChessEngine } from '../../ai/chess-engine';
import { ChessBoard } from '../../boards/ChessBoard';
import { checkedKingSquare } from '../../boards/chess-position';
import { CHESS_RULES, type ChessState } from '../../rules/chess';
import { moveSquares } from '../kids-feedback';
import { learnerMovesMade, playStanding } from '../play-goal';
import type { PlayStep } from '../steps';
import { LessonStepFrame } from './LessonStepFrame';
import type { StepViewProps } from './step-props';

/**
 * state is the position after moves played from step.fen, so the two have to be replaced together;
 * the engine is sent the moves, the screen reads the state.
 */
interface PlayRun {
  readonly moves: readonly string[];
  readonly state: ChessState;
  readonly selected: string | null;
  readonly failed: boolean;
}

/** A fresh value each time, so that an answer asked for an earlier run is dropped. */
function freshRun(fen: string): PlayRun {
  return { moves: [], state: CHESS_RULES.initialState({ startFen: fen }), selected: null, failed: false };
}

function legalTexts(state: ChessState): string[] {
  return CHESS_RULES.legalMoves(state).map((move) => CHESS_RULES.serializeMove(move));
}

/** Among the moves to one square: the plain move, else the queen promotion. */
function pickMove(moves: readonly string[]): string | undefined {
  // Of "e7e8q", "e7e8r", "e7e8b" and "e7e8n" this takes the first, as this screen has no promotion
  // dialog. An empty list gives undefined, which the click handler treats as a selection tap.
  return moves.find((text) => text.length === 4) ?? moves.find((text) => text.endsWith('q')) ?? moves[0];
}

export function PlayStepView({ step, frame, back, onMistake, next }: StepViewProps<PlayStep>) {
  const [settings] = useSettings();
  const [run, setRun] = useState<PlayRun>(() => freshRun(step.fen));
  // Updated on each render, so a promise callback, which sees the run it was created with, can
  // compare that run by identity with the latest one.
  const runRef = useRef(run);
  runRef.current = run;
  const goal = step.goal ?? { kind: 'mate' as const };
  const standing = playStanding(goal, step.maxMoves, run.state, run.moves.length);
  const over = CHESS_RULES.result(run.state).status === 'ended';
  // The learner moves first from step.fen, so an odd count means the engine is due. standing plays
  // no part here, so the reply to the last allowed move is still asked for.
  const engineTurn = run.moves.length % 2 === 1 && !over && !run.failed;
  const learnerTurn = run.moves.length % 2 === 0 && standing.status === 'playing' && !run.failed;

  useEffect(() => {
    if (!engineTurn) return undefined;
    let live = true;
    const asked = run;
    getChessEngine()
      .bestMove({ fen: step.fen, moves: [...asked.moves] }, 'hard')
      .then((text) => {
        // live turns false once the effect is cleaned up, and the identity check refuses an answer
        // to a run that is no longer shown, as after a restart.
        if (!live || runRef.current !== asked) return;
        const state = CHESS_RULES.applyMove(asked.state, CHESS_RULES.parseMove(text));
        setRun({ ...asked, moves: [...asked.moves, text], state, selected: null });
      })
      .catch(() => {
        // Also reached when parsing or applying the answer throws. failed stops both sides' turns,
        // so nothing is asked again until a restart.
        if (live && runRef.current === asked) setRun({ ...asked, failed: true });
      });
    // Drops the answer of the old request but does not cancel the engine's work.
    return () => {
      live = false;
    };
  }, [engineTurn, run, step.fen]);

  const legal = learnerTurn ? legalTexts(run.state) : [];
  const fromSelected = run.selected ? legal.filter((text) => text.startsWith(run.selected as string)) : [];
  const onSquareClick = (square: string) => {
    // A move of the selected piece is tried first; without one the tap selects a movable piece or
    // clears the selection.
    const move = pickMove(fromSelected.filter((text) => text.slice(2, 4) === square));
    if (move) {
      const state = CHESS_RULES.applyMove(run.state, CHESS_RULES.parseMove(move));
      setRun({ ...run, moves: [...run.moves, move], state, selected: null });
      return;
    }
    const movable = legal.some((text) => text.startsWith(square));
    setRun({ ...run, selected: square !== run.selected && movable ? square : null });
  };
  // Works after a solved step too, and costs a mistake there as well.
  const restart = () => {
    onMistake();
    setRun(freshRun(step.fen));
  };

  let title: string;
  let text: string;
  // Order matters: a met goal wins over everything, and an engine failure is told before the move
  // limit. The move counter in the last case is capped, so a one-move step never reads 2/1.
  if (standing.status === 'solved') [title, text] = [standing.title, 'Bấm Tiếp tục nhé.'];
  else if (run.failed) [title, text] = ['Pipo hơi mệt rồi…', 'Bấm Làm lại nhé.'];
  else if (standing.status === 'failed') [title, text] = [standing.title, 'Không sao, bấm Làm lại để thử lần nữa nhé.'];
  else [title, text] = [`Nước thứ ${Math.min(learnerMovesMade(run.moves.length) + 1, step.maxMoves)}/${step.maxMoves}`, step.text];

  const last = run.moves[run.moves.length - 1];
  return (
    <LessonStepFrame
      frame={frame}
      back={back}
      done={standing.status === 'solved'}
      board={
        <ChessBoard
          fen={run.state.fen}
          label="Bàn cờ đấu luyện"
          selected={run.selected}
          targets={settings.showTargets ? fromSelected.map((move) => move.slice(2, 4)) : undefined}
          lastMove={last ? moveSquares(last) : undefined}
          check={checkedKingSquare(run.state) ?? null}
          showCoordinates={settings.showCoordinates}
          onSquareClick={learnerTurn ? onSquareClick : undefined}
        />
      }
      bubble={{ title, text }}
      actions={
        <>
          <button type="button" className="tb-btn tb-btn--light" disabled={run.moves.length === 0} onClick={restart}>
            Làm lại
          </button>
          {next(standing.status === 'solved')}
        </>
      }
    />
  );
}
