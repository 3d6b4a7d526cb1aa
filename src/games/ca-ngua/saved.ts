// The home tile's reader of the saved cá ngựa game, loaded lazily by the home page.
import { unfinishedReader } from '../../play/match';
import { caNguaEndTitle, parseCaNguaMatch } from './match';

export const caNguaSavedGameUnfinished: (text: string) => boolean = unfinishedReader(parseCaNguaMatch, caNguaEndTitle);
