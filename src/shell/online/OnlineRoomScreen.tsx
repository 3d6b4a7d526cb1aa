// The online screen of every "#/<game>/friends" route: the lobby while no room is bound, the
// waiting room while seats are free, then the board of the room's game. The screen carries no
// game's rules or board: the lobby loads its own game's options, and a room's rules and board
// load when the room opens.
import { Suspense, useEffect, useRef, useState, type ComponentType, type FormEvent, type ReactNode } from 'react';
import { BackButton } from '../../platform/ui/BackButton';
import '../../play/play.css';
import {
  createOnlineRoom,
  dismissOnlineNotice,
  joinOnlineRoom,
  leaveOnlineRoom,
  resumeOnlineRoom,
  useOnlineSession,
  type OnlineRoom,
} from '../../online/client';
import { asTwoSeatRoom } from '../../online/board-frame';
import './online-games';
import { ROOM_OPTIONS } from './room-options';
import { lazyView } from '../lazy-view';
import type { OnlineGameId } from '../../online/protocol';
import { GAMES, type OnlineBoardProps } from '../../games';
import '../../online/online.css';

export interface OnlineGameInfo {
  readonly name: string;
  readonly back: string;
  readonly seatNote: string;
}

/**
 * Narrows the games to those with an `online` part, so the tables below can read its fields
 * without checking each game.
 */
type OnlineListedGame = Extract<(typeof GAMES)[number], { online: object }>;
const ONLINE_LISTED: readonly OnlineListedGame[] = GAMES.filter((game): game is OnlineListedGame => 'online' in game);

/**
 * Builds a table with one entry per online game, calling `make` once for each when the module
 * loads. That matters for the boards: `lazyView` must run once per game, since a new lazy
 * component on each render would remount the board and lose its state. The cast asserts that every
 * `OnlineGameId` is listed in `GAMES`; the compiler does not check that here.
 */
const byGame = <T,>(make: (game: OnlineListedGame) => T): Readonly<Record<OnlineGameId, T>> =>
  Object.freeze(Object.fromEntries(ONLINE_LISTED.map((game) => [game.id, make(game)]))) as Record<OnlineGameId, T>;

/** The lobby's back button leads to the game's first screen. */
export const ONLINE_GAMES_INFO: Readonly<Record<OnlineGameId, OnlineGameInfo>> = byGame((game) => ({
  name: game.name,
  back: game.screens[0].route,
  seatNote: game.online.seatNote,
}));

interface BoardEntry {
  readonly view: ComponentType<OnlineBoardProps>;
  /** Starts loading the board's chunk (the waiting room does, so the board is there when the room fills). */
  readonly preload: () => void;
  /** The board sees the room as a two-seat game. */
  readonly two: boolean;
}

/** The boards by game id, each its own chunk. */
const BOARDS: Readonly<Record<OnlineGameId, BoardEntry>> = byGame(({ online }) => ({
  view: lazyView(online.board),
  // A failed early load is swallowed, so it raises no unhandled rejection. The lazy view makes its
  // own call to the loader when it is first drawn.
  preload: () => void online.board().catch(() => undefined),
  two: online.twoSeats,
}));

/**
 * Picks the view from the session alone, in a fixed order: closed notice, lobby, waiting room,
 * board. The buttons inside those views call the online client, and their effect comes back here
 * as a new session.
 */
