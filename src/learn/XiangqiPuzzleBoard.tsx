// One xiangqi mate puzzle: the learner plays red against the answer tree. A right move is
// answered by black's prepared reply 700 ms later; a wrong move is refused and never played; up
// to two hints per move show which piece to move and where; a solve earns one to three stars,
// and the best stars of each puzzle are stored.
import { useEffect, useState } from 'react';
import { SettingsSheet } from '../platform/ui/SettingsSheet';
import { XiangqiSettingsPanel } from '../platform/ui/SettingsPanels';
import { recordXiangqiPuzzleStars, starsOf, useXiangqiPuzzleProgress } from '../platform/progress';
import { useSettings } from '../platform/settings';
import { useSound, useSoundOnIncrease } from '../platform/sound';
import { XiangqiBoard } from '../boards/XiangqiBoard';
import { GamePage, KitAdvice, TURN_TAP, type Advice } from '../play';
import { xiangqiCheckSquare, xiangqiMoveSound, xiangqiTargets } from '../boards/xiangqi-position';
import { StarRating } from './screens/StarRating';
import {
  applyXiangqiPuzzleReply,
  isXiangqiPuzzleSolved,
  playXiangqiPuzzleMove,
  splitXiangqiMove,
  startXiangqiPuzzle,
  XIANGQI_PUZZLE_REPLY_MS,
  xiangqiPieceNameAt,
  xiangqiPuzzleEnding,
  xiangqiPuzzleHintMove,
  xiangqiPuzzleMovesLeft,
  xiangqiPuzzlePrompt,
  xiangqiPuzzleStars,
  type XiangqiPuzzlePlay,
} from './xiangqi-puzzle-play';
import { XIANGQI_PUZZLES_ROUTE, type XiangqiPuzzle } from './xiangqi-puzzles';
import '../play/xiangqi-loading.css';
import './xiangqi-puzzles.css';

/**
 * The board reads `puzzle` into its state once, on mounting. A parent that moves to another puzzle
 * has to remount it, as the level screen does with `key={puzzle.id}`; otherwise the old position
 * would stay under the new number.
 */
export interface XiangqiPuzzleBoardProps {
  puzzle: XiangqiPuzzle;
  levelName: string;
  /** The puzzle's number in its level, from 1. */
  number: number;
  /** The level's puzzles, for the solved count. */
  levelPuzzles: readonly XiangqiPuzzle[];
  /** "Câu trước"; disabled when absent. */
  onPrevious?: () => void;
  /** "Câu tiếp" / "Bỏ qua". */
  onNext: () => void;
}

/**
 * One try at the puzzle. `plays` is the history of positions, its last entry the one on the board;
 * red's right move and black's reply add one entry each, so one full exchange takes it from 1 to
 * 3. `wrongMoves` and `hints` add up over the whole attempt, not per move, because the stars are
 * worked out from both at the end.
 */
interface Attempt {
  plays: readonly XiangqiPuzzlePlay[];
  wrongMoves: number;
  hints: number;
  /** This attempt's stars, once solved. */
  stars: number | null;
}

/**
 * The history starts with one play, never empty, so reading its last entry needs no check.
 * Mounting and restarting both begin here.
 */
const freshAttempt = (puzzle: XiangqiPuzzle): Attempt => ({ plays: [startXiangqiPuzzle(puzzle)], wrongMoves: 0, hints: 0, stars: null });

/**
 * The first case that fits wins, so the order matters: an ended game comes before a pending reply,
 * and both come before remarks on the learner's own input. The prompt at the end is what remains
 * when nothing else applies.
 */
