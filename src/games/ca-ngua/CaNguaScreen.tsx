// The cá ngựa screen "#/ca-ngua": a setup page where two to four seats are filled with people
// or Pipo, and the game page where seats roll the dice and move horses. Pipo plays its seats
// here on the UI thread, with fixed pauses so that every roll and move can be watched.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Fireworks, GAME_END_DELAY_MS } from '../../platform/game-end';
import { readGuestRecord } from '../../platform/guests';
import { SeatPicker } from '../../platform/ui/SeatPicker';
import type { Seat } from '../../platform/seats';
import { useSound } from '../../platform/sound';
import { storageSet } from '../../platform/storage';
import { chooseCaNguaMove } from '../../ai/ca-ngua/player';
import { CA_NGUA_RULES, type CaNguaState } from '../../rules/ca-ngua';
import { GamePage, KitAdvice, SetupPage, useLocalGame, type Advice } from '../../play';
import { deviceSource } from '../../play/usePlay';
import { useCaNguaRules } from './settings';
import { CaNguaFinishDialog } from './FinishDialog';
import { CaNguaPlayerCards, CaNguaSettingsSheet } from './CaNguaViews';
import { useCaNguaPlay } from './ca-ngua-play';
import {
  CA_NGUA_AUTO_MOVE_DELAY_MS,
  CA_NGUA_ENGINE_DELAY_MS,
  CA_NGUA_GAME_KEY,
  CA_NGUA_PLAYER_COUNTS,
  CA_NGUA_SEAT_COLORS,
  CA_NGUA_SEATS_KEY,
  applyCaNguaMove,
  caNguaAdvice,
  caNguaBusyMs,
  caNguaEndTitle,
  caNguaEngineLevel,
  caNguaHint,
  caNguaHumanWon,
  caNguaRanking,
  caNguaSeatNames,
  caNguaSetupTag,
  caNguaStats,
  caNguaStatusLine,
  kickReaction,
  loadCaNguaSeats,
  newCaNguaMatch,
  parseCaNguaMatch,
  releaseRuleText,
  rollCaNguaDice,
  selectableHorses,
  serializeCaNguaMatch,
  type CaNguaMatch,
} from './match';
import './ca-ngua.css';

export { CA_NGUA_BOARD_LABEL, CaNguaPlayerCard, CaNguaPlayerCards, CaNguaSettingsSheet, CaNguaTable, HorseMoveChoice } from './CaNguaViews';
export type { CaNguaPlayerCardProps, CaNguaTableProps, HorseMoveChoiceProps } from './CaNguaViews';

/** The rules in a few words, for the advice bubble when nothing else is to say. */
function rulesSummary(config: CaNguaMatch['config']): Advice {
  // The text is put together from the flags of the match being played, so it fits that game even
  // if the settings have changed since. `exactHome` picks one of two endings for the second
  // sentence, which is why its full stop is added afterwards; the later sentences appear only when
  // their flag is set.
  return {
    title: 'Đua ngựa về đích!',
    text:
      `Gieo ${releaseRuleText(config.dice, config.releaseOnOne)} thì ngựa được xuất chuồng. Ngựa chạy một vòng quanh bàn` +
      (config.exactHome ? ', dừng ở cửa chuồng rồi gieo đúng số mới leo lên bậc đó' : ' rồi leo lên các bậc có số') +
      '.' +
      (config.oneJumps ? ' Đi bằng số 1 thì ngựa nhảy tới cửa chuồng gần nhất nếu đường trống, bị cản thì chỉ đi một bước.' : '') +
      (config.skipStarts ? ' Ô ra quân không tính khi đếm bước: ngựa đứng ở đó không chặn ai và không bị đá.' : '') +
      ' Đi trúng ô có ngựa của đối thủ thì đá ngựa đó về chuồng!',
  };
}

/**
 * A suggested horse together with the very state object it was worked out for, so that a later
 * position can be told apart from it.
 */
interface Marked {
  readonly state: CaNguaState;
  readonly horse: number;
}

/**
 * People and the engine both change the game through `commit`, which stores the next match and
 * sets `busy`. While `busy` holds, neither side may act; when its timer ends, either the engine
 * effect takes the next step or `personCanAct` lets a person do so. The setup page and the game
 * page share this component, so the hooks must all run before the early return for the setup page.
 */
