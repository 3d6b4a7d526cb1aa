// "#/xiangqi": play, online play and mate puzzles of xiangqi. The page itself needs no rules
// engine (the saved game only needs a look at its move list); it starts loading it behind the
// page for the screens it leads to.
import { useEffect } from 'react';
import { hasSavedXiangqiGame } from './saved';
import { SettingsSheet } from '../../platform/ui/SettingsSheet';
import { XiangqiSettingsPanel } from '../../platform/ui/SettingsPanels';
import { useXiangqiPuzzleProgress, type XiangqiPuzzleProgress } from '../../platform/progress';
import { useStoredText } from '../../platform/storage';
import { countListed } from '../../learn/listed';
import { XIANGQI_PUZZLE_LIST } from '../../learn/outline';
import { HubPage, countText, type HubCard } from '../../play/HubPage';
import { prefetchXiangqiRules } from './prefetch';

export function xiangqiHubCards(
  stars: XiangqiPuzzleProgress,
  savedGame: string | null,
  puzzles: readonly { readonly id: string }[] = XIANGQI_PUZZLE_LIST,
): HubCard[] {
  const solved = countText(countListed(puzzles, stars), puzzles.length);
  return [
    { href: '#/xiangqi/play', name: hasSavedXiangqiGame(savedGame) ? 'Chơi tiếp' : 'Chơi', note: 'Đấu với Pipo hoặc hai người cùng máy' },
    { href: '#/xiangqi/friends', name: 'Chơi với bạn bè', note: 'Chơi qua mạng bằng mã phòng' },
    { href: '#/xiangqi/puzzles', name: 'Cờ thế', note: `Đỏ đi trước, chiếu bí · 4 mức · đã giải ${solved} thế` },
  ];
}

export function XiangqiHubScreen() {
  const stars = useXiangqiPuzzleProgress();
  const savedGame = useStoredText('xiangqi-game');
  useEffect(prefetchXiangqiRules, []);
  return (
    <HubPage
      screen="xiangqi-hub"
      title="Cờ tướng"
      settings={
        <SettingsSheet title="Cài đặt cờ tướng">
          <XiangqiSettingsPanel />
        </SettingsSheet>
      }
      cards={xiangqiHubCards(stars, savedGame)}
    />
  );
}
