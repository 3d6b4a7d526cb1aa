// The home tile's reader of the saved caro game, loaded lazily by the home page.
import { unfinishedReader } from '../../play/match';
import { caroEndTitle, parseCaroMatch } from './match';

export const caroSavedGameUnfinished: (text: string) => boolean = unfinishedReader(parseCaroMatch, caroEndTitle);
