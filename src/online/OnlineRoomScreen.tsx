// The online screen of every "#/<game>/friends" route: the lobby while no room is bound, the
// waiting room while seats are free, then the board of the room's game.
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type FormEvent, type ReactNode } from 'react';
import { BackButton } from '../app/kit/BackButton';
import { ChoiceGroup } from '../app/kit/ChoiceGroup';
import { CaNguaRulesPanel, OanQuanRulesPanel } from '../app/kit/SettingsPanels';
import { CA_NGUA_PLAYER_COUNTS, CA_NGUA_RULES_KEY, OAN_QUAN_RULES_KEY, parseCaNguaRules, parseOanQuanRules } from '../app/settings';
import { storageGet } from '../app/storage';
import { CaroOptionsPanel } from '../games/caro/CaroViews';
import { loadCaroOptions } from '../games/caro/match';
import { CoGanhOptionsPanel } from '../games/co-ganh/CoGanhViews';
import { loadCoGanhOptions } from '../games/co-ganh/match';
import { DamOptionsPanel } from '../games/dam/DamViews';
import { loadDamOptions } from '../games/dam/match';
import { TyPhuOptionsPicker } from '../games/ty-phu/setup';
import { ENGINE_LEVELS, LEVEL_LABELS, type EngineLevel } from '../app/seats';
import { TY_PHU_PLAYER_COUNTS, loadTyPhuOptions } from '../typhu/match';
import { GoSetupPanel } from '../games/go/GoViews';
import { goConfigFromSetup, loadGoSetup, saveGoSetup, type GoSetup } from '../games/go/match';
import '../games/kit/kit.css';
import {
  createOnlineRoom,
  dismissOnlineNotice,
  joinOnlineRoom,
  leaveOnlineRoom,
  resumeOnlineRoom,
  useOnlineSession,
  type OnlineRoom,
} from './client';
import { asTwoSeatRoom } from './kit';
import type { OnlineGameId } from './protocol';
import './online.css';

/**
 * The fixed texts and back link of one game. The lobby and the closed-room page show `back` as a
 * back button; the waiting room and the unsupported-board page pass none, so their way out is the
 * button that calls `leaveOnlineRoom`.
 */
export interface OnlineGameInfo {
  readonly name: string;
  readonly back: string;
  /**
   * Printed right after the lobby's sentence about the room code, so it has to be one or more
   * complete sentences.
   */
  readonly seatNote: string;
}

/**
 * The `Record` over `OnlineGameId` makes the compiler demand an entry for every game id, which is
 * why the pages below look up a game without checking for undefined. The freeze is shallow: it
 * guards the table itself, while the entries are held only by their `readonly` types.
 */
export const ONLINE_GAMES_INFO: Readonly<Record<OnlineGameId, OnlineGameInfo>> = Object.freeze({
  chess: { name: 'Cờ vua', back: '#/chess', seatNote: 'Người mở phòng cầm quân trắng.' },
  'o-an-quan': { name: 'Ô ăn quan', back: '#/o-an-quan', seatNote: 'Người mở phòng đi trước. Luật chơi do người mở phòng chọn ở dưới.' },
  go: { name: 'Cờ vây', back: '#/go', seatNote: 'Người mở phòng cầm quân đen.' },
  'ca-ngua': {
    name: 'Cờ cá ngựa',
    back: '#/ca-ngua',
    seatNote: 'Người mở phòng cầm ngựa đỏ và gieo trước. Luật do người mở phòng chọn ở dưới.',
  },
  caro: { name: 'Cờ ca-rô', back: '#/caro', seatNote: 'Người mở phòng đánh X và đi trước.' },
  dam: { name: 'Cờ đam', back: '#/dam', seatNote: 'Người mở phòng cầm quân đỏ và đi trước.' },
  'o-an-quan-party': {
    name: 'Ô ăn quan nhiều người',
    back: '#/o-an-quan/party',
    seatNote: 'Mỗi người vào phòng bằng máy của mình. Người mở phòng ngồi ghế 1 và đi trước. Luật do người mở phòng chọn ở dưới.',
  },
  'co-ganh': { name: 'Cờ gánh', back: '#/co-ganh', seatNote: 'Người mở phòng cầm quân đỏ và đi trước.' },
  'ty-phu': { name: 'Cờ tỷ phú', back: '#/ty-phu', seatNote: 'Người mở phòng cầm quân đỏ và gieo trước.' },
  xiangqi: { name: 'Cờ tướng', back: '#/xiangqi', seatNote: 'Người mở phòng cầm quân đỏ và đi trước.' },
});

