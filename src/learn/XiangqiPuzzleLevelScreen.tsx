// One level of xiangqi mate puzzles ("#/xiangqi/puzzles/<level>"): waits for the xiangqi rules
// module, then offers the level's puzzles one at a time, starting at the first one without stars.
import { useState } from 'react';
import { parseXiangqiPuzzleProgress, starsOf, XIANGQI_PUZZLES_KEY } from '../platform/progress';
import { storageGet } from '../platform/storage';
import { XiangqiRulesLoadingPage } from '../play/xiangqi-loading';
import { useXiangqiRules } from '../play/useXiangqiRules';
import { XiangqiPuzzleBoard } from './XiangqiPuzzleBoard';
import { XiangqiPuzzleLevelsScreen } from './XiangqiPuzzleLevelsScreen';
import { xiangqiPuzzleLevel } from './xiangqi-puzzles';

/** The index of the level's first puzzle without stored stars (0 when all have some). */
function firstUnsolved(puzzleIds: readonly string[]): number {
  const progress = parseXiangqiPuzzleProgress(storageGet(XIANGQI_PUZZLES_KEY));
  const index = puzzleIds.findIndex((id) => starsOf(progress, id) === 0);
  return index < 0 ? 0 : index;
}

export function XiangqiPuzzleLevelScreen({ level: levelId }: { level: number }) {
  const level = xiangqiPuzzleLevel(levelId);
  const status = useXiangqiRules();
  const [index, setIndex] = useState(() => (level ? firstUnsolved(level.puzzles.map((puzzle) => puzzle.id)) : 0));
  if (!level || level.puzzles.length === 0) return <XiangqiPuzzleLevelsScreen />;
  if (status !== 'ready') return <XiangqiRulesLoadingPage failed={status === 'failed'} />;
  const size = level.puzzles.length;
  const puzzle = level.puzzles[index];
  return (
    <XiangqiPuzzleBoard
      key={puzzle.id}
      puzzle={puzzle}
      levelName={level.name}
      number={index + 1}
      levelPuzzles={level.puzzles}
      onPrevious={index > 0 ? () => setIndex(index - 1) : undefined}
      onNext={() => setIndex((index + 1) % size)}
    />
  );
}
