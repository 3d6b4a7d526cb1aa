// The entry page of a game with several ways to play or learn: a back button, the title,
// the game's settings sheet, and one link card per way, its name above a note.
import type { ReactNode } from 'react';
import { BackButton } from '../platform/ui/BackButton';
import './play.css';

export interface HubCard {
  readonly href: string;
  readonly name: string;
  readonly note: string;
}

export interface HubPageProps {
  title: string;
  /** The settings sheet, placed at the end of the header. */
  settings: ReactNode;
  cards: readonly HubCard[];
  /** Names the page for tests and styles. */
  screen: string;
}

export function HubPage({ title, settings, cards, screen }: HubPageProps) {
  return (
    <div className="tb-setup" data-screen={screen}>
      <header className="tb-setup__header">
        <BackButton />
        <h1 className="tb-setup__title tb-display">{title}</h1>
        <div className="tb-setup__tools">{settings}</div>
      </header>
      <main className="tb-hub">
        {cards.map((card) => (
          <a key={card.href} className="tb-card tb-hub__card" href={card.href}>
            <span className="tb-hub__name tb-display">{card.name}</span>
            <span className="tb-hub__note tb-muted">{card.note}</span>
          </a>
        ))}
      </main>
    </div>
  );
}

/** "<done>/<total>" as the hub notes show it. */
export function countText(done: number, total: number): string {
  return `${done}/${total}`;
}