/**
 * The states are `unknown` because the game is known only at run time; a board casts them to its
 * own state type, as `boardFrame` in board-frame.tsx does.
 */
type BoardProps = { room: OnlineRoom; states: readonly unknown[] };
/**
 * `lazy` wants a module with a default export, while the boards are named exports, so the named
 * one is wrapped as `default`. `K` ties `name` to the loaded module, so a misspelt name fails to
 * compile, but the cast to `BoardProps` is unchecked. Call this at module level only: a lazy
 * component made during a render would be a new type each time and lose its state.
 */
const board = <K extends string>(load: () => Promise<Record<K, unknown>>, name: K) =>
  lazy(() => load().then((m) => ({ default: m[name] as ComponentType<BoardProps> })));

/** The boards by game id, each its own chunk; `two` boards see the room as a two-seat game. */
const BOARDS: Partial<Record<OnlineGameId, { readonly view: ComponentType<BoardProps>; readonly two: boolean }>> = {
  caro: { view: board(() => import('./boards/OnlineCaroScreen'), 'OnlineCaroScreen'), two: false },
  'ca-ngua': { view: board(() => import('./boards/OnlineCaNguaScreen'), 'OnlineCaNguaScreen'), two: false },
  go: { view: board(() => import('./boards/OnlineGoScreen'), 'OnlineGoScreen'), two: true },
  chess: { view: board(() => import('./boards/OnlineChessScreen'), 'OnlineChessScreen'), two: true },
  'o-an-quan': { view: board(() => import('./boards/OnlineOanQuanScreen'), 'OnlineOanQuanScreen'), two: true },
  'o-an-quan-party': { view: board(() => import('./boards/OnlineOanQuanPartyScreen'), 'OnlineOanQuanPartyScreen'), two: false },
  'co-ganh': { view: board(() => import('./boards/OnlineSideBoards'), 'OnlineCoGanhScreen'), two: true },
  dam: { view: board(() => import('./boards/OnlineSideBoards'), 'OnlineDamScreen'), two: true },
  xiangqi: { view: board(() => import('./boards/OnlineXiangqiScreen'), 'OnlineXiangqiScreen'), two: true },
  'ty-phu': { view: board(() => import('./boards/OnlineTyPhuScreen'), 'OnlineTyPhuScreen'), two: false },
};

/**
 * The sizes offered for 'o-an-quan-party' alone; the lobby's starting value of 3 has to stay among
 * them.
 */
export const PARTY_PLAYER_COUNTS = [2, 3, 4, 5] as const;

/**
 * Chooses the page from the session, and the checks run from the least to the most complete state:
 * closed, no room, room with a free seat, full room. Each return narrows what the later ones may
 * rely on.
 */
