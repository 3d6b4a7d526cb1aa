// "#/ty-phu/learn": one scripted turn of tỷ phú on the normal rules and the normal game view.
// Each step waits for its one expected move; Pipo's scripted turn plays itself. Nothing is saved.
import { useEffect, useState } from 'react';
import { useSettings } from '../../platform/settings';
import { playTyPhuMove, type TyPhuMatch } from './match';
import { tyPhuPlaybackDuration, tyPhuSpeedFactor } from './playback';
import { useTyPhuViewParts } from './panels/useViewParts';
import type { TyPhuMove } from '../../rules/ty-phu/rules';
import {
  TY_PHU_TUTORIAL_DONE,
  TY_PHU_TUTORIAL_PAUSE_MS,
  TY_PHU_TUTORIAL_PIPO_STEP,
  TY_PHU_TUTORIAL_STEPS,
  newTyPhuTutorialMatch,
  tyPhuTutorialPipoMove,
  tyPhuTutorialRandom,
} from './tutorial';
import { TyPhuBoardView } from './TyPhuBoardView';
import './ty-phu.css';

/**
 * Indexed by seat: 0 is the learner, 1 is Pipo, the same seat isPipo tests for.
 */
const NAMES = ['Bạn', 'Pipo'];
const tutorialName = (seat: number): string => NAMES[seat] ?? '';
const isPipo = (seat: number): boolean => seat === 1;

export function TyPhuTutorialScreen() {
  const [match, setMatch] = useState<TyPhuMatch>(newTyPhuTutorialMatch);
  const [step, setStep] = useState(0);
  const [refused, setRefused] = useState(false);
  const [settings] = useSettings();
  const speed = tyPhuSpeedFactor(settings.tyPhuSpeed);

  // Plays Pipo's step one move at a time. Each move replaces match, which runs this effect again
  // for the next scripted move, until the script returns none or the 'end' move advances the step.
  useEffect(() => {
    if (step !== TY_PHU_TUTORIAL_PIPO_STEP) return;
    const move = tyPhuTutorialPipoMove(match.state);
    if (!move) return;
    // The wait covers the playback of the last move, scaled by the speed setting, plus a fixed
    // pause that the setting does not scale.
    const delay = tyPhuPlaybackDuration(match.previous, match.lastEvents) * speed + TY_PHU_TUTORIAL_PAUSE_MS;
    const timer = window.setTimeout(() => {
      setMatch(playTyPhuMove(match, move, tyPhuTutorialRandom));
      if (move.kind === 'end') setStep(TY_PHU_TUTORIAL_PIPO_STEP + 1);
    }, delay);
    // Cancels the pending move on restart, unmount or a speed change. Otherwise the timer would
    // write a successor of the old match over the new one.
    return () => window.clearTimeout(timer);
  }, [match, step, speed]);

  const current = TY_PHU_TUTORIAL_STEPS[step];
  const onMove = (move: TyPhuMove) => {
    // A step without expects refuses every move, because the optional call yields undefined. A
    // refusal leaves match and step alone and only changes the notice title.
    if (!current?.expects?.(move)) {
      setRefused(true);
      return;
    }
    setRefused(false);
    setMatch(playTyPhuMove(match, move, tyPhuTutorialRandom));
    // Match and step advance in the same handler, so the next instruction appears with the
    // position it describes.
    setStep(step + 1);
  };
  const restart = () => {
    setMatch(newTyPhuTutorialMatch());
    setStep(0);
    setRefused(false);
  };
  const last = step === TY_PHU_TUTORIAL_STEPS.length - 1;
  const parts = useTyPhuViewParts({
    viewer: 0,
    actions: (
      <>
        <button type="button" className="tb-btn tb-btn--light" onClick={restart}>
          Học lại
        </button>
        <a className={last ? 'tb-btn' : 'tb-btn tb-btn--light'} href="#/ty-phu">
          Chơi ván thật
        </a>
      </>
    ),
  });
  return (
    <TyPhuBoardView
      state={match.state}
      previous={match.previous}
      events={match.lastEvents}
      moveCount={match.moves.length}
      viewer={0}
      enabled={current?.expects !== undefined}
      name={tutorialName}
      onMove={onMove}
      back="#/ty-phu"
      tag="Học cách chơi"
      isEngine={isPipo}
      status={last ? TY_PHU_TUTORIAL_DONE : undefined}
      notice={{ title: refused ? 'Làm theo hướng dẫn nhé!' : current?.title, text: current?.text }}
      overlays={parts.overlays}
      editor={parts.editor}
      panels={parts.panels}
    />
  );
}