export function CaNguaScreen() {
  const game = useLocalGame<CaNguaMatch>({ key: CA_NGUA_GAME_KEY, parse: parseCaNguaMatch, serialize: serializeCaNguaMatch });
  const { match } = game;
  // The loader is passed as a function, so storage is read on the first render only and later
  // choices live in this state.
  const [seatChoice, setSeatChoice] = useState<Seat[]>(loadCaNguaSeats);
  const [hint, setHint] = useState<Marked | undefined>();
  // False at first, so a saved match that is restored can be continued at once, without waiting
  // for its last move to be shown again.
  const [busy, setBusy] = useState(false);
  // The number of moves at which the finish dialog was closed, not a plain flag: the dialog stays
  // shut only while the match still has that many moves.
  const [dismissedAt, setDismissedAt] = useState<number | undefined>();
  const [fireworks, setFireworks] = useState(0);
  const [rules] = useCaNguaRules();
  const play = useSound();

  const keep = game.commit;
  // The single way a roll or a move of a running game is stored. Setting `busy` here, and not in
  // each caller, is what keeps the engine from answering before the board has shown the step.
  const commit = useCallback(
    (next: CaNguaMatch) => {
      setBusy(true);
      keep(next);
    },
    [keep],
  );

  // The board plays the last move; nobody acts until it has.
  useEffect(() => {
    // How long to wait depends on what the last step has to show, so the duration is worked out
    // from the match itself.
    if (!busy || !match) return;
    const timer = setTimeout(() => setBusy(false), caNguaBusyMs(match));
    // A newer match drops the old timer and starts its own, so an earlier, shorter wait can't free
    // the board too soon.
    return () => clearTimeout(timer);
  }, [busy, match]);

  const state = match?.state;
  const level = match ? caNguaEngineLevel(match) : undefined;

  // Pipo's turns: a pause, then a roll or a move.
  useEffect(() => {
    // One pass does one step only. The commit changes `match` and sets `busy`, and when `busy`
    // falls this effect runs again; a roll, the move after it and a further roll therefore each
    // get their own pause.
    if (!match || !level || busy) return;
    const timer = setTimeout(() => {
      if (match.state.phase === 'roll') commit(rollCaNguaDice(match));
      else commit(applyCaNguaMove(match, chooseCaNguaMove(match.state, level)));
    }, CA_NGUA_ENGINE_DELAY_MS);
    // The timer closes over this `match`. Cancelling it when the match changes or the screen goes
    // away keeps a step worked out for an old position from overwriting a newer one.
    return () => clearTimeout(timer);
  }, [match, level, busy, commit]);

  // True only when a match is there, it has not ended, the seat to move has no engine level and
  // the board has finished showing the last step.
  const personCanAct = match !== undefined && state !== undefined && state.ended === null && level === undefined && !busy;
  const caNgua = useCaNguaPlay(
    deviceSource(game, {
      positions: (m) => [m.state],
      apply: (m, text) => (text === 'roll' ? rollCaNguaDice(m) : applyCaNguaMove(m, CA_NGUA_RULES.parseMove(text))),
      mayMove: personCanAct,
      over: state !== undefined && state.ended !== null,
      // A hint speaks about the position before the change, so it is dropped here, and also when a
      // horse is tapped.
      onChange: () => setHint(undefined),
      commit,
    }),
    {
      events: match?.lastEvents ?? [],
      autoMoveMs: CA_NGUA_AUTO_MOVE_DELAY_MS,
      // The automatic move is held back while the setup page is open, so a game left in the
      // background doesn't move a horse for a person who can't see the board.
      autoMoveReady: () => !game.setupOpen,
      onHorseTap: () => setHint(undefined),
    },
  );

  const guests = readGuestRecord();
  const names = match ? caNguaSeatNames(match.seats, guests) : [];
  const nameOf = (seat: number) => names[seat] ?? '';
  const endTitle = match ? caNguaEndTitle(match, names) : undefined;

  // The end of a game played on this screen: the win sound and, for a person's win, fireworks.
  const hadEnd = useRef(endTitle !== undefined);
  const humanWon = match ? caNguaHumanWon(match) : false;
  // Only the step from running to ended is celebrated. A match that had already ended when the
  // screen opened starts with `hadEnd` true, so coming back to it plays no sound and starts no
  // fireworks.
  useEffect(() => {
    const ended = endTitle !== undefined;
    if (ended && !hadEnd.current) {
      setTimeout(() => {
        play('win');
        // The count serves as the key of the fireworks, so each further win mounts them afresh and
        // they run from the start.
        if (humanWon) setFireworks((n) => n + 1);
      }, GAME_END_DELAY_MS);
    }
    // Written on every run, not only at an end: a new game sets it back to false, and without that
    // its own end would pass in silence.
    hadEnd.current = ended;
  }, [endTitle, humanWon, play]);

  const { flying, roller, faces } = caNgua;

  if (game.setupOpen || !match || !state) {
    const changeSeats = (next: Seat[]) => {
      setSeatChoice(next);
      // Kept at every change, not at the start of a game, so the choice is there next time even
      // when no game was begun.
      storageSet(CA_NGUA_SEATS_KEY, JSON.stringify(next));
    };
    return (
      <SetupPage
        title="Cờ cá ngựa"
        heading="Ai chơi nào?"
        settings={<CaNguaSettingsSheet />}
        online="#/ca-ngua/friends"
        onResume={match ? game.resume : undefined}
      >
        <section className="tb-card">
          <SeatPicker
            seats={seatChoice}
            onChange={changeSeats}
            counts={CA_NGUA_PLAYER_COUNTS}
            colors={CA_NGUA_SEAT_COLORS}
            names={caNguaSeatNames(seatChoice, guests)}
            firstNote="gieo trước"
          />
        </section>
        <button
          type="button"
          className="tb-btn cn-setup__start"
          onClick={() => {
            setHint(undefined);
            // A new game goes through `game.start` and not `commit`, so `busy` has to be set by
            // hand for the opening position to be shown before anyone acts.
            setBusy(true);
            game.start(newCaNguaMatch(seatChoice, rules));
          }}
        >
          Bắt đầu
        </button>
      </SetupPage>
    );
  }

  const players = match.seats.length;
  const selectable = personCanAct ? selectableHorses(state) : [];
  // Compared by identity: every roll or move brings a new state object, so a hint left over from
  // an earlier position vanishes by itself even if nobody cleared it.
  const hintNow = hint && hint.state === state ? hint.horse : undefined;

  let advice: Advice;
  // The first case that fits wins: the end of the game, then a hint that was asked for, then dice
  // still in the air, and only then what the last events have to say. While the dice fly the
  // result is thus not given away.
  if (endTitle !== undefined) advice = { title: endTitle, text: 'Bấm Ván mới để chơi thêm ván nữa nhé!' };
  else if (hintNow !== undefined) advice = { title: 'Thử đi chú ngựa viền tím nhé!', text: 'Pipo chọn nước vừa tiến được xa vừa ít bị đá nhất.' };
  else if (flying) advice = { title: `${nameOf(roller)} đang gieo xúc xắc…`, text: 'Chờ xúc xắc dừng lại nào!' };
  else {
    // The last argument is the sum of the faces, so 3 and 4 give 7; it is undefined when there are
    // no faces yet. With nothing to say about the events, the summary of the rules fills the
    // bubble.
    const said = caNguaAdvice(match.lastEvents, nameOf, match.config.dice, match.config.releaseOnOne, faces?.reduce((a, b) => a + b, 0));
    const reaction = kickReaction(match.lastEvents, (seat) => match.seats[seat]?.kind === 'engine');
    advice = said ? { title: reaction ? `${reaction} ${said.title}` : said.title, text: said.text } : rulesSummary(match.config);
  }

  // With two players the card of seat 1 comes first and that of seat 0 second; with three or four
  // the cards follow the seat numbers, e.g. 0, 1, 2.
  const order = players === 2 ? [1, 0] : Array.from({ length: players }, (_, i) => i);
  // The dialog waits until the last move has been shown, and stays closed once it was dismissed at
  // this number of moves.
  const finishOpen = endTitle !== undefined && !busy && dismissedAt !== match.moves.length;
  const ended = state.ended !== null;

  return (
    <GamePage
      layout={{
        back: '#/',
        title: 'Cờ cá ngựa',
        tag: caNguaSetupTag(match),
        status: caNguaStatusLine(match, names),
        fullscreen: true,
        settings: <CaNguaSettingsSheet />,
        board: caNgua.table(hintNow),
      }}
      players={
        <CaNguaPlayerCards order={order} name={nameOf} state={state} ended={ended} />
      }
      advice={
        <div className="cn-advice">
          {caNgua.choice()}
          <KitAdvice key={`${match.moves.length}-${flying}`} advice={advice} />
        </div>
      }
      actions={
        <div className="tb-actions cn-actions">
          <button
            type="button"
            className="tb-btn tb-btn--yellow"
            disabled={selectable.length < 2}
            onClick={() => {
              // The button needs at least two selectable horses, since with one there is nothing
              // to choose. A suggestion of another kind than a move names no horse and marks
              // nothing.
              const move = caNguaHint(state);
              if (move.kind === 'move') setHint({ state, horse: move.horse });
            }}
          >
            Gợi ý
          </button>
          <button type="button" className="tb-btn tb-btn--light" onClick={game.openSetup}>
            Ván mới
          </button>
        </div>
      }
    >
      {finishOpen && (
        <CaNguaFinishDialog
          ranking={caNguaRanking(state)}
          name={nameOf}
          colors={CA_NGUA_SEAT_COLORS}
          stats={caNguaStats(match.config, match.moves)}
          dice={match.config.dice}
          drawTitle={endTitle === 'Hoà' ? endTitle : undefined}
          onClose={() => setDismissedAt(match.moves.length)}
          onNewGame={() => {
            // Dismissed before the setup page opens, so that resuming the finished game from there
            // shows its board and not the dialog again.
            setDismissedAt(match.moves.length);
            game.openSetup();
          }}
        />
      )}
      {fireworks > 0 && ended && <Fireworks key={fireworks} />}
    </GamePage>
  );
}