export function OnlineRoomScreen({ gameId }: { gameId: OnlineGameId }) {
  const session = useOnlineSession();
  useEffect(() => {
    // Runs once per mount, so a device that was in a room can get back to it without typing the
    // code again.
    void resumeOnlineRoom();
  }, []);
  // Has to come before the next test: a closed session is also not in phase 'room', so the plain
  // lobby would take it. A closed session without an error text does go on to the lobby.
  if (session.phase === 'idle' && session.closed && session.error !== undefined) return <RoomClosed gameId={gameId} text={session.error} />;
  if (session.phase !== 'room') {
    // Idle and connecting render the same component in the same place, so the typed code and
    // chosen options survive a failed attempt. The error and the retry flag are passed only while
    // idle, so an old refusal disappears as soon as a new attempt starts.
    return (
      <OnlineLobby
        gameId={gameId}
        error={session.phase === 'idle' ? session.error : undefined}
        retry={session.phase === 'idle' && session.retry === true}
        busy={session.phase === 'connecting'}
      />
    );
  }
  // Tests `taken`, not `connected`: a player who drops out but still holds the seat does not send
  // the others back from the board to the waiting room.
  if (session.snapshot.seats.some((seat) => !seat.taken)) return <WaitingRoom room={session} />;
  // Goes by the room's game, not by `gameId` of the route. The lobby accepts the code of any game,
  // so a player on the chess route may end up at a go board.
  const entry = BOARDS[session.game.id];
  if (!entry) return <UnsupportedBoard room={session} />;
  const View = entry.view;
  // Suspense shows the loading text while the board's chunk is fetched. For a `two` board, own
  // seats 0 and 1 pass through unchanged and any other own seat is shown as 0.
  return (
    <Suspense fallback={<p className="online__loading">Đang mở bàn chơi…</p>}>
      <View room={entry.two ? asTwoSeatRoom(session) : session} states={session.game.states} />
    </Suspense>
  );
}

/**
 * The shared page frame. Without `back` the header has no back button, which the pages inside a
 * live room use so that leaving goes through their own button.
 */
function OnlinePage({ back, title, children }: { back?: string; title: string; children: ReactNode }) {
  return (
    <div className="tb-setup online">
      <header className="tb-setup__header">
        {back !== undefined && <BackButton href={back} />}
        <h1 className="tb-setup__title tb-display">{title}</h1>
      </header>
      <main className="tb-setup__body">{children}</main>
    </div>
  );
}

/** The options record a new room of the game gets, from the options chosen on the lobby. */
interface LobbyChoices {
  readonly caro: ReturnType<typeof loadCaroOptions>;
  readonly coGanh: ReturnType<typeof loadCoGanhOptions>;
  readonly dam: ReturnType<typeof loadDamOptions>;
  /**
   * Used by 'o-an-quan-party' only. The three games with a choice of size keep separate counts
   * (`players`, `tyPhuPlayers`, `horses`), as each has its own list of allowed sizes and its own
   * starting value.
   */
  readonly players: number;
  readonly tyPhu: ReturnType<typeof loadTyPhuOptions>;
  readonly tyPhuPlayers: number;
  readonly go: GoSetup;
  readonly horses: number;
}

/** The computer seats of a new tỷ phú room: they take the last seats, so the people sit first. */
export function tyPhuRoomBots(players: number, computers: number, level: EngineLevel): { seat: number; level: EngineLevel }[] {
  // Keeps at least one seat for a person and never goes below zero: 3 players with 4 computers
  // asked for gives min(4, 2) = 2.
  const count = Math.max(0, Math.min(computers, players - 1));
  // Seats count from 0, so the last one is `players - 1`. With 3 players and 2 computers the
  // result is seat 2, then seat 1; seat 0 is never handed out.
  return Array.from({ length: count }, (_, k) => ({ seat: players - 1 - k, level }));
}

/**
 * Builds the config that `createOnlineRoom` gets. It is called inside the click handler, so it
 * sees the choices as they stand when the button is pressed.
 */
function roomConfig(gameId: OnlineGameId, choices: LobbyChoices): Record<string, unknown> {
  switch (gameId) {
    case 'caro':
      return { ...choices.caro };
    case 'co-ganh':
      return { ...choices.coGanh };
    case 'dam':
      return { ...choices.dam };
    case 'o-an-quan':
      // These rules are not part of the lobby's state: the rules panel takes no props, and the
      // choice is read back from storage here. The same holds for 'ca-ngua' below.
      return { ...parseOanQuanRules(storageGet(OAN_QUAN_RULES_KEY)) };
    case 'o-an-quan-party':
      // `players` comes after the spread so that the lobby's count wins over a field of the same
      // name in the rules. The 'ty-phu' and 'ca-ngua' cases depend on the same order.
      return { ...parseOanQuanRules(storageGet(OAN_QUAN_RULES_KEY)), players: choices.players };
    case 'ty-phu':
      return { ...choices.tyPhu, players: choices.tyPhuPlayers };
    case 'go':
      // The go panel edits a setup, which is a different shape from the config a room takes, so it
      // is converted first.
      return { ...goConfigFromSetup(choices.go) };
    case 'ca-ngua':
      return { ...parseCaNguaRules(storageGet(CA_NGUA_RULES_KEY)), players: choices.horses };
    // Chess and xiangqi end up here, having no options. A new game with options needs its own
    // case; the compiler will not point out that it is missing, because this default accepts every
    // id.
    default:
      return {};
  }
}

