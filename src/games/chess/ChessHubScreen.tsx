// "#/chess": play, learn and puzzles of chess, each card with its progress.
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import { ChessSettingsPanel } from '../../platform/ui/SettingsPanels';
import { useChessProgress, type ChessProgress } from '../../platform/progress';
import { countListed } from '../../learn/listed';
import { CHESS_PUZZLE_LIST, COURSE_LESSON_LIST, KIDS_LESSON_LIST } from '../../learn/outline';
import { HubPage, countText, type HubCard } from '../../play/HubPage';

/**
 * Only the ids of lessons and the length of the puzzle list are read, which lets tests pass small
 * made-up lists.
 */
export interface ChessCollections {
  readonly kids: readonly { readonly id: string }[];
  readonly course: readonly { readonly id: string }[];
  readonly puzzles: readonly unknown[];
}

const CATALOG: ChessCollections = { kids: KIDS_LESSON_LIST, course: COURSE_LESSON_LIST, puzzles: CHESS_PUZZLE_LIST };

/**
 * Builds the cards from the given progress alone, without reading storage, in the order the page
 * shows them.
 */
export function chessHubCards(progress: ChessProgress, lists: ChessCollections = CATALOG): HubCard[] {
  // Kids' and course lessons share one progress record, so each list counts only the ids it
  // contains: k1, k3 and c2 give 2 for a kids' list of k1 to k3.
  const kids = countText(countListed(lists.kids, progress.lessons), lists.kids.length);
  const course = countText(countListed(lists.course, progress.lessons), lists.course.length);
  // Solved puzzles are counted as stored, without matching their ids to the list.
  const puzzles = countText(progress.puzzles.length, lists.puzzles.length);
  return [
    { href: '#/chess/kids', name: 'Bé học cờ', note: `Cho bé chưa biết đọc · Pipo đọc to · ${kids} bài` },
    { href: '#/chess/play', name: 'Chơi', note: 'Đấu với Pipo hoặc hai người cùng máy' },
    { href: '#/chess/friends', name: 'Chơi với bạn bè', note: 'Chơi qua mạng bằng mã phòng' },
    { href: '#/chess/learn', name: 'Học', note: `Đã học ${course} bài` },
    { href: '#/chess/puzzles', name: 'Giải đố', note: `4 mức · đã giải ${puzzles} câu` },
  ];
}

export function ChessHubScreen() {
  // The hook renders the page again when progress is written, so the notes stay current while it
  // is open.
  const progress = useChessProgress();
  return (
    <HubPage
      screen="chess-hub"
      title="Cờ vua"
      settings={
        <SettingsSheet title="Cài đặt cờ vua">
          <ChessSettingsPanel />
        </SettingsSheet>
      }
      cards={chessHubCards(progress)}
    />
  );
}
