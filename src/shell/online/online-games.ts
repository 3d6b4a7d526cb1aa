// Hands the online kit the loaders of the games' online entries, from the games' definitions.
// Imported for its effect by the online room screen, before any room opens.
import { GAMES } from '../../games';
import { holdOnlineGames } from '../../online/game-loader';

holdOnlineGames(Object.fromEntries(GAMES.flatMap((game) => ('online' in game ? [[game.id, game.online.entry]] : []))));