/**
 * Holds the choices for every game at once, since hooks may not depend on `gameId`; only the
 * panels and the config of the current game use their part. `busy` disables creating, joining and
 * retrying together, so one attempt runs at a time.
 */
export function OnlineLobby({ gameId, error, retry, busy }: { gameId: OnlineGameId; error?: string; retry?: boolean; busy: boolean }) {
  const info = ONLINE_GAMES_INFO[gameId];
  const [code, setCode] = useState('');
  // The loader is handed over uncalled, so React runs it for the first render only. The same goes
  // for the other `load…` states.
  const [caro, setCaro] = useState(loadCaroOptions);
  const [coGanh, setCoGanh] = useState(loadCoGanhOptions);
  const [dam, setDam] = useState(loadDamOptions);
  const [players, setPlayers] = useState(3);
  const [tyPhu, setTyPhu] = useState(loadTyPhuOptions);
  const [tyPhuPlayers, setTyPhuPlayers] = useState(2);
  const [computers, setComputers] = useState(0);
  const [level, setLevel] = useState<EngineLevel>('medium');
  // Derived on each render instead of stored, so it cannot fall out of step with the seat counts.
  // Every other game gets an empty list.
  const bots = gameId === 'ty-phu' ? tyPhuRoomBots(tyPhuPlayers, computers, level) : [];
  const [go, setGo] = useState(loadGoSetup);
  const [horses, setHorses] = useState(2);
  // Merges one changed field into the setup and saves it at once. `next` is needed because `setGo`
  // does not change `go` within this render; saving `go` would store the previous setup.
  const changeGo = (partial: Partial<GoSetup>) => {
    const next = { ...go, ...partial };
    setGo(next);
    saveGoSetup(next);
  };
  const join = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. Pressing Enter in
    // the code field takes this path too, and the disabled submit button blocks it until the code
    // has exactly 5 characters.
    event.preventDefault();
    void joinOnlineRoom(code);
  };
  // A refusal shows at the top, far above the code field the player was typing in.
  const notice = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // 'nearest' leaves the page still when the notice is already in view. The second `?.` covers
    // environments without `scrollIntoView`, such as jsdom. The effect follows the text, so an
    // identical refusal scrolls again only if the error was cleared in between.
    if (error !== undefined) notice.current?.scrollIntoView?.({ block: 'nearest' });
  }, [error]);
  return (
    <OnlinePage back={info.back} title="Chơi với bạn bè">
      {error !== undefined && (
        <div ref={notice} className="tb-card online__error" role="alert">
          <p>{error}</p>
          {retry && (
            <button type="button" className="tb-btn tb-btn--light" disabled={busy} onClick={() => void resumeOnlineRoom()}>
              Thử lại
            </button>
          )}
        </div>
      )}
      <section className="tb-card online__card">
        <h2 className="online__heading tb-display">Mở phòng {info.name} mới</h2>
        <p className="tb-muted">Bạn sẽ nhận một mã phòng để đọc cho bạn của mình. {info.seatNote}</p>
        {gameId === 'caro' && <CaroOptionsPanel options={caro} onChange={setCaro} withPlayers />}
        {gameId === 'co-ganh' && <CoGanhOptionsPanel options={coGanh} onChange={setCoGanh} />}
        {gameId === 'dam' && <DamOptionsPanel options={dam} onChange={setDam} />}
        {gameId === 'go' && <GoSetupPanel setup={go} onChange={changeGo} />}
        {(gameId === 'o-an-quan' || gameId === 'o-an-quan-party') && <OanQuanRulesPanel />}
        {gameId === 'ca-ngua' && (
          <>
            <CaNguaRulesPanel />
            <ChoiceGroup
              legend="Số người chơi"
              note="Mỗi người vào phòng bằng máy của mình. Ván bắt đầu khi đủ người."
              options={CA_NGUA_PLAYER_COUNTS.map((n) => ({ value: n, label: `${n} người` }))}
              value={horses}
              onChange={(n) => setHorses(Number(n))}
            />
          </>
        )}
        {gameId === 'o-an-quan-party' && (
          <ChoiceGroup
            legend="Số người chơi"
            note="Ván bắt đầu khi đủ người vào phòng."
            options={PARTY_PLAYER_COUNTS.map((n) => ({ value: n, label: `${n} người` }))}
            value={players}
            onChange={(n) => setPlayers(Number(n))}
          />
        )}
        {gameId === 'ty-phu' && (
          <>
            <TyPhuOptionsPicker options={tyPhu} onChange={setTyPhu} />
            <ChoiceGroup
              legend="Số người chơi"
              note="Mỗi người vào phòng bằng máy của mình. Ván bắt đầu khi đủ người."
              options={TY_PHU_PLAYER_COUNTS.map((n) => ({ value: n, label: `${n} người` }))}
              value={tyPhuPlayers}
              onChange={(n) => {
                setTyPhuPlayers(n);
                // Lowers the computer seats along with the players, so the picker below, which
                // offers 0 to n − 1, still contains the chosen value. From 5 players and 4
                // computers, picking 3 players gives min(4, 2) = 2; going back to 5 players leaves
                // it at 2.
                setComputers((c) => Math.min(c, n - 1));
              }}
            />
            <ChoiceGroup
              legend="Pipo ngồi mấy ghế?"
              note="Pipo chơi trên máy của người mở phòng, nên máy đó cần mở suốt ván."
              options={Array.from({ length: tyPhuPlayers }, (_, n) => ({ value: n, label: n === 0 ? 'Không' : `${n} ghế` }))}
              value={computers}
              onChange={setComputers}
            />
            {computers > 0 && (
              <ChoiceGroup
                legend="Pipo chơi mức"
                options={ENGINE_LEVELS.map((value) => ({ value, label: LEVEL_LABELS[value] }))}
                value={level}
                onChange={setLevel}
              />
            )}
          </>
        )}
        <button type="button" className="tb-btn" disabled={busy} onClick={() => void createOnlineRoom(gameId, roomConfig(gameId, { caro, coGanh, dam, players, tyPhu, tyPhuPlayers, go, horses }), bots)}>
          Tạo phòng
        </button>
      </section>
      <form className="tb-card online__card" onSubmit={join}>
        <label className="online__heading tb-display" htmlFor="room-code">
          Vào phòng của bạn
        </label>
        <p className="tb-muted">Mã phòng của môn cờ nào cũng nhập ở đây được.</p>
        <div className="online__join">
          <input
            id="room-code"
            className="online__code-input"
            value={code}
            onChange={(event) => setCode(event.target.value.toUpperCase())}
            maxLength={5}
            autoCapitalize="characters"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder="MÃ PHÒNG"
          />
          <button type="submit" className="tb-btn" disabled={busy || code.length !== 5}>
            Vào phòng
          </button>
        </div>
      </form>
      {busy && <p className="online__busy">Đang kết nối…</p>}
    </OnlinePage>
  );
}

