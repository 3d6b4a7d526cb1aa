// The home tile's reader of the saved chess game, loaded lazily by the home page.
import { unfinishedReader } from '../../play/match';
import { chessEndTitle, parseChessMatch } from './match';

export const chessSavedGameUnfinished: (text: string) => boolean = unfinishedReader(parseChessMatch, chessEndTitle);
