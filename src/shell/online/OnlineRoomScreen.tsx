// The online screen of every "#/<game>/friends" route: the lobby while no room is bound, the
// waiting room while seats are free, then the board of the room's game. The screen carries no
// game's rules or board: the lobby loads its own game's options, and a room's rules and board
// load when the room opens.
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type FormEvent, type ReactNode } from 'react';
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
import { ROOM_OPTIONS } from './room-options';
import type { OnlineGameId } from '../../online/protocol';
import '../../online/online.css';

export interface OnlineGameInfo {
  readonly name: string;
  readonly back: string;
  readonly seatNote: string;
}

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

type BoardProps = { room: OnlineRoom; states: readonly unknown[] };
interface BoardEntry {
  readonly view: ComponentType<BoardProps>;
  /** Starts loading the board's chunk (the waiting room does, so the board is there when the room fills). */
  readonly preload: () => void;
  /** The board sees the room as a two-seat game. */
  readonly two: boolean;
}
const board = <K extends string>(load: () => Promise<Record<K, unknown>>, name: K, two: boolean): BoardEntry => ({
  view: lazy(() => load().then((m) => ({ default: m[name] as ComponentType<BoardProps> }))),
  preload: () => void load().catch(() => undefined),
  two,
});

/** The boards by game id, each its own chunk. */
const BOARDS: Partial<Record<OnlineGameId, BoardEntry>> = {
  caro: board(() => import('../../games/caro/OnlineCaroScreen'), 'OnlineCaroScreen', false),
  'ca-ngua': board(() => import('../../games/ca-ngua/OnlineCaNguaScreen'), 'OnlineCaNguaScreen', false),
  go: board(() => import('../../games/go/OnlineGoScreen'), 'OnlineGoScreen', true),
  chess: board(() => import('../../games/chess/OnlineChessScreen'), 'OnlineChessScreen', true),
  'o-an-quan': board(() => import('../../games/o-an-quan/OnlineOanQuanScreen'), 'OnlineOanQuanScreen', true),
  'o-an-quan-party': board(() => import('../../games/o-an-quan-party/OnlineOanQuanPartyScreen'), 'OnlineOanQuanPartyScreen', false),
  'co-ganh': board(() => import('../../games/co-ganh/OnlineSideBoards'), 'OnlineCoGanhScreen', true),
  dam: board(() => import('../../games/co-ganh/OnlineSideBoards'), 'OnlineDamScreen', true),
  xiangqi: board(() => import('../../games/xiangqi/OnlineXiangqiScreen'), 'OnlineXiangqiScreen', true),
  'ty-phu': board(() => import('../../games/ty-phu/OnlineTyPhuScreen'), 'OnlineTyPhuScreen', false),
};

export function OnlineRoomScreen({ gameId }: { gameId: OnlineGameId }) {
  const session = useOnlineSession();
  useEffect(() => {
    void resumeOnlineRoom();
  }, []);
  if (session.phase === 'idle' && session.closed && session.error !== undefined) return <RoomClosed gameId={gameId} text={session.error} />;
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
  if (session.snapshot.seats.some((seat) => !seat.taken)) return <WaitingRoom room={session} />;
  const entry = BOARDS[session.game.id];
  if (!entry) return <UnsupportedBoard room={session} />;
  const View = entry.view;
  return (
    <Suspense fallback={<p className="online__loading">Đang mở bàn chơi…</p>}>
      <View room={entry.two ? asTwoSeatRoom(session) : session} states={session.game.states} />
    </Suspense>
  );
}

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

export function OnlineLobby({ gameId, error, retry, busy }: { gameId: OnlineGameId; error?: string; retry?: boolean; busy: boolean }) {
  const info = ONLINE_GAMES_INFO[gameId];
  const Options = ROOM_OPTIONS[gameId];
  const [code, setCode] = useState('');
  const join = (event: FormEvent) => {
    event.preventDefault();
    void joinOnlineRoom(code);
  };
  // A refusal shows at the top, far above the code field the player was typing in.
  const notice = useRef<HTMLDivElement>(null);
  useEffect(() => {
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

export function WaitingRoom({ room }: { room: OnlineRoom }) {
  const { seats, code, gameId } = room.snapshot;
  const info = ONLINE_GAMES_INFO[gameId];
  const [copied, setCopied] = useState(false);
  useEffect(() => BOARDS[gameId]?.preload(), [gameId]);
  const taken = seats.filter((seat) => seat.taken).length;
  const copy = () => {
    navigator.clipboard?.writeText(code).then(
      () => setCopied(true),
      () => undefined,
    );
  };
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