/**
 * Shown until the last seat is taken, when `OnlineRoomScreen` switches to the board by itself. The
 * game comes from the snapshot, so the texts fit the room even if it was joined from another
 * game's route.
 */
export function WaitingRoom({ room }: { room: OnlineRoom }) {
  const { seats, code, gameId } = room.snapshot;
  const info = ONLINE_GAMES_INFO[gameId];
  const [copied, setCopied] = useState(false);
  // Shown only in rooms of more than two seats: 2 taken of 4 reads "Đã có 2/4 người". A two-seat
  // room has a fixed title.
  const taken = seats.filter((seat) => seat.taken).length;
  const copy = () => {
    // `navigator.clipboard` is undefined on pages without a secure context; `?.` then skips the
    // whole chain, `then` included. A refused write is swallowed, so the button simply keeps its
    // label and the code can still be read out.
    navigator.clipboard?.writeText(code).then(
      () => setCopied(true),
      () => undefined,
    );
  };
  // The code's label puts spaces between the characters, "ABCDE" becoming "A B C D E", so that a
  // screen reader spells it. In the seat list the free check comes first, then the own seat; an
  // unnamed player is numbered from 1, so index 2 reads "Người 3".
  return (
    <OnlinePage title={seats.length > 2 ? `Đã có ${taken}/${seats.length} người` : 'Chờ bạn vào phòng'}>
      <section className="tb-card online__card online__code-card">
        <p className="tb-muted">Mã phòng {info.name} của bạn</p>
        <p className="online__code tb-display" aria-label={`Mã phòng ${code.split('').join(' ')}`}>
          {code}
        </p>
        <p className="tb-muted">Đọc mã này cho bạn của bạn. Bạn ấy vào {info.name} → Chơi với bạn bè rồi nhập mã.</p>
        <button type="button" className="tb-btn tb-btn--light" onClick={copy}>
          {copied ? 'Đã chép mã' : 'Chép mã phòng'}
        </button>
      </section>
      <section className="tb-card online__card">
        <h2 className="online__heading tb-display">Người trong phòng</h2>
        <ul className="online__seats" aria-label="Đã vào phòng">
          {seats.map((seat, index) => (
            <li key={index} className={seat.taken ? 'online__seat' : 'online__seat online__seat--free'}>
              {!seat.taken ? 'Đang chờ…' : index === room.seat ? `${seat.name ?? 'Bạn'} (bạn)` : (seat.name ?? `Người ${index + 1}`)}
            </li>
          ))}
        </ul>
      </section>
      {!room.linked && (
        <p className="tb-card online__error" role="status">
          Đang mất kết nối, chờ một chút…
        </p>
      )}
      <button type="button" className="tb-btn tb-btn--light" onClick={() => leaveOnlineRoom()}>
        Huỷ phòng
      </button>
    </OnlinePage>
  );
}

