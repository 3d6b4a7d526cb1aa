// The tỷ phú screen "#/ty-phu": the setup page (options, seats, the tutorial and online links)
// or the game in the board view, saved after every move; computer seats move after a pause,
// and "Gợi ý" asks the hint advisor.
import { useEffect, useMemo, useState } from 'react';
import { useSettings } from '../../platform/settings';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import type { Seat } from '../../platform/seats';
import { chooseTyPhuMove } from '../../ai/ty-phu/ai';
import { tyPhuHint, type TyPhuHint } from '../../ai/ty-phu/hint';
import {
  TY_PHU_ENGINE_DELAY_MS,
  TY_PHU_GAME_KEY,
  loadTyPhuOptions,
  loadTyPhuSeats,
  newTyPhuMatch,
  parseTyPhuMatch,
  playTyPhuMove,
  serializeTyPhuMatch,
  tyPhuEngineLevel,
  tyPhuHumanSeatIndexes,
  tyPhuMatchEndTitle,
  tyPhuSeatNames,
  tyPhuSetupTag,
  type TyPhuMatch,
} from './match';
import { tyPhuPlaybackDuration, tyPhuSpeedFactor } from './playback';
import { useTyPhuViewParts } from './panels/useViewParts';
import type { TyPhuMove, TyPhuState } from '../../rules/ty-phu/rules';
import { tyPhuLogLines } from '../../rules/ty-phu/texts';
import { TyPhuBoardView, type TyPhuViewer } from './TyPhuBoardView';
import { SetupPage, useLocalGame } from '../../play';
import { TyPhuSettingsPanel } from './TyPhuSettingsPanel';
import { TyPhuOptionsPicker, TyPhuSeatPicker, storeTyPhuOptions, withTyPhuSeatCount } from './setup';
import './ty-phu.css';

/** The wait before a computer seat moves: the pause plus the last move's playback, scaled. */
export function tyPhuEngineDelay(match: TyPhuMatch, speedFactor: number): number {
  return (TY_PHU_ENGINE_DELAY_MS + tyPhuPlaybackDuration(match.previous, match.lastEvents)) * speedFactor;
}

/** The person seat this device plays when there is exactly one, else every seat. */
export function tyPhuViewer(match: TyPhuMatch): TyPhuViewer {
  const people = tyPhuHumanSeatIndexes(match);
  return people.length === 1 ? people[0] : 'both';
}

export function TyPhuScreen() {
  const game = useLocalGame<TyPhuMatch>({ key: TY_PHU_GAME_KEY, parse: parseTyPhuMatch, serialize: serializeTyPhuMatch });
  const { match } = game;
  const [options, setOptions] = useState(loadTyPhuOptions);
  const [seats, setSeats] = useState<Seat[]>(loadTyPhuSeats);
  const [hint, setHint] = useState<{ state: TyPhuState; hint: TyPhuHint } | undefined>(undefined);
  const [settings] = useSettings();
  const speed = tyPhuSpeedFactor(settings.tyPhuSpeed);
  const level = match ? tyPhuEngineLevel(match) : undefined;

  // One computer-move timer at a time, armed for this match and this speed only.
  const { commit, isCurrent } = game;
  useEffect(() => {
    if (!match || level === undefined) return;
    const timer = window.setTimeout(() => {
      if (!isCurrent(match)) return;
      commit(playTyPhuMove(match, chooseTyPhuMove(match.state, level)));
    }, tyPhuEngineDelay(match, speed));
    return () => window.clearTimeout(timer);
  }, [match, level, speed, commit, isCurrent]);

  const names = useMemo(() => (match ? tyPhuSeatNames(match.seats) : []), [match?.seats]);
  const name = useMemo(() => (seat: number) => names[seat] ?? '', [names]);
  const viewer = match ? tyPhuViewer(match) : 'both';
  const ended = match ? tyPhuMatchEndTitle(match) !== undefined : false;
  const buttons = match && (
    <>
      <button
        type="button"
        className="tb-btn tb-btn--yellow"
        disabled={level !== undefined || ended}
        onClick={() => setHint({ state: match.state, hint: tyPhuHint(match.state) })}
      >
        Gợi ý
      </button>
      <button type="button" className="tb-btn tb-btn--light" onClick={game.openSetup}>
        Ván mới
      </button>
    </>
  );
  const parts = useTyPhuViewParts({ viewer, moves: match?.moves, onNewGame: game.openSetup, actions: buttons });
  const history = useMemo(() => (match ? tyPhuLogLines(match.config, match.moves, name) : []), [match?.config, match?.moves, name]);

  if (!match || game.setupOpen) {
    return (
      <SetupPage
        back="#/"
        title="Cờ tỷ phú"
        heading="Chọn ván cờ"
        settings={
          <SettingsSheet title="Cài đặt cờ tỷ phú">
            <TyPhuSettingsPanel />
          </SettingsSheet>
        }
        online="#/ty-phu/friends"
        onResume={match ? game.resume : undefined}
      >
        <section className="tb-card">
          <TyPhuOptionsPicker options={options} onChange={setOptions} />
        </section>
        <section className="tb-card">
          <TyPhuSeatPicker
            seats={seats}
            onChange={(next) => {
              const adjusted = withTyPhuSeatCount(options, seats.length, next.length);
              if (adjusted !== options) {
                storeTyPhuOptions(adjusted);
                setOptions(adjusted);
              }
              setSeats(next);
            }}
          />
        </section>
        <button
          type="button"
          className="tb-btn tp-setup__start"
          onClick={() => {
            setHint(undefined);
            game.start(newTyPhuMatch(seats, options));
          }}
        >
          Bắt đầu
        </button>
        <a className="tb-setup__link" href="#/ty-phu/learn">
          Học cách chơi (2 phút)
        </a>
      </SetupPage>
    );
  }

  const shownHint = hint && hint.state === match.state ? hint.hint : undefined;
  const onMove = (move: TyPhuMove) => {
    setHint(undefined);
    game.commit(playTyPhuMove(match, move));
  };
  return (
    <TyPhuBoardView
      state={match.state}
      previous={match.previous}
      events={match.lastEvents}
      moveCount={match.moves.length}
      viewer={viewer}
      enabled={level === undefined}
      name={name}
      onMove={onMove}
      back="#/"
      tag={tyPhuSetupTag(match)}
      moves={match.moves}
      history={history}
      isEngine={(seat) => match.seats[seat]?.kind === 'engine'}
      hint={shownHint?.square}
      notice={shownHint ? { title: 'Pipo mách nước', text: shownHint.text } : undefined}
      onNewGame={game.openSetup}
      overlays={parts.overlays}
      editor={parts.editor}
      panels={parts.panels}
    />
  );
}
