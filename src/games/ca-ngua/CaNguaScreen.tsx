// The cá ngựa screen "#/ca-ngua": a setup page where two to four seats are filled with people
// or Pipo, and the game page where seats roll the dice and move horses. Pipo plays its seats
// here on the UI thread, with fixed pauses so that every roll and move can be watched.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Fireworks, GAME_END_DELAY_MS } from '../../platform/game-end';
import { readGuestRecord } from '../../platform/guests';
import { SeatPicker } from '../../platform/ui/SeatPicker';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import type { Seat } from '../../platform/seats';
import { useSettings } from '../../platform/settings';
import { useSound } from '../../platform/sound';
import { storageSet } from '../../platform/storage';
import { chooseCaNguaMove } from '../../ai/ca-ngua/player';
import { CaNguaBoard } from '../../boards/ca-ngua/CaNguaBoard';
import { DiceRollButton, DiceThrow, diceCorner, useDiceFlying } from '../../boards/dice/dice';
import { CA_NGUA_RULES, type CaNguaHorseMove, type CaNguaState } from '../../rules/ca-ngua';
import { GamePage, KitAdvice, SetupPage, TURN_TAP, useLocalGame, type Advice } from '../../play';
import { useCaNguaRules } from './settings';
import { CaNguaSettingsPanel } from './CaNguaSettings';
import { CaNguaFinishDialog } from './FinishDialog';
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
  horseMoveOptions,
  horsesHome,
  kickReaction,
  lastRollFaces,
  loadCaNguaSeats,
  newCaNguaMatch,
  onlyCaNguaMove,
  parseCaNguaMatch,
  releaseRuleText,
  rollCaNguaDice,
  selectableHorses,
  serializeCaNguaMatch,
  type CaNguaMatch,
  type HorseMoveOption,
} from './match';
import './ca-ngua.css';

export const CA_NGUA_BOARD_LABEL = 'Bàn cờ cá ngựa';

/** The settings sheet; `rules` false leaves out the rules, which a room fixes for its game. */
export function CaNguaSettingsSheet({ rules = true }: { rules?: boolean }) {
  return (
    <SettingsSheet title="Cài đặt cờ cá ngựa">
      <CaNguaSettingsPanel rules={rules} />
    </SettingsSheet>
  );
}

export interface CaNguaPlayerCardProps {
  name: string;
  note: string;
  player: number;
  active: boolean;
}

export function CaNguaPlayerCard({ name, note, player, active }: CaNguaPlayerCardProps) {
  return (
    <div className={`tb-card player${active ? ' player--active' : ''}`} data-active={active ? 'true' : 'false'}>
      <span className="player__disc" style={{ background: CA_NGUA_SEAT_COLORS[player] }} aria-hidden="true" />
      <span className="player__text">
        <span className="player__name">{name}</span>
        <span className="player__side tb-muted">{note}</span>
      </span>
    </div>
  );
}

export interface HorseMoveChoiceProps {
  options: readonly HorseMoveOption[];
  onPick: (move: CaNguaHorseMove) => void;
  onCancel: () => void;
}

export function HorseMoveChoice({ options, onPick, onCancel }: HorseMoveChoiceProps) {
  return (
    <div className="tb-card horse-choice" role="group" aria-label="Chọn cách đi">
      <p className="horse-choice__title">Ra đôi: đi bao nhiêu ô?</p>
      <div className="horse-choice__buttons">
        {options.map((option, i) => (
          <button key={option.label} type="button" className={i === 0 ? 'tb-btn' : 'tb-btn tb-btn--yellow'} onClick={() => onPick(option.move)} {...TURN_TAP}>
            {option.label}
          </button>
        ))}
        <button type="button" className="tb-btn tb-btn--light" onClick={onCancel}>
          Chọn ngựa khác
        </button>
      </div>
    </div>
  );
}

export interface CaNguaTableProps {
  state: CaNguaState;
  /** The seat at the bottom of the board (seat 0 when absent). */
  viewSeat?: number;
  movable: readonly number[];
  hint?: number;
  onHorseClick?: (horse: number) => void;
  /** Rises by one with every roll; the faces of the last roll. */
  rollCount: number;
  faces: readonly number[] | undefined;
  roller: number;
  flying: boolean;
  ended: boolean;
  canRoll: boolean;
  onRoll: () => void;
}