function bubble(play: XiangqiPuzzlePlay, attempt: Attempt, wrong: boolean, hintStage: number, solvedBefore: boolean): Advice {
  const left = xiangqiPuzzleMovesLeft(play);
  const prompt = xiangqiPuzzlePrompt(play.puzzle.n);
  const ending = xiangqiPuzzleEnding(play);
  if (ending === 'checkmate') {
    return attempt.stars === 3
      ? { title: 'Tuyệt vời! Chiếu bí rồi!', text: 'Không cần gợi ý, không đi nhầm nước nào. Bấm Câu tiếp nhé.' }
      : { title: 'Chiếu bí rồi! Giỏi quá!', text: 'Bấm Làm lại để giành đủ 3 sao, hoặc Câu tiếp nhé.' };
  }
  if (ending === 'no-moves') {
    // Not checkmate, yet a win: a side without a legal move loses.
    const rule = 'Đen không bị chiếu nhưng không còn nước nào để đi, thế là thua.';
    return attempt.stars === 3
      ? { title: 'Tuyệt vời! Đen hết nước đi rồi!', text: `${rule} Bấm Câu tiếp nhé.` }
      : { title: 'Đen hết nước đi rồi! Giỏi quá!', text: `${rule} Bấm Làm lại để giành đủ 3 sao, hoặc Câu tiếp nhé.` };
  }
  if (play.reply) return { title: 'Đen đang chống đỡ…', text: 'Xem Đen đi nước nào nhé.' };
  if (wrong) {
    return {
      title: 'Chưa đúng rồi, thử lại nhé!',
      text: `Đi nước đó thì Đen thoát được, hoặc không kịp chiếu bí trong ${left} nước.`,
    };
  }
  const hintMove = xiangqiPuzzleHintMove(play);
  // At stage 1 the piece is named from the square the hint move starts on, the first half of the
  // split move; the destination stays untold until stage 2.
  if (hintStage === 1 && hintMove) {
    return {
      title: `Thử quân ${xiangqiPieceNameAt(play.state.fen, splitXiangqiMove(hintMove)[0])} xem!`,
      text: 'Quân có viền tím là quân cần đi. Bấm Gợi ý lần nữa để xem đi tới đâu.',
    };
  }
  if (hintStage === 2) return { title: 'Đi tới ô viền tím nhé!', text: `${prompt}. Còn ${left} nước.` };
  if (play.redMoves === 0) {
    const note = solvedBefore && attempt.stars === null ? ' (Câu này bạn đã giải rồi.)' : '';
    return { title: prompt, text: `Bạn cầm quân đỏ. Nước nào của Đen cũng phải thua.${note}` };
  }
  return { title: prompt, text: `Còn ${left} nước nữa. Đen vừa chống đỡ, giờ tới lượt bạn!` };
}

/**
 * The position shown is derived from the last play, and just the selection, the wrong flag and the
 * hint stage are kept beside the attempt. Those three belong to the current move, so they are
 * cleared when it is played or the puzzle restarts.
 */
