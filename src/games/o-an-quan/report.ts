// The start of Pipo's words on one sowing move, shared by the two-player and the party game:
// what the mover captured, or why nothing was captured. Each game adds its own sentences on
// refills, seats going out and the end of the game.
import type { OanQuanEvent } from '../../rules/o-an-quan';
import type { OanQuanPartyEvent } from '../../rules/o-an-quan-party';

/** Pipo's words on the move just played. */
export interface SowingReport {
  readonly title: string;
  readonly text: string;
}

/** The captures of one move, its title and its first sentences (none after a capture). */
export interface CaptureReport {
  readonly dan: number;
  readonly quan: number;
  readonly title: string;
  readonly sentences: string[];
}

/**
 * The citizen stones and quan pieces `moverName` captured in `events`, with the title: what
 * was captured, "Quan non, chưa ăn được!" when a young quan stopped the capture, else
 * "<mover> rải xong rồi".
 */
export function captureReport(
  events: readonly (OanQuanEvent | OanQuanPartyEvent)[],
  moverName: string,
  quanNonMinStones: number,
): CaptureReport {
  let dan = 0;
  let quan = 0;
  let quanNon = false;
  for (const event of events) {
    if (event.type === 'capture') {
      dan += event.dan;
      quan += event.quan;
    } else if (event.type === 'quan-non') {
      quanNon = true;
    }
  }
  if (dan > 0 || quan > 0) {
    const parts = [quan > 0 ? `${quan} quan` : '', dan > 0 ? `${dan} dân` : ''].filter(Boolean);
    return { dan, quan, title: `${moverName} ăn được ${parts.join(' và ')}!`, sentences: [] };
  }
  if (quanNon) {
    return {
      dan,
      quan,
      title: 'Quan non, chưa ăn được!',
      sentences: [`Ô quan phải có ít nhất ${quanNonMinStones} dân thì mới được ăn quan.`],
    };
  }
  return { dan, quan, title: `${moverName} rải xong rồi`, sentences: ['Lượt này không ăn được ô nào.'] };
}
