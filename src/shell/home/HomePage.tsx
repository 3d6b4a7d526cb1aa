/*
 * Draws the two levels of the home area: the list of game groups, and the tiles of one group. Both
 * take their fixed texts from the games tables and their live part from `useGameTiles`, the front
 * page using the set of unfinished games and the group page the badges.
 */
import './home.css';
import { GAME_GROUPS, GAME_TILES, groupById, groupCountLine } from './games';
import { HomeHeader } from './HomeHeader';
import { TilePicture } from './TilePicture';
import { useGameTiles } from './useGameTiles';

/**
 * A card shows the pictures of at most the first three games of its group, while its count line
 * covers the whole group.
 */
export function HomePage() {
  const { playing } = useGameTiles();
  return (
    <main className="home" data-screen="home">
      <HomeHeader title="hôm nay chơi gì nhỉ?" subtitle="Pipo sẽ cùng học và chơi với bạn" />
      <div className="home__groups">
        {GAME_GROUPS.map((group) => (
          <a key={group.id} className="home__group tb-card" href={`#/group/${group.id}`}>
            <span className="home__group-pics" aria-hidden="true">
              {group.games.slice(0, 3).map((id) => (
                <TilePicture key={id} picture={GAME_TILES[id].picture} />
              ))}
            </span>
            <span className="home__group-name tb-display">{group.name}</span>
            <span className="home__group-note tb-muted">{group.note}</span>
            <span className="home__group-count">{groupCountLine(group, playing)}</span>
          </a>
        ))}
      </div>
    </main>
  );
}

export function GroupPage({ id }: { id: string }) {
  // An id that matches no group yields the first one, so a mistyped address still draws a page and
  // `group` needs no check.
  const group = groupById(id);
  const { tiles } = useGameTiles();
  return (
    <main className="home" data-screen="group">
      <HomeHeader title={group.name} subtitle={group.note} back />
      <div className="home__tiles">
        {group.games.map((gameId) => {
          // The tile from the hook carries the badge, which `GAME_TILES` lacks. The badge text
          // also selects the resume style below, so the two must change together.
          const tile = tiles[gameId];
          return (
            <a key={gameId} className="home__tile tb-card" href={tile.route}>
              <TilePicture picture={tile.picture} />
              <span className="home__tile-name tb-display">{tile.name}</span>
              <span className="home__tile-note tb-muted">{tile.note}</span>
              <span className={`home__badge tb-pill${tile.badge === 'Chơi tiếp' ? ' home__badge--resume' : ''}`}>{tile.badge}</span>
            </a>
          );
        })}
      </div>
    </main>
  );
}
