// The end page of a kids' lesson: the win sound and fireworks, Pipo's praise read aloud, large
// stars and two large picture buttons, back to the list and on to the next lesson.
import { useEffect, useEffectEvent } from 'react';
import { AdviceBubble } from '../../platform/ui/AdviceBubble';
import { Fireworks } from '../../platform/game-end';
import { KIDS_LESSONS_ROUTE, KIDS_LESSON_ROUTE_PREFIX } from '../../platform/routes';
import { useSound } from '../../platform/sound';
import type { Lesson } from '../steps';
import { FourSquaresIcon, LearnPage, PlayTriangleIcon } from '../screens/LearnPage';
import { StarRating } from '../screens/StarRating';
import './kids.css';

export function KidsLessonResult({ lesson, stars, following }: { lesson: Lesson; stars: number; following?: Lesson }) {
  const play = useSound();
  const cheer = useEffectEvent(() => play('win'));
  // Once per showing of the page.
  useEffect(() => {
    cheer();
  }, []);
  return (
    <LearnPage back={KIDS_LESSONS_ROUTE} title={lesson.title} className="kids-page">
      <Fireworks />
      <div className="kids-result">
        <AdviceBubble title="Xong bài rồi!" kids autoSpeak>
          Xong bài rồi! Con giỏi quá!
        </AdviceBubble>
        <StarRating count={stars} size={52} />
        <div className="kids-result__buttons">
          <a className="tb-btn tb-btn--light kids-result__button" href={KIDS_LESSONS_ROUTE} aria-label="Danh sách bài học">
            <FourSquaresIcon size={34} />
          </a>
          {following && (
            <a className="tb-btn kids-result__button" href={`${KIDS_LESSON_ROUTE_PREFIX}${following.id}`} aria-label={`Bài sau: ${following.title}`}>
              <PlayTriangleIcon size={38} />
            </a>
          )}
        </div>
      </div>
    </LearnPage>
  );
}
