// The game page of a two-side match, against Pipo or between two people (chess, xiangqi, cờ
// gánh, cờ đam): the screen's board and cards, then Pipo's bubble, the end, and the game buttons.
import { KitAdvice } from './advice';
import { undoPair, type OpponentMatch } from './opponent-match';
import { GameButtons, GamePage, type GamePageProps } from './pages';
import type { HintTip, OpponentGame } from './useOpponentGame';

/**
 * The game page of a match against Pipo or of two people: Pipo's bubble, the end, and "Gợi ý",
 * "Đi lại" (the kit's undoPair) and "Ván mới" under the game's board and cards.
 */
export function TwoSideGamePage<S, M extends OpponentMatch<S>, V extends HintTip>({
  play,
  match,
  change,
  ...page
}: Pick<GamePageProps, 'layout' | 'players' | 'children'> & {
  play: OpponentGame<S, M, V>;
  match: M;
  /** How the screen keeps a new match (the undone one here). */
  change: (next: M) => void;
}) {
  return (
    <GamePage
      {...page}
      advice={<KitAdvice advice={play.advice} />}
      end={play.end}
      actions={
        <GameButtons
          hint={play.hintButton}
          undo={{ enabled: match.moves.length > 0, onClick: () => change(undoPair(match)) }}
          onNewGame={play.game.openSetup}
        />
      }
    />
  );
}