/** The board with its dice: the throw from the roller's stable and the roll button at the stable of the seat to move. */
export function CaNguaTable({ state, viewSeat, movable, hint, onHorseClick, rollCount, faces, roller, flying, ended, canRoll, onRoll }: CaNguaTableProps) {
  const [settings] = useSettings();
  const play = useSound();
  const players = state.horses.length;
  return (
    <div className="dice-stage">
      <CaNguaBoard
        horses={state.horses}
        label={CA_NGUA_BOARD_LABEL}
        onSound={play}
        theme={settings.caNguaTheme}
        skipStarts={state.config.skipStarts}
        viewSeat={viewSeat}
        turn={state.turn}
        movable={movable}
        hint={hint}
        onHorseClick={onHorseClick}
      />
      <DiceThrow rollId={rollCount} values={faces} corner={diceCorner(players, roller, viewSeat)} />
      {!ended && state.phase === 'roll' && !flying && (
        <DiceRollButton corner={diceCorner(players, state.turn, viewSeat)} count={state.config.dice === 2 ? 2 : 1} canRoll={canRoll} onRoll={onRoll} />
      )}
    </div>
  );
}

/** One card per seat in the order given, with its horses home; the seat to move is marked while the game is on. */
export function CaNguaPlayerCards({ order, name, state, ended }: { order: readonly number[]; name: (seat: number) => string; state: CaNguaState; ended: boolean }) {
  return (
    <div className={`cn-players${state.horses.length > 2 ? ' cn-players--many' : ''}`}>
      {order.map((seat) => (
        <CaNguaPlayerCard
          key={seat}
          name={name(seat)}
          note={`${horsesHome(state, seat)}/4 ngựa đã lên bậc`}
          player={seat}
          active={!ended && state.turn === seat}
        />
      ))}
    </div>
  );
}

