// The xiangqi tile's and hub's reader of the saved game: a game counts once it has a move (no
// replay, which would need the rules engine).
export { hasSavedMoves as hasSavedXiangqiGame } from '../../platform/saved-game';