export function OnlineRoomScreen({ gameId }: { gameId: OnlineGameId }) {
  const session = useOnlineSession();
  // Runs on mount only, to take up again a room this device was in.
  useEffect(() => {
    void resumeOnlineRoom();
  }, []);
  // Must come before the lobby check, which would also accept this idle session and show the text
  // as an ordinary lobby error.
  if (session.phase === 'idle' && session.closed && session.error !== undefined) return <RoomClosed gameId={gameId} text={session.error} />;
  // Covers idle and connecting, so the lobby stays mounted while a join is under way and keeps the
  // typed code. Below this point the session is a room with a snapshot.
  if (session.phase !== 'room') {
    return (
      <OnlineLobby
        gameId={gameId}
        error={session.phase === 'idle' ? session.error : undefined}
        retry={session.phase === 'idle' && session.retry === true}
        busy={session.phase === 'connecting'}
      />
    );
  }
  // One free seat is enough to hold back the board, and a seat that becomes free later brings the
  // waiting room back.
  if (session.snapshot.seats.some((seat) => !seat.taken)) return <WaitingRoom room={session} />;
  // The room's game decides, not the route's `gameId`: the lobby takes codes of any game, so a
  // code typed on the chess page may open a caro board.
  const entry = BOARDS[session.game.id];
  const View = entry.view;
  return (
    <Suspense fallback={<p className="online__loading">Đang mở bàn chơi…</p>}>
      <View room={entry.two ? asTwoSeatRoom(session) : session} states={session.game.states} />
    </Suspense>
  );
}

/**
 * Without `back` no back button is drawn. The waiting room uses this, so the page itself offers
 * only its cancel button, which leaves the room properly through `leaveOnlineRoom`.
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

/**
 * Offers the two ways into a room: creating one with the options of `gameId`, or joining by code.
 * Codes are upper-cased while typing and must have exactly five characters, so "AB12" leaves the
 * join button disabled. `busy` blocks joining and retrying here and is handed to the options for
 * their own button.
 */
export function OnlineLobby({ gameId, error, retry, busy }: { gameId: OnlineGameId; error?: string; retry?: boolean; busy: boolean }) {
  const info = ONLINE_GAMES_INFO[gameId];
  const Options = ROOM_OPTIONS[gameId];
  const [code, setCode] = useState('');
  // Without `preventDefault` the browser would submit the form itself and reload the page. The
  // promise is dropped because the result arrives through the session.
  const join = (event: FormEvent) => {
    event.preventDefault();
    void joinOnlineRoom(code);
  };
  // A refusal shows at the top, far above the code field the player was typing in.
  const notice = useRef<HTMLDivElement>(null);
  // Runs when the error text changes. The screen passes no error while connecting, so the same
  // refusal after a second try scrolls into view again.
  useEffect(() => {
    // "nearest" moves nothing when the notice is already visible. The call is optional because
    // some environments, such as jsdom, have no `scrollIntoView`.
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
        <Suspense fallback={<div aria-busy="true" />}>
          <Options busy={busy} onCreate={(config, bots) => void createOnlineRoom(gameId, config, bots)} />
        </Suspense>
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
 * Shows the code and the seats until the room fills; `OnlineRoomScreen` then swaps it for the
 * board. The player's own seat is marked "(bạn)", and a taken seat without a name is numbered from
 * one, so index 2 reads "Người 3". The code's label puts spaces between its characters so that a
 * screen reader spells them out.
 */
export function WaitingRoom({ room }: { room: OnlineRoom }) {
  const { seats, code, gameId } = room.snapshot;
  const info = ONLINE_GAMES_INFO[gameId];
  const [copied, setCopied] = useState(false);
  // Keyed by the room's own game, which may differ from the route's. `preload` returns nothing, so
  // the effect has no cleanup.
  useEffect(() => BOARDS[gameId].preload(), [gameId]);
  const taken = seats.filter((seat) => seat.taken).length;
  const copy = () => {
    // `navigator.clipboard` is missing outside secure contexts; the optional chain then skips the
    // `then` as well. A refused write leaves the button's label as it was, and the code can still
    // be read aloud.
    navigator.clipboard?.writeText(code).then(
      () => setCopied(true),
      () => undefined,
    );
  };
  // With two of four seats taken the title is "Đã có 2/4 người"; a two-seat room needs no count
  // and just says it is waiting.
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
  const info = ONLINE_GAMES_INFO[gameId];
  // The button does not navigate. It dismisses the notice in the online client, and the lobby
  // appears once the session no longer reports a closed room with an error.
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
