// The home tile's reader of the saved chess game, loaded lazily by the home page.
import { unfinishedReader } from '../../play/match';
import { CHESS_GAME } from './match';

export const chessSavedGameUnfinished: (text: string) => boolean = unfinishedReader(CHESS_GAME.restore, CHESS_GAME.endTitle);
