// Three stars in a row, the first `count` filled: the stars an attempt earned.
import { STAR_PATH } from '../app/kit/StarIcon';

/**
 * A star is filled while its index, counted from 0, is below `count`: 2 fills indexes 0 and 1 and
 * leaves 2 pale, and 0 leaves the whole row pale. Screen readers get the number from the row's
 * label, as the drawings are hidden.
 */
export function StarRating({ count, size = 26 }: { count: number; size?: number }) {
  return (
    <div className="stars" role="img" aria-label={`${count} trên 3 sao`}>
      {[0, 1, 2].map((index) => (
        <svg
          key={index}
          className={index < count ? 'tb-star' : 'tb-star stars__empty'}
          width={size}
          height={size}
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
        >
          <path
            d={STAR_PATH}
            fill={index < count ? '#FFC845' : '#E9E3F2'}
            stroke={index < count ? '#E0A21E' : '#CFC6DD'}
            strokeWidth="1.5"
            strokeLinejoin="round"
          />
        </svg>
      ))}
    </div>
  );
}
