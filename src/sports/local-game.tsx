// A turn-based sports game played on the device: its saved match, the setup page while there is
// no game (or after "Ván mới") and the play view; the seats the setup page keeps, and the setup
// page of the games whose only choices are the seats (and a card of their own).
import { useState, type ComponentType, type ReactNode } from 'react';
import type { Seat } from '../platform/seats';
import { storageSet } from '../platform/storage';
import { SeatPicker } from '../platform/ui/SeatPicker';
import { SetupPage, useLocalGame, type LocalGameOptions } from '../play';

/** What a play view is given: the match, how to keep the next one, and "Ván mới". */
export interface SportsPlayProps<M> {
  game: M;
  onChange: (next: M) => void;
  onNewGame: () => void;
}

export interface SportsLocalGameProps<M> {
  saved: LocalGameOptions<M>;
  /** The setup page: `start` begins a new match; `resume` is there while a match is saved. */
  setup: (start: (match: M) => void, resume: (() => void) | undefined) => ReactNode;
  play: ComponentType<SportsPlayProps<M>>;
}

export function SportsLocalGame<M>({ saved, setup, play: Play }: SportsLocalGameProps<M>) {
  const game = useLocalGame<M>(saved);
  const { match } = game;
  if (game.setupOpen || !match) return setup(game.start, match ? game.resume : undefined);
  return <Play game={match} onChange={game.commit} onNewGame={game.openSetup} />;
}

/** The setup page's seats, kept under `key` (device-wide) on every change. */
export function useStoredSeats(key: string, load: () => Seat[]): [Seat[], (next: Seat[]) => void] {
  const [seats, setSeats] = useState<Seat[]>(load);
  const keep = (next: Seat[]) => {
    setSeats(next);
    storageSet(key, JSON.stringify(next));
  };
  return [seats, keep];
}

export interface SeatsSetupProps {
  title: string;
  /** Where the seats are kept, and how they are read when the page opens. */
  seatsKey: string;
  loadSeats: () => Seat[];
  counts: readonly number[];
  colors: readonly string[];
  names: (seats: readonly Seat[]) => string[];
  /** The note on the first seat ("đánh trước"). */
  firstNote: string;
  onStart: (seats: Seat[]) => void;
  onResume?: () => void;
  /** Cards of the game's own choices, under the seats. */
  children?: ReactNode;
}

/** "Ai chơi nào?": the seats card, the game's own cards and "Bắt đầu". */
export function SeatsSetup({ title, seatsKey, loadSeats, counts, colors, names, firstNote, onStart, onResume, children }: SeatsSetupProps) {
  const [seats, keepSeats] = useStoredSeats(seatsKey, loadSeats);
  return (
    <SetupPage back="#/" title={title} heading="Ai chơi nào?" onResume={onResume}>
      <section className="tb-card">
        <SeatPicker seats={seats} onChange={keepSeats} counts={counts} colors={colors} names={names(seats)} firstNote={firstNote} />
      </section>
      {children}
      <button type="button" className="tb-btn sports-start" onClick={() => onStart(seats)}>
        Bắt đầu
      </button>
    </SetupPage>
  );
}
