// The hashes of the lesson and puzzle screens: the screens link to one another by them, and the
// shell's route table reads them. They sit down here, apart from the route table, so that the
// screens need nothing of the shell.

export const KIDS_LESSON_ROUTE_PREFIX = '#/chess/kids/';
export const LESSON_ROUTE_PREFIX = '#/chess/learn/';
export const LESSONS_ROUTE = '#/chess/learn';
export const KIDS_LESSONS_ROUTE = '#/chess/kids';
export const CHESS_PUZZLES_ROUTE = '#/chess/puzzles';
export const XIANGQI_PUZZLES_ROUTE = '#/xiangqi/puzzles';
