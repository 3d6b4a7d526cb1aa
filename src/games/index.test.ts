// The list of games feeds tables keyed by id, screen name and saved-game key: a repeated key
// would silently hand one game's screen, tile or saved game to another.
import { describe, expect, test } from 'vitest';
import { GAMES } from '.';

const repeated = (values: readonly string[]) => values.filter((value, index) => values.indexOf(value) !== index);

describe('the list of games', () => {
  test.each([
    ['ids', GAMES.map((game) => game.id)],
    ['screen names', GAMES.flatMap((game) => game.screens.map((screen) => screen.name))],
    ['saved-game keys', GAMES.flatMap((game) => ('saved' in game ? [game.saved.key] : []))],
  ])('no two games share one of their %s', (_, values) => {
    expect(repeated(values)).toEqual([]);
  });
});
