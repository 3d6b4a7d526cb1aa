// The local-play kit: see README.md beside this file.
export * from './match';
export * from './opponent-match';
export * from './side-match';
export * from './podium';
export { useLocalGame, type LocalGame, type LocalGameOptions } from './useLocalGame';
export { useComputerTurn, type ComputerTurn, type ComputerTurnOptions } from './useComputerTurn';
export { useHint, type Hint, type HintOptions, type HintValue } from './useHint';
export { useOpponentGame, type HintTip, type OpponentGame, type OpponentGameOptions } from './useOpponentGame';
export * from './advice';
export * from './pages';
export { scoreText } from './format';
