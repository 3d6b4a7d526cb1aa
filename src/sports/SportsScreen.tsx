// The frame of a sports play screen: the game page with the canvas as its board (a finger on it
// aims, throws or drives a mallet and never scrolls the page), and the side column the screen
// fills with its buttons, Pipo's bubble, the end of the game and its scorecard.
import type { CanvasHTMLAttributes, ReactNode, RefObject } from 'react';
import { GameLayout } from '../platform/ui/GameLayout';
import type { SportsTurns } from './useSportsTurns';
import type { SportsScene } from './useSportsCanvas';
import { SPORTS_CANVAS_SCALE } from './canvas';
import './sports.css';

/** The pointer handlers of the game's gesture on the canvas. */
export type SportsGesture = Pick<CanvasHTMLAttributes<HTMLCanvasElement>, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'>;

export interface SportsCanvasProps {
  ref: RefObject<HTMLCanvasElement | null>;
  scene: SportsScene;
  /** The game's own class beside the shared `golf__course`. */
  className: string;
  label: string;
}

export interface SportsScreenProps {
  /** The game's own class beside the shared `sports-play` on the root. */
  className: string;
  title: string;
  tag: ReactNode;
  status: ReactNode;
  canvas: SportsCanvasProps;
  gesture: SportsGesture;
  children: ReactNode;
}

export function SportsScreen({ className, title, tag, status, canvas, gesture, children }: SportsScreenProps) {
  const { ref, scene, className: canvasClass, label } = canvas;
  return (
    <div className={`sports-play ${className}`}>
      <GameLayout
        back="#/"
        title={title}
        tag={tag}
        status={status}
        board={
          <canvas
            ref={ref}
            className={`golf__course ${canvasClass}`}
            width={scene.width * SPORTS_CANVAS_SCALE}
            height={scene.height * SPORTS_CANVAS_SCALE}
            role="img"
            aria-label={label}
            {...gesture}
          />
        }
      >
        {children}
      </GameLayout>
    </div>
  );
}

/** "Gợi ý" (while a person may shoot and no hint is on its way) and "Ván mới". */
export function HintAndNewGame({ play, onNewGame }: { play: SportsTurns<unknown>; onNewGame: () => void }) {
  return (
    <>
      <button type="button" className="tb-btn tb-btn--yellow" disabled={!play.mayAct || play.hint.loading} onClick={play.hint.ask}>
        Gợi ý
      </button>
      <button type="button" className="tb-btn tb-btn--light" onClick={onNewGame}>
        Ván mới
      </button>
    </>
  );
}
