// Three stars in a row, the first `count` filled and the rest dimmed: the course list, the
// course result page, the kids' result page (large) and the kids' lesson cards (small).
import { StarIcon } from '../../platform/ui/StarIcon';
import './learn.css';

export function StarRating({ count, size = 26 }: { count: number; size?: number }) {
  const filled = Math.max(0, Math.min(3, Math.floor(count)));
  return (
    <span className="stars" role="img" aria-label={`${filled} trên 3 sao`}>
      {[0, 1, 2].map((index) => (
        <StarIcon key={index} size={size} className={index < filled ? undefined : 'stars__empty'} />
      ))}
    </span>
  );
}

export function KidsLessonStars({ count }: { count: number }) {
  return <StarRating count={count} size={22} />;
}