/** The rules in a few words, for the advice bubble when nothing else is to say. */
function rulesSummary(config: CaNguaMatch['config']): Advice {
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

interface Marked {
  readonly state: CaNguaState;
  readonly horse: number;
}

export function CaNguaScreen() {
  const game = useLocalGame<CaNguaMatch>({ key: CA_NGUA_GAME_KEY, parse: parseCaNguaMatch, serialize: serializeCaNguaMatch });
  const { match } = game;
  const [seatChoice, setSeatChoice] = useState<Seat[]>(loadCaNguaSeats);
  const [hint, setHint] = useState<Marked | undefined>();
  const [choice, setChoice] = useState<Marked | undefined>();
  const [busy, setBusy] = useState(false);
  const [dismissedAt, setDismissedAt] = useState<number | undefined>();
  const [fireworks, setFireworks] = useState(0);
  const [settings] = useSettings();
  const [rules] = useCaNguaRules();
  const play = useSound();

  const keep = game.commit;
  const commit = useCallback(
    (next: CaNguaMatch) => {
      setBusy(true);
      keep(next);
    },
    [keep],
  );

  // The board plays the last move; nobody acts until it has.
  useEffect(() => {
    if (!busy || !match) return;
    const timer = setTimeout(() => setBusy(false), caNguaBusyMs(match));
    return () => clearTimeout(timer);
  }, [busy, match]);

  const state = match?.state;
  const level = match ? caNguaEngineLevel(match) : undefined;

  // Pipo's turns: a pause, then a roll or a move.
  useEffect(() => {
    if (!match || !level || busy) return;
    const timer = setTimeout(() => {
      if (match.state.phase === 'roll') commit(rollCaNguaDice(match));
      else commit(applyCaNguaMove(match, chooseCaNguaMove(match.state, level) as CaNguaHorseMove));
    }, CA_NGUA_ENGINE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [match, level, busy, commit]);

  const personCanAct = match !== undefined && state !== undefined && state.ended === null && level === undefined && !busy;
  const only = personCanAct && !game.setupOpen && settings.caNguaAutoMove ? onlyCaNguaMove(state) : undefined;

  // A single possible move plays by itself when the setting asks for it (keyed by its text, so
  // a render that rebuilds the same move keeps the timer).
  const onlyText = only ? CA_NGUA_RULES.serializeMove(only) : undefined;
  useEffect(() => {
    if (!match || !onlyText) return;
    const timer = setTimeout(() => {
      setHint(undefined);
      setChoice(undefined);
      setBusy(true);
      keep(applyCaNguaMove(match, CA_NGUA_RULES.parseMove(onlyText)));
    }, CA_NGUA_AUTO_MOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [match, onlyText, keep]);

  const guests = readGuestRecord();
  const names = match ? caNguaSeatNames(match.seats, guests) : [];
  const nameOf = (seat: number) => names[seat] ?? '';
  const endTitle = match ? caNguaEndTitle(match, names) : undefined;

  // The end of a game played on this screen: the win sound and, for a person's win, fireworks.
  const hadEnd = useRef(endTitle !== undefined);
  const humanWon = match ? caNguaHumanWon(match) : false;
  useEffect(() => {
    const ended = endTitle !== undefined;
    if (ended && !hadEnd.current) {
      setTimeout(() => {
        play('win');
        if (humanWon) setFireworks((n) => n + 1);
      }, GAME_END_DELAY_MS);
    }
    hadEnd.current = ended;
  }, [endTitle, humanWon, play]);

  const rollCount = match ? match.moves.filter((m) => m.startsWith('r')).length : 0;
  const flying = useDiceFlying(rollCount);

  if (game.setupOpen || !match || !state) {
    const changeSeats = (next: Seat[]) => {
      setSeatChoice(next);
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
            setChoice(undefined);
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
  const hintNow = hint && hint.state === state ? hint.horse : undefined;
  const choiceNow = choice && choice.state === state ? choice.horse : undefined;
  const rollEvent = match.lastEvents.find((e) => e.type === 'roll');
  const roller = rollEvent && rollEvent.type === 'roll' ? rollEvent.player : state.turn;
  const faces = lastRollFaces(match.moves);

  const onHorseClick = (horse: number) => {
    setHint(undefined);
    const options = horseMoveOptions(state, horse);
    if (options.length > 1) setChoice({ state, horse });
    else if (options.length === 1) commit(applyCaNguaMove(match, options[0].move));
  };

  let advice: Advice;
  if (endTitle !== undefined) advice = { title: endTitle, text: 'Bấm Ván mới để chơi thêm ván nữa nhé!' };
  else if (hintNow !== undefined) advice = { title: 'Thử đi chú ngựa viền tím nhé!', text: 'Pipo chọn nước vừa tiến được xa vừa ít bị đá nhất.' };
  else if (flying) advice = { title: `${nameOf(roller)} đang gieo xúc xắc…`, text: 'Chờ xúc xắc dừng lại nào!' };
  else {
    const said = caNguaAdvice(match.lastEvents, nameOf, match.config.dice, match.config.releaseOnOne, faces?.reduce((a, b) => a + b, 0));
    const reaction = kickReaction(match.lastEvents, (seat) => match.seats[seat]?.kind === 'engine');
    advice = said ? { title: reaction ? `${reaction} ${said.title}` : said.title, text: said.text } : rulesSummary(match.config);
  }

  const order = players === 2 ? [1, 0] : Array.from({ length: players }, (_, i) => i);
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
        board: (
          <CaNguaTable
            state={state}
            movable={selectable}
            hint={hintNow}
            onHorseClick={onHorseClick}
            rollCount={rollCount}
            faces={faces}
            roller={roller}
            flying={flying}
            ended={ended}
            canRoll={personCanAct}
            onRoll={() => commit(rollCaNguaDice(match))}
          />
        ),
      }}
      players={
        <CaNguaPlayerCards order={order} name={nameOf} state={state} ended={ended} />
      }
      advice={
        <div className="cn-advice">
          {choiceNow !== undefined && (
            <HorseMoveChoice
              options={horseMoveOptions(state, choiceNow)}
              onPick={(move) => {
                setChoice(undefined);
                commit(applyCaNguaMove(match, move));
              }}
              onCancel={() => setChoice(undefined)}
            />
          )}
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
            setDismissedAt(match.moves.length);
            game.openSetup();
          }}
        />
      )}
      {fireworks > 0 && ended && <Fireworks key={fireworks} />}
    </GamePage>
  );
}
