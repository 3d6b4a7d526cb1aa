// The pieces both ô ăn quan game pages (two-player and party) draw alike: the settings sheet,
// the score pills, the two sowing buttons under the board, the hint / undo / new game buttons,
// and the texts shown while a move is being sown and once the game is over.
import type { ReactNode } from 'react';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import type { OanQuanMove } from '../../rules/o-an-quan';
import { ADVICE_END_TEXT, GameButtons, TURN_TAP, pickAdvice, type Advice } from '../../play';
import { scoreText } from '../../play/format';
import { OanQuanSettingsPanel } from './OanQuanSettings';
import type { SowingReport } from './report';
import type { SowingMatch, SowingPlay } from './useSowingPlay';

/** The accessible name of the two-row board. */
export const OAN_QUAN_BOARD_LABEL = 'Bàn ô ăn quan: 10 ô dân và 2 ô quan';

export function OanQuanSettingsSheet() {
  return (
    <SettingsSheet title="Cài đặt Ô ăn quan">
      <OanQuanSettingsPanel />
    </SettingsSheet>
  );
}

/** The score pill of one player: a dot in the player's colour, the name and the points. */
export function OanQuanScoreChip({ name, points, player, active }: { name: string; points: number; player: 1 | 2; active: boolean }) {
  return (
    <div className={active ? 'oaq__score oaq__score--active' : 'oaq__score'}>
      <span className={`oaq__dot oaq__dot--${player}`} aria-hidden="true" />
      <span>{`${name} · ${scoreText(points)} điểm`}</span>
    </div>
  );
}

export interface SowWay {
  readonly content: ReactNode;
  readonly onClick: () => void;
}

/** The two sowing buttons, usable once a pit is chosen. */
export function SowButtons({ className, disabled, ways }: { className: string; disabled: boolean; ways: readonly [SowWay, SowWay] }) {
  return (
    <div className={className}>
      {ways.map((way, i) => (
        <button key={i} type="button" className="tb-btn" disabled={disabled} onClick={way.onClick} {...TURN_TAP}>
          {way.content}
        </button>
      ))}
    </div>
  );
}

export interface SowingGameButtonsProps<M extends SowingMatch<unknown>> {
  match: M;
  play: SowingPlay<M>;
  /** Whether the person is to move and nothing is being sown. */
  personMayAct: boolean;
  /** The match with the last moves taken back. */
  undo: (match: M) => M;
  onNewGame: () => void;
}

/** "Gợi ý" while the person is to move, "Đi lại" once a move is made and sown, and "Ván mới". */
export function SowingGameButtons<M extends SowingMatch<unknown>>({ match, play, personMayAct, undo, onNewGame }: SowingGameButtonsProps<M>) {
  return (
    <GameButtons
      hint={{ enabled: personMayAct && !play.hint.loading, onClick: play.hint.ask }}
      undo={{ enabled: match.moves.length > 0 && !play.animating, onClick: () => play.keepUndone(undo(match)) }}
      onNewGame={onNewGame}
    />
  );
}

/** The status line while `name` sows. */
export const sowingStatusLine = (name: string): string => `${name} đang rải…`;

export interface SowingAdviceOptions {
  /** The name of the seat whose move is on show or was played last. */
  moverName: string;
  endTitle: string | undefined;
  /** What the last move did; nothing before the first move. */
  report: SowingReport | undefined;
  /** The bubble of a hint that is in. */
  ready: (move: OanQuanMove) => Advice;
  /** How to play, before the first move. */
  idle: Advice;
}

/**
 * Pipo's bubble, the first that applies: the stones of the move being sown, the end of the
 * game after what the last move did, Pipo's failed turn with "Thử lại", the hint, what the
 * last move did, how to play.
 */
export function pickSowingAdvice<M>(play: SowingPlay<M>, { moverName, endTitle, report, ready, idle }: SowingAdviceOptions): Advice {
  const { frame } = play;
  return pickAdvice<OanQuanMove>({
    first: frame
      ? {
          title: `${moverName} đang rải sỏi…`,
          text: frame.inHand > 0 ? `Còn ${frame.inHand} viên trên tay.` : 'Mỗi ô một viên, lần lượt từng ô.',
        }
      : null,
    endTitle,
    endText: endTitle ? `${report?.text ? `${report.text} ` : ''}${ADVICE_END_TEXT}` : undefined,
    failed: play.turn.failed,
    onRetry: play.turn.retry,
    hint: play.hint.value,
    ready,
    idle: report ?? idle,
  });
}
