// The home tile's reader of the saved cờ đam game, loaded lazily by the home page.
import { unfinishedReader } from '../../play/match';
import { DAM_GAME } from './match';

export const damSavedGameUnfinished: (text: string) => boolean = unfinishedReader(DAM_GAME.restore, DAM_GAME.endTitle);
