// The two page frames of a local game screen: the setup page (choose the game, start it,
// or go back to the kept one) and the game page on the shared game layout.
import { useId, type ReactNode } from 'react';
import { BackButton } from '../platform/ui/BackButton';
import { GameLayout, TURN_TAP, type GameLayoutProps } from '../platform/ui/GameLayout';
import { OwlAvatar } from '../platform/ui/OwlAvatar';
import { ENGINE_LEVELS, LEVEL_LABELS, type EngineLevel } from '../platform/seats';
import type { Opponent } from './opponent-match';
import './play.css';

export { TURN_TAP };

export const ONLINE_LINK_TEXT = 'Chơi với bạn bè qua mạng';
export const RESUME_TEXT = 'Quay lại ván đang chơi';
export const TWO_PLAYERS_TEXT = 'Hai người cùng máy';

export interface SetupPageProps {
  /** Href of the back button, default "#/". */
  back?: string;
  title: ReactNode;
  /** The heading that names the page body. */
  heading: ReactNode;
  /** Placed at the end of the header (the settings sheet). */
  settings?: ReactNode;
  /** The route of the game's online screen: adds the link "Chơi với bạn bè qua mạng". */
  online?: string;
  /** Adds "Quay lại ván đang chơi" (give it only while a match exists). */
  onResume?: () => void;
  children?: ReactNode;
}

export function SetupPage({ back = '#/', title, heading, settings, online, onResume, children }: SetupPageProps) {
  const headingId = useId();
  return (
    <div className="tb-setup">
      <header className="tb-setup__header">
        <BackButton href={back} />
        <h1 className="tb-setup__title tb-display">{title}</h1>
        {settings !== undefined && <div className="tb-setup__tools">{settings}</div>}
      </header>
      <main className="tb-setup__body" aria-labelledby={headingId}>
        <h2 id={headingId} className="tb-setup__heading tb-display">
          {heading}
        </h2>
        {children}
        {online !== undefined && (
          <a className="tb-setup__link" href={online}>
            {ONLINE_LINK_TEXT}
          </a>
        )}
        {onResume && (
          <button type="button" className="tb-btn tb-btn--light tb-setup__resume" onClick={onResume}>
            {RESUME_TEXT}
          </button>
        )}
      </main>
    </div>
  );
}

/** "Chơi với Pipo": the owl, a note, any choices of the game (`children`), and one button per level. */
export function EngineLevelCard({
  note,
  onPick,
  children,
}: {
  note: ReactNode;
  onPick: (level: EngineLevel) => void;
  children?: ReactNode;
}) {
  return (
    <section className="tb-card tb-setup__engine">
      <OwlAvatar size={64} />
      <div className="tb-setup__engine-body">
        <p className="tb-setup__engine-name tb-display">Chơi với Pipo</p>
        <p className="tb-setup__engine-note tb-muted">{note}</p>
        {children}
        <div className="tb-setup__levels">
          {ENGINE_LEVELS.map((level) => (
            <button key={level} type="button" className="tb-btn" onClick={() => onPick(level)}>
              {LEVEL_LABELS[level]}
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}

export function TwoPlayersButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="tb-btn tb-btn--light tb-setup__two" onClick={onClick}>
      {TWO_PLAYERS_TEXT}
    </button>
  );
}

/** The two choices of a two-side game's setup page: Pipo at a level, or two people on one device. */
export function OpponentPicker({ note, onStart }: { note: ReactNode; onStart: (opponent: Opponent) => void }) {
  return (
    <>
      <EngineLevelCard note={note} onPick={(level) => onStart({ kind: 'engine', level })} />
      <TwoPlayersButton onClick={() => onStart({ kind: 'local' })} />
    </>
  );
}

export interface GameButtonProps {
  enabled: boolean;
  onClick: () => void;
}

export interface GameButtonsProps {
  /** "Gợi ý"; omitted when absent. */
  hint?: GameButtonProps;
  undo: GameButtonProps;
  onNewGame: () => void;
  /** Extra buttons, placed first. */
  children?: ReactNode;
}

export function GameButtons({ hint, undo, onNewGame, children }: GameButtonsProps) {
  return (
    <div className="tb-actions">
      {children}
      {hint && (
        <button type="button" className="tb-btn tb-btn--yellow" disabled={!hint.enabled} onClick={hint.onClick}>
          Gợi ý
        </button>
      )}
      <button type="button" className="tb-btn tb-btn--light" disabled={!undo.enabled} onClick={undo.onClick} {...TURN_TAP}>
        Đi lại
      </button>
      <button type="button" className="tb-btn tb-btn--light" onClick={onNewGame}>
        Ván mới
      </button>
    </div>
  );
}

export interface GamePageProps {
  /** Everything of the game layout but its side column. */
  layout: Omit<GameLayoutProps, 'children'>;
  players?: ReactNode;
  advice?: ReactNode;
  /** What useGameEnd renders. */
  end?: ReactNode;
  actions?: ReactNode;
  /** More content at the end of the side column (dialogs). */
  children?: ReactNode;
}

export function GamePage({ layout, players, advice, end, actions, children }: GamePageProps) {
  return (
    <GameLayout {...layout}>
      {players}
      {advice}
      {end}
      {actions}
      {children}
    </GameLayout>
  );
}
