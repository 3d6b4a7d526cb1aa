// The home tile's reader of the saved cờ gánh game, loaded lazily by the home page.
import { unfinishedReader } from '../../play/match';
import { coGanhResultText, restoreCoGanhMatch } from './match';

export const coGanhSavedGameUnfinished: (text: string) => boolean = unfinishedReader(restoreCoGanhMatch, coGanhResultText);
