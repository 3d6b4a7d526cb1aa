// The tỷ phú screen "#/ty-phu": the setup page (options, seats, the tutorial and online links)
// or the game in the board view, saved after every move; computer seats move after a pause,
// and "Gợi ý" asks the hint advisor.
import { useMemo, useState } from 'react';
import { useSettings } from '../../platform/settings';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import type { Seat } from '../../platform/seats';
import { tyPhuHint, type TyPhuHint } from '../../ai/ty-phu/hint';
import {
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
import { tyPhuSpeedFactor } from './playback';
import { useTyPhuViewParts } from './panels/useViewParts';
import { TY_PHU_RULES, tyPhuCurrentPlayer, type TyPhuState } from '../../rules/ty-phu/rules';
import { tyPhuLogLines } from '../../rules/ty-phu/texts';
import { TyPhuBoardView, type TyPhuViewer } from './TyPhuBoardView';
import { SetupPage, useLocalGame } from '../../play';
import { deviceSource } from '../../play/usePlay';
import { TyPhuSettingsPanel } from './TyPhuSettingsPanel';
import { TyPhuOptionsPicker, TyPhuSeatPicker, storeTyPhuOptions, withTyPhuSeatCount } from './setup';
import { tyPhuEngineDelay, useTyPhuPlay } from './ty-phu-play';
import './ty-phu.css';

/** The person seat this device plays when there is exactly one, else every seat. */
export function tyPhuViewer(match: TyPhuMatch): TyPhuViewer {
  const people = tyPhuHumanSeatIndexes(match);
  // A match with several people, or with computers alone, has no single seat to look from, so both
  // cases show the view for 'both'.
  return people.length === 1 ? people[0] : 'both';
}

/** The positions of the match that the board view plays back: the one before the last move and the one now. */
const positions = (match: TyPhuMatch): readonly TyPhuState[] => (match.previous ? [match.previous, match.state] : [match.state]);
/** A move text played on the device: a roll gets its dice here, a draw its card. */
const playText = (match: TyPhuMatch, text: string): TyPhuMatch => playTyPhuMove(match, TY_PHU_RULES.parseMove(text));

export function TyPhuScreen() {
  const game = useLocalGame<TyPhuMatch>({ key: TY_PHU_GAME_KEY, parse: parseTyPhuMatch, serialize: serializeTyPhuMatch });
  const { match } = game;
  const [options, setOptions] = useState(loadTyPhuOptions);
  const [seats, setSeats] = useState<Seat[]>(loadTyPhuSeats);
  // Kept together with the state it was asked for, so that a hint can be recognised as outdated
  // once the match has moved on.
  const [hint, setHint] = useState<{ state: TyPhuState; hint: TyPhuHint } | undefined>(undefined);
  const [settings] = useSettings();
  const speed = tyPhuSpeedFactor(settings.tyPhuSpeed);
  // Doubles as the test for whose move it is: undefined lets the person play, and a level blocks
  // input and the hint button and sets the computer to work.
  const level = match ? tyPhuEngineLevel(match) : undefined;

  const ended = match ? tyPhuMatchEndTitle(match) !== undefined : false;
  // Ties the stored match to the play hook: move texts go through `playText`, and `positions`
  // supplies the state before the last move, which the board needs for its playback.
  const source = deviceSource<TyPhuState, TyPhuMatch>(game, {
    apply: playText,
    mayMove: level === undefined,
    over: ended,
    // A change of the match drops the hint, so its text does not linger over a new position.
    onChange: () => setHint(undefined),
    positions,
  });
  const typhu = useTyPhuPlay(source, {
    enabled: level === undefined,
    // Returning undefined means that no computer is to move. Otherwise the seat is read from the
    // state handed in, and the pause follows the playback speed from the settings.
    computer: (now) => (match && level !== undefined ? { seat: tyPhuCurrentPlayer(now), level, delay: tyPhuEngineDelay(match, speed) } : undefined),
  });

  const matchSeats = match?.seats;
  // Depends on the seats and not on the whole match. The board view memoises its prompt, sentences
  // and side panel on `name`, so a new function on each render would rebuild them at every walk
  // step.
  const names = useMemo(() => (matchSeats ? tyPhuSeatNames(matchSeats) : []), [matchSeats]);
  const name = useMemo(() => (seat: number) => names[seat] ?? '', [names]);
  const viewer = match ? tyPhuViewer(match) : 'both';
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
  // These parts are made even while the setup page is showing, hence the optional `match?.moves`;
  // React needs the hooks to run in the same order on each render, so they must stay above the
  // early return.
  const parts = useTyPhuViewParts({ viewer, moves: match?.moves, onNewGame: game.openSetup, actions: buttons });
  const config = match?.config;
  const moves = match?.moves;
  // The log is made from the config and the move list, not stored beside them, and the memo spares
  // that work while neither changes.
  const history = useMemo(() => (config && moves ? tyPhuLogLines(config, moves, name) : []), [config, moves, name]);

  // Setup can lie over a match in progress. The match is kept, and resuming is offered only when
  // there is one.
  if (!match || !typhu.view || game.setupOpen) {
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
              // Changing the number of seats can call for different options. Getting the same
              // object back means nothing had to change, so the options are stored and set only
              // when a new one is returned.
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
            // A hint from the earlier match is dropped before the new one starts with the seats
            // and options as they now stand on the page.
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

  // Compared by identity: the hint appears only on the very state object it was computed for, and
  // both the marked square and the bubble text follow from this one check.
  const shownHint = hint && hint.state === match.state ? hint.hint : undefined;
  return (
    <TyPhuBoardView
      {...typhu.view}
      viewer={viewer}
      name={name}
      back="#/"
      tag={tyPhuSetupTag(match)}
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
