/*
 * Draws the top bar of the home pages: a back button or the owl, the heading, and the guest's
 * tools. The active guest decides both the greeting and whether the tools appear, while the star
 * total adds up chess and xiangqi progress.
 */
import { useActiveGuest } from '../../platform/guests';
import { BackButton } from '../../platform/ui/BackButton';
import { GuestBadge } from '../../platform/ui/GuestBadge';
import { OwlAvatar } from '../../platform/ui/OwlAvatar';
import { StarIcon } from '../../platform/ui/StarIcon';
import { chessStarCount, useChessProgress, useXiangqiPuzzleProgress, xiangqiStarCount } from '../../platform/progress';

export interface HomeHeaderProps {
  title: string;
  subtitle?: string;
  back?: boolean;
}

export function HomeHeader({ title, subtitle, back }: HomeHeaderProps) {
  const guest = useActiveGuest();
  // Both progress hooks run on every render, even with no guest, because React needs the same
  // hooks in the same order; the sum is simply not drawn then.
  const stars = chessStarCount(useChessProgress()) + xiangqiStarCount(useXiangqiPuzzleProgress());
  // For a guest named Bi, the title "hôm nay chơi gì nhỉ?" becomes "Bi ơi, hôm nay chơi gì nhỉ?".
  // With `back` set the title is a group's name and stays as given.
  const heading = !back && guest ? `${guest.name} ơi, ${title}` : title;
  return (
    <header className="home__header">
      <div className="home__lead">{back ? <BackButton href="#/" /> : <OwlAvatar size={72} />}</div>
      <div className="home__titles">
        <h1 className="home__title tb-display">{heading}</h1>
        {subtitle && <p className="home__subtitle tb-muted">{subtitle}</p>}
      </div>
      {guest && (
        <nav className="home__tools">
          <a className="home__guest tb-pill" href="#/profile" aria-label={`Người chơi: ${guest.name}`}>
            <GuestBadge guest={guest} size={34} />
            <span className="home__guest-name">{guest.name}</span>
          </a>
          <span className="home__stars tb-pill" aria-label={`${stars} ngôi sao`} role="img">
            <StarIcon />
            <span aria-hidden="true">{stars}</span>
          </span>
          <a className="home__about tb-round" href="#/settings" aria-label="Về ứng dụng">
            <span aria-hidden="true">i</span>
          </a>
        </nav>
      )}
    </header>
  );
}
