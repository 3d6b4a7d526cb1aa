// The home tile's reader of the saved go game, loaded lazily by the home page.
import { unfinishedReader } from '../../play/match';
import { goEndTitle, parseGoMatch } from './match';

export const goSavedGameUnfinished: (text: string) => boolean = unfinishedReader(parseGoMatch, goEndTitle);
