// The home tile's reader of the saved cờ gánh game, loaded lazily by the home page.
import { unfinishedReader } from '../../play/match';
import { CO_GANH_GAME } from './match';

export const coGanhSavedGameUnfinished: (text: string) => boolean = unfinishedReader(CO_GANH_GAME.restore, CO_GANH_GAME.endTitle);
