// A small page for the browser test of the tỷ phú board view, until a screen shows it: a few
// fixed games, a move button driven from the test, and a probe that times each walk step from
// the playback timer firing to the moment the step is in the page.
import { createRoot } from 'react-dom/client';
import { Profiler, useEffect, useState, type ProfilerOnRenderCallback } from 'react';
import type { Seat } from '../../src/platform/seats';
import { applyTyPhuMove, newTyPhuMatch, tyPhuSeatNames, type TyPhuMatch } from '../../src/games/ty-phu/match';
import { TY_PHU_RULES } from '../../src/rules/ty-phu/rules';
import { give, makeTyPhuState } from '../../src/rules/ty-phu/state-testing';
import { TyPhuBoardView } from '../../src/games/ty-phu/TyPhuBoardView';
import '../../src/platform/theme.css';

const ME: Seat = { kind: 'human' };
const PIPO: Seat = { kind: 'engine', level: 'medium' };

function busy(): TyPhuMatch {
  const seats: Seat[] = [ME, PIPO, { kind: 'human', name: 'Bà' }, { kind: 'engine', level: 'hard' }];
  const start = newTyPhuMatch(seats, { players: 4 });
  const state = makeTyPhuState({ players: 4, manualEnd: true }, (d) => {
    give(d, 0, [1, 2, 4], 2);
    give(d, 1, [6, 9], 0);
    give(d, 2, [37, 39], 5);
    give(d, 2, [31, 34], 0);
    give(d, 3, [11, 12, 14], 4);
    give(d, 3, [5, 15, 32], 0);
    give(d, 1, [26, 27, 29], 1);
    d.mortgaged[9] = true;
    d.mortgaged[31] = true;
    d.position = [21, 24, 16, 16];
    d.cash = [820, 1260, 430, 1985];
    d.pot = 350;
    d.phase = 'buy';
    d.turn = 0;
    d.turnsTaken = [6, 6, 5, 5];
    d.skip[1] = 1;
  });
  return { ...start, state };
}

const SCENES: Record<string, () => TyPhuMatch> = {
  start: () => newTyPhuMatch([ME, PIPO], {}),
  busy,
  // Player 0 on square 36, about to roll across the start.
  walk: () => ({ ...newTyPhuMatch([ME, PIPO], {}), state: makeTyPhuState({ manualEnd: true }, (d) => (d.position[0] = 36)) }),
};

declare global {
  interface Window {
    tp: { play(text: string): void; steps: { ms: number; zoom: boolean }[]; ready: boolean };
  }
}

// The probe: the render time of every update of the view after a move is played, from React's
// profiler (the page is built with the profiling build of react-dom), with the walk frame it drew.
const steps: { ms: number; zoom: boolean }[] = [];
let recording = false;
const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
  if (recording && phase === 'update') steps.push({ ms: actualDuration, zoom: document.querySelector('.tp-zoom') !== null });
};

function Harness({ scene }: { scene: string }) {
  const [match, setMatch] = useState<TyPhuMatch>(SCENES[scene] ?? SCENES.start);
  const names = tyPhuSeatNames(match.seats);
  useEffect(() => {
    window.tp = {
      play: (text) => {
        recording = true;
        setMatch((m) => applyTyPhuMove(m, TY_PHU_RULES.parseMove(text)));
      },
      steps,
      ready: true,
    };
  }, []);
  return (
    <Profiler id="view" onRender={onRender}>
    <TyPhuBoardView
      state={match.state}
      previous={match.previous}
      events={match.lastEvents}
      moveCount={match.moves.length}
      viewer={0}
      enabled
      name={(seat) => names[seat] ?? ''}
      onMove={(move) => setMatch((m) => applyTyPhuMove(m, TY_PHU_RULES.randomize(m.state, move, Math.random)))}
      tag="Thử bàn cờ"
      isEngine={(seat) => match.seats[seat]?.kind === 'engine'}
    />
    </Profiler>
  );
}

const scene = new URLSearchParams(location.search).get('scene') ?? 'start';
createRoot(document.getElementById('root')!).render(<Harness scene={scene} />);