export function XiangqiPuzzleBoard({ puzzle, levelName, number, levelPuzzles, onPrevious, onNext }: XiangqiPuzzleBoardProps) {
  const [settings] = useSettings();
  const progress = useXiangqiPuzzleProgress();
  const playSound = useSound();
  const [attempt, setAttempt] = useState(() => freshAttempt(puzzle));
  const [selected, setSelected] = useState<string | null>(null);
  const [wrong, setWrong] = useState(false);
  const [hintStage, setHintStage] = useState(0);

  const { plays } = attempt;
  const play = plays[plays.length - 1];
  const solved = isXiangqiPuzzleSolved(play);
  const ending = xiangqiPuzzleEnding(play);
  // Gates the learner's input: while black's reply is pending or the puzzle is solved, there are
  // no targets, the board gets no click handler and the hint button is disabled.
  const open = !solved && !play.reply;

  // Black's reply, 700 ms after red's move; dropped when the play changes first or the board closes.
  useEffect(() => {
    if (!play.reply) return undefined;
    const timer = setTimeout(() => {
      // The updater form reads the attempt as it is when the timer fires, not as it was when the
      // timer was set. Comparing the last play by identity keeps the reply from being added to a
      // history that has moved on, such as a restarted one.
      setAttempt((current) =>
        current.plays[current.plays.length - 1] === play ? { ...current, plays: [...current.plays, applyXiangqiPuzzleReply(play)] } : current,
      );
    }, XIANGQI_PUZZLE_REPLY_MS);
    return () => clearTimeout(timer);
  }, [play]);

  // The sound is chosen by comparing the last two positions, for red's move and black's reply
  // alike. A history of one has no earlier position, so there is no sound to give.
  const previous = plays.length > 1 ? plays[plays.length - 2] : undefined;
  useSoundOnIncrease(plays.length, previous ? xiangqiMoveSound(previous.state, play.state) : null);

  const targets = open ? xiangqiTargets(play.state, selected) : [];
  const tryMove = (move: string) => {
    setSelected(null);
    const next = playXiangqiPuzzleMove(play, move);
    // No result means the move was refused. The history stays as it is, so the position does not
    // change; the mistake is counted and the learner can try again at once.
    if (!next) {
      setWrong(true);
      setAttempt({ ...attempt, wrongMoves: attempt.wrongMoves + 1 });
      return;
    }
    setWrong(false);
    setHintStage(0);
    let stars: number | null = null;
    // The stars use the counts of the whole attempt: two hints on each of two moves count as 4,
    // although the hint stage went back to 0 in between.
    if (isXiangqiPuzzleSolved(next)) {
      stars = xiangqiPuzzleStars(attempt.wrongMoves, attempt.hints);
      recordXiangqiPuzzleStars(puzzle.id, stars);
      playSound('win');
    }
    // The solving play and its stars go into one update, so no render shows the solved position
    // with the stars still null.
    setAttempt({ ...attempt, plays: [...plays, next], stars });
  };
  const onPointClick = (point: string) => {
    if (!open) return;
    // A tap on a target is tested first, since it plays the move; the move text is the start point
    // followed by the end point. Any other tap changes the selection: the selected point again
    // clears it, a point with targets takes it over, and a point without targets clears it.
    if (selected && targets.includes(point)) {
      tryMove(`${selected}${point}`);
      return;
    }
    setSelected(point !== selected && xiangqiTargets(play.state, point).length > 0 ? point : null);
  };

  const hintMove = xiangqiPuzzleHintMove(play);
  // The stage is also the number of points shown: 1 gives the start square alone, 2 the start and
  // the destination. At 0 nothing is marked.
  const hintPoints = hintMove && hintStage > 0 ? splitXiangqiMove(hintMove).slice(0, hintStage) : undefined;
  // The button is disabled from stage 2 on, which keeps the stage within the two points of a move.
  const onHint = () => {
    setHintStage(hintStage + 1);
    setAttempt({ ...attempt, hints: attempt.hints + 1 });
  };
  // Replacing the plays also changes `play`, so a reply still waiting has its timer cleared by the
  // effect's cleanup. Stars already stored are not touched.
  const restart = () => {
    setAttempt(freshAttempt(puzzle));
    setSelected(null);
    setWrong(false);
    setHintStage(0);
  };

  const size = levelPuzzles.length;
  const solvedInLevel = levelPuzzles.filter((p) => starsOf(progress, p.id) > 0).length;
  const advice = bubble(play, attempt, wrong, hintStage, starsOf(progress, puzzle.id) > 0);

  // The setting for showing targets affects the drawing alone. The click handler tests the full
  // list, so a legal target can be tapped even when it is not marked.
  return (
    <GamePage
      layout={{
        back: XIANGQI_PUZZLES_ROUTE,
        title: 'Cờ thế',
        tag: <span className="xqp-tag">{`${levelName} · đã giải ${solvedInLevel}/${size}`}</span>,
        status: <span className="xqp-status">{ending === 'checkmate' ? 'Chiếu bí!' : ending === 'no-moves' ? 'Hết nước đi!' : `Câu ${number}/${size}`}</span>,
        settings: (
          <SettingsSheet title="Cài đặt cờ tướng">
            <XiangqiSettingsPanel />
          </SettingsSheet>
        ),
        tall: true,
        board: (
          <XiangqiBoard
            fen={play.state.fen}
            label="Bàn cờ thế"
            labels={settings.xiangqiVietnamese ? 'viet' : 'han'}
            selected={selected}
            targets={settings.showTargets ? targets : undefined}
            lastMove={play.lastMove ? splitXiangqiMove(play.lastMove) : undefined}
            hint={hintPoints}
            check={xiangqiCheckSquare(play.state)}
            onPointClick={open ? onPointClick : undefined}
          />
        ),
      }}
      advice={
        <>
          <KitAdvice advice={advice} />
          {solved && attempt.stars !== null && (
            <div className="xqp-stars">
              <StarRating count={attempt.stars} />
            </div>
          )}
        </>
      }
      actions={
        <div className="tb-actions xqp-actions">
          <button type="button" className="tb-btn tb-btn--yellow" disabled={!open || !hintMove || hintStage >= 2} onClick={onHint}>
            Gợi ý
          </button>
          <button type="button" className="tb-btn tb-btn--light" disabled={plays.length === 1} onClick={restart}>
            Làm lại
          </button>
          <button type="button" className="tb-btn tb-btn--light" disabled={!onPrevious} onClick={onPrevious} {...TURN_TAP}>
            Câu trước
          </button>
          <button type="button" className={solved ? 'tb-btn' : 'tb-btn tb-btn--light'} onClick={onNext} {...TURN_TAP}>
            {solved ? 'Câu tiếp' : 'Bỏ qua'}
          </button>
        </div>
      }
    />
  );
}