/** The room the device was in is gone (closed by the server, or lost in a restart). */
function RoomClosed({ gameId, text }: { gameId: OnlineGameId; text: string }) {
  // Taken from the route, as there is no room snapshot left to ask.
  const info = ONLINE_GAMES_INFO[gameId];
  // The button only dismisses the notice; creating a room still takes a press in the lobby.
  return (
    <OnlinePage back={info.back} title="Phòng đã đóng">
      <section className="tb-card online__card" role="alert">
        <p>{text}</p>
        <p className="tb-muted">Bạn mở phòng mới rồi đọc mã mới cho bạn của mình nhé.</p>
      </section>
      <button type="button" className="tb-btn" onClick={dismissOnlineNotice}>
        Mở phòng mới
      </button>
    </OnlinePage>
  );
}

/** A room of a game whose online board this version of the app does not have. */
function UnsupportedBoard({ room }: { room: OnlineRoom }) {
  const info = ONLINE_GAMES_INFO[room.snapshot.gameId];
  // Has no back button, because the device still sits in the room and has to give up its seat
  // through `leaveOnlineRoom`.
  return (
    <OnlinePage title={info.name}>
      <p className="tb-card online__error" role="alert">
        Bản ứng dụng này chưa có bàn chơi qua mạng của {info.name}. Hãy cập nhật ứng dụng nhé.
      </p>
      <button type="button" className="tb-btn tb-btn--light" onClick={() => leaveOnlineRoom()}>
        Rời phòng
      </button>
    </OnlinePage>
  );
}
