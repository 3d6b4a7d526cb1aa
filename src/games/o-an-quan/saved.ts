// The home tile's reader of the saved ô ăn quan game, loaded lazily by the home page.
import { unfinishedReader } from '../../play/match';
import { oanQuanEndTitle, parseOanQuanMatch } from './match';

export const oanQuanSavedGameUnfinished: (text: string) => boolean = unfinishedReader(parseOanQuanMatch, oanQuanEndTitle);
