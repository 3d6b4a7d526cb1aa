// The local-play kit: see README.md beside this file.
export * from './match';
export { useLocalGame, type LocalGame, type LocalGameOptions } from './useLocalGame';
export { useComputerTurn, type ComputerTurn, type ComputerTurnOptions } from './useComputerTurn';
export { useHint, type Hint, type HintOptions, type HintValue } from './useHint';
export * from './advice';
export * from './pages';
