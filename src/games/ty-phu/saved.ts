// The home tile's reader of the tỷ phú saved game: an unfinished game with at least one move.
import { unfinishedReader } from '../../play/match';
import { parseTyPhuMatch, tyPhuMatchEndTitle } from './match';

export const tyPhuSavedGameUnfinished = unfinishedReader(parseTyPhuMatch, tyPhuMatchEndTitle);
