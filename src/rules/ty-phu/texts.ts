// The tỷ phú square views (one presentation record per square) and the texts the views speak:
// a sentence per event, the offer text, the end title, Pipo's line, buying advice and the log.
// Pure: texts are built from the rules' tables, states and events and a seat-name function.
import {
  TY_PHU_CARDS,
  TY_PHU_REGIONS,
  TY_PHU_SQUARES,
  ownsRegion,
  regionOf,
  regionSquares,
  tyPhuResult,
  type TyPhuCard,
  type TyPhuDeck,
} from './rules';
import { formatMoney } from './money';
import { tyPhuReplay } from './replay';
import type { TyPhuConfig, TyPhuEvent, TyPhuOffer, TyPhuState } from './types';

/**
 * Names are put into sentences exactly as returned, often as the first word.
 */
export type SeatNameFn = (seat: number) => string;

/** The lower-case names of the eight seat colours, in seat order. */
export const SEAT_COLOR_NAMES: readonly string[] = Object.freeze(['đỏ', 'xanh', 'lục', 'tím', 'vàng', 'hồng', 'nâu', 'xám']);

/**
 * The deck names and the corner kinds are tones themselves, which lets spaceView pass a square's
 * deck or kind straight through.
 */
export type TyPhuSpaceTone =
  | 'plot'
  | 'station'
  | 'water'
  | 'power'
  | TyPhuDeck
  | 'tax'
  | 'start'
  | 'jam'
  | 'festival'
  | 'red-light';

/**
 * Price and colour come with squares that can be bought, region with plots only. The rest carry
 * `special`, and the corners a note as well.
 */
export interface TyPhuSpaceView {
  readonly name: string;
  readonly price?: number;
  readonly color?: string;
  readonly icon: string;
  readonly tone: TyPhuSpaceTone;
  readonly region?: number;
  readonly special?: boolean;
  readonly note?: string;
}

/**
 * Indexed by region number, so the order must follow TY_PHU_REGIONS.
 */
export const TY_PHU_REGION_ICONS: readonly string[] = Object.freeze(['palm', 'river', 'market', 'towers', 'beach', 'lantern', 'pagoda', 'gem']);
/**
 * Indexed by board side, counted from the start square.
 */
export const TY_PHU_STATION_ICONS: readonly string[] = Object.freeze(['bus', 'train', 'boat', 'plane']);
export const TY_PHU_CORNER_NOTES: Readonly<Record<'start' | 'jam' | 'festival' | 'red-light', string>> = Object.freeze({
  start: 'Nhận 200',
  jam: 'Ghé thăm',
  festival: 'Nhận cả quỹ',
  'red-light': 'Vào Kẹt xe!',
});

function spaceView(index: number): TyPhuSpaceView {
  const square = TY_PHU_SQUARES[index];
  const { name } = square;
  switch (square.kind) {
    case 'plot': {
      const color = TY_PHU_REGIONS[square.region].color;
      return { name, price: square.price, color, icon: TY_PHU_REGION_ICONS[square.region], tone: 'plot', region: square.region };
    }
    case 'station':
      // Ten squares make a side, so the station on square 25 gets entry 2, the boat.
      return { name, price: square.price, color: '#6E6280', icon: TY_PHU_STATION_ICONS[Math.floor(index / 10)], tone: 'station' };
    case 'utility':
      // The two utilities are told apart by board half alone: 7 is water, 32 is power. Moving one
      // across square 20 would change its look.
      return index < 20
        ? { name, price: square.price, color: '#3B9FD8', icon: 'water', tone: 'water' }
        : { name, price: square.price, color: '#E0A21E', icon: 'power', tone: 'power' };
    case 'card':
      // The deck's name serves as both icon and tone, so a new deck needs an icon of the same
      // name.
      return { name, special: true, icon: square.deck, tone: square.deck };
    case 'tax':
      return { name, special: true, icon: 'tax', tone: 'tax' };
    default:
      // Only the corner kinds are left here, and each needs an entry in TY_PHU_CORNER_NOTES.
      return { name, special: true, icon: square.kind, tone: square.kind, note: TY_PHU_CORNER_NOTES[square.kind] };
  }
}

/**
 * Built once when the module loads; the position in the list is the square number.
 */
export const TY_PHU_SPACE_VIEWS: readonly TyPhuSpaceView[] = Object.freeze(
  TY_PHU_SQUARES.map((_, index) => Object.freeze(spaceView(index))),
);

const squareName = (square: number): string => TY_PHU_SQUARES[square]?.name ?? '';

function cardOf(deck: TyPhuDeck, card: number): TyPhuCard | undefined {
  return TY_PHU_CARDS[deck]?.[card];
}

/** A text that ends a sentence: a full stop, "!", "?" or "…", maybe followed by closing marks. */
const SENTENCE_END = /[.!?…][”’"')»]*$/u;
/** The first letter of a text, after any opening marks. */
const FIRST_LETTER = /^([“‘"'(«]*)(\p{Ll})/u;

/**
 * Text that opens with a digit or a capital does not match and is returned unchanged. \p{Ll} also
 * finds letters such as đ, which a-z would miss, and opening marks are put back in front.
 */
function capitalised(text: string): string {
  return text.replace(FIRST_LETTER, (_, marks: string, letter: string) => marks + letter.toLocaleUpperCase('vi'));
}

/**
 * Texts joined into one by single spaces, the way every joined text of the game is built: empty
 * parts are left out, and a part that starts a sentence (the first one, or one after a part that
 * ends with a full stop, "!", "?" or "…") starts with a capital letter.
 */
export function joinSentences(...parts: readonly (string | false | null | undefined)[]): string {
  let text = '';
  for (const raw of parts) {
    const part = typeof raw === 'string' ? raw.trim() : '';
    if (part === '') continue;
    // Testing the text so far is the same as testing the last part kept, since dropped parts leave
    // no trace in it.
    text = text === '' ? capitalised(part) : `${text} ${SENTENCE_END.test(text) ? capitalised(part) : part}`;
  }
  return text;
}

/** The sentence of one event; empty for an event that has none. */
function eventSentence(event: TyPhuEvent, name: SeatNameFn): string {
  const money = formatMoney;
  switch (event.type) {
    case 'roll':
      return `${name(event.player)} gieo được ${event.dice[0]} và ${event.dice[1]}.`;
    case 'move':
      return `${name(event.player)} tới ô ${squareName(event.to)}.`;
    case 'salary':
      return `Qua ô Xuất phát, nhận ${money(event.amount)}.`;
    case 'rent':
      return `${name(event.player)} trả ${money(event.amount)} tiền thuê ở ${squareName(event.square)}.`;
    case 'buy':
      return `${name(event.player)} mua ${squareName(event.square)} giá ${money(event.price)}.`;
    case 'tax':
      return `${name(event.player)} nộp thuế ${money(event.amount)} vào quỹ lễ hội.`;
    case 'festival':
      return `${name(event.player)} dự Lễ hội và nhận cả quỹ: ${money(event.amount)}!`;
    case 'card':
      // The card's own text is used without a player's name. An unknown card gives an empty text,
      // which tyPhuEventSentences drops.
      return cardOf(event.deck, event.card)?.text ?? '';
    case 'jam':
      return `${name(event.player)} bị kẹt xe: mất một lượt, hoặc trả 50 để đi ngay.`;
    case 'jam-fee':
      return `${name(event.player)} trả 50 để thoát kẹt xe.`;
    case 'wait':
      return `${name(event.player)} chờ hết kẹt xe.`;
    case 'auction':
      return `${squareName(event.square)} được đem đấu giá.`;
    case 'bid':
      return `${name(event.player)} trả giá ${money(event.amount)}.`;
    case 'unsold':
      return `Không ai mua ${squareName(event.square)}.`;
    case 'build':
      // Levels 1 to 4 are houses, 5 is the hotel.
      return event.level >= 5
        ? `${name(event.player)} xây khách sạn ở ${squareName(event.square)}.`
        : `${name(event.player)} xây nhà ở ${squareName(event.square)}.`;
    case 'sell':
      return `${name(event.player)} bán bớt nhà ở ${squareName(event.square)}.`;
    case 'mortgage':
      return `${name(event.player)} cầm cố ${squareName(event.square)}.`;
    case 'redeem':
      return `${name(event.player)} chuộc lại ${squareName(event.square)}.`;
    case 'debt':
      return `${name(event.player)} đang thiếu ${money(event.amount)}: phải bán nhà hoặc cầm cố đất.`;
    case 'out':
      // Compared with undefined because seat 0 is a valid receiver and would fail a plain truth
      // test.
      return event.to === undefined
        ? `${name(event.player)} phá sản và rời bàn. Đất của bạn ấy trở về ngân hàng.`
        : `${name(event.player)} phá sản và rời bàn. Đất của bạn ấy về tay ${name(event.to)}.`;
    case 'offer':
      return `Đề nghị đổi chác: ${tyPhuOfferText(event.offer, name)}`;
    case 'trade':
      // Joined through joinSentences so that the offer text gets a capital when it opens with a
      // lower-case name.
      return joinSentences(`${name(event.offer.to)} đồng ý.`, tyPhuOfferText(event.offer, name));
    case 'decline':
      return `${name(event.offer.to)} không đồng ý đổi.`;
    case 'turn-end':
      return `${name(event.player)} hết lượt.`;
    default:
      return '';
  }
}

/**
 * The status line while a move plays back, as its events tell it: "<name> đang đi…" while a
 * token walks, else what the move does (a build, a sale, a card…), in a few words.
 */
export function tyPhuPlayingStatus(events: readonly TyPhuEvent[], mover: number, name: SeatNameFn): string {
  // Checked over the whole list first: a card that moves the token puts its card event before the
  // move, and the loop below would stop at the card.
  if (events.some((event) => event.type === 'move')) return `${name(mover)} đang đi…`;
  // The first event with a status decides. Names come from the event and not from `mover`, because
  // the last pass of an auction can make another player the buyer.
  for (const event of events) {
    switch (event.type) {
      case 'card':
        return `${name(event.player)} đang rút thẻ…`;
      case 'build':
        return event.level >= 5 ? `${name(event.player)} đang xây khách sạn…` : `${name(event.player)} đang xây nhà…`;
      case 'sell':
        return `${name(event.player)} đang bán nhà…`;
      case 'mortgage':
        return `${name(event.player)} đang cầm cố đất…`;
      case 'redeem':
        return `${name(event.player)} đang chuộc lại đất…`;
      case 'buy':
        return `${name(event.player)} mua ${squareName(event.square)}`;
      case 'unsold':
        return `Không ai mua ${squareName(event.square)}`;
      case 'jam-fee':
        return `${name(event.player)} trả 50 để đi tiếp`;
      case 'trade':
        return `${name(event.offer.from)} và ${name(event.offer.to)} đổi chác`;
      default:
        break;
    }
  }
  // Reached when no event has a status of its own, for instance after a lone bid.
  return 'Xem nào…';
}

/**
 * Events without a sentence are removed, so the result can be shorter than the event list.
 */
export function tyPhuEventSentences(events: readonly TyPhuEvent[], name: SeatNameFn): string[] {
  return events.map((event) => eventSentence(event, name)).filter((sentence) => sentence !== '');
}

/**
 * Three names give "a, b và c", two give "a và b", and an empty list gives an empty text.
 */
function joinList(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} và ${items[items.length - 1]}`;
}

export function tyPhuOfferText(offer: Pick<TyPhuOffer, 'from' | 'to' | 'give' | 'take' | 'cash'>, name: SeatNameFn): string {
  const gives = offer.give.map(squareName);
  // Money goes last on the side that pays it, and a cash of 0 is mentioned on neither side.
  if (offer.cash > 0) gives.push(`${formatMoney(offer.cash)} tiền`);
  const takes = offer.take.map(squareName);
  // The sign only tells who pays: -1500 is shown as 1.500 on the recipient's side.
  if (offer.cash < 0) takes.push(`${formatMoney(-offer.cash)} tiền`);
  const from = name(offer.from);
  const to = name(offer.to);
  if (gives.length === 0) return `${from} muốn lấy ${joinList(takes)} của ${to}, không đưa gì.`;
  if (takes.length === 0) return `${from} đưa ${joinList(gives)} cho ${to}, không lấy gì.`;
  return `${from} đưa ${joinList(gives)}, đổi lấy ${joinList(takes)} của ${to}.`;
}

export function tyPhuEndTitle(state: TyPhuState, name: SeatNameFn): string | undefined {
  const result = tyPhuResult(state);
  if (result.status === 'ongoing') return undefined;
  // Seats still in the game. result.scores also holds those who are out, and they must not count
  // in the title.
  const active = state.out.flatMap((out, seat) => (out ? [] : [seat]));
  const scores = active.map((seat) => result.scores[seat] ?? 0);
  const max = Math.max(...scores);
  // Used only when two players are left, where the first two scores are all of them. The slice is
  // a copy, so sorting leaves `scores` in seat order.
  const pair = [...scores.slice(0, 2)].sort((a, b) => b - a);
  const scoreText = `${formatMoney(pair[0] ?? 0)} – ${formatMoney(pair[1] ?? 0)}`;
  // Seat 0 can win, so the winner is compared with undefined and not tested for truth.
  if (result.winner === undefined) {
    if (active.length === 2) return `Hoà ${scoreText}`;
    const leaders = active.filter((seat) => (result.scores[seat] ?? 0) === max).map(name);
    return `Hoà: ${leaders.join(', ')} cùng có ${formatMoney(max)}`;
  }
  const winner = name(result.winner);
  if (result.reason === 'bankrupt') {
    // Looks at how many players began, because after bankruptcies the number still in no longer
    // tells a game of two from a larger one.
    return state.config.players === 2 ? `${winner} thắng: đối thủ phá sản!` : `${winner} thắng: mọi người khác đã phá sản!`;
  }
  return active.length === 2 ? `${winner} thắng ${scoreText}` : `${winner} thắng với ${formatMoney(max)}`;
}

/** Pipo's line after a move, or nothing. */
export function tyPhuEngineQuip(events: readonly TyPhuEvent[], state: TyPhuState, isEngine: (seat: number) => boolean): string | undefined {
  // Rent is searched through the whole list first, so it wins over a purchase, a festival or a jam
  // from the same move.
  for (const event of events) {
    if (event.type !== 'rent') continue;
    const owner = state.owner[event.square];
    // When both payer and owner are computer players this is skipped, and the payer's complaint
    // below is used instead.
    if (owner !== undefined && owner >= 0 && isEngine(owner) && !isEngine(event.player)) return 'Cảm ơn tiền thuê nhé!';
    if (isEngine(event.player)) return 'Ôi, ví của tớ!';
  }
  for (const event of events) {
    // Auction, unsold and trade events have no player of their own. The `in` test skips them and
    // narrows the type for the lines below.
    if (!('player' in event) || !isEngine(event.player)) continue;
    if (event.type === 'buy') {
      const region = regionOf(event.square);
      // The state must be the one after the move, so that the square just bought counts. A
      // purchase that completes no region gives no line, and the search goes on.
      if (region !== undefined && ownsRegion(state, event.player, region)) return 'Đủ bộ rồi, sắp xây nhà!';
    } else if (event.type === 'build' && event.level >= 5) return 'Khách sạn của tớ đây!';
    else if (event.type === 'festival') return 'Trúng quỹ lễ hội rồi!';
    else if (event.type === 'jam') return 'Ối, kẹt xe rồi!';
  }
  return undefined;
}

/** A note for the buying question of a plot, or nothing. */
export function tyPhuBuyAdvice(state: TyPhuState, player: number, square: number, name: SeatNameFn): string | undefined {
  const region = regionOf(square);
  if (region === undefined) return undefined;
  const plots = regionSquares(region);
  // The square on offer is set aside, as the advice is given before it is bought.
  const others = plots.filter((plot) => plot !== square);
  const owned = others.filter((plot) => state.owner[plot] === player).length;
  const regionName = TY_PHU_REGIONS[region].name;
  // The length test keeps a region with a single plot from counting as complete, since 0 would
  // equal 0.
  if (others.length > 0 && owned === others.length) return `Mua ô này là đủ bộ vùng ${regionName}: xây nhà được!`;
  // A rival must hold all the other plots, so the owner of the first one is the only candidate;
  // the test below rejects unowned plots and the buyer's own.
  const rival = others.length > 0 ? state.owner[others[0]] : undefined;
  if (rival !== undefined && rival >= 0 && rival !== player && others.every((plot) => state.owner[plot] === rival)) {
    return `Mua ô này để chặn ${name(rival)} gom đủ vùng ${regionName}!`;
  }
  // The total includes the square in question: with one of three plots owned, buying square 4
  // reads 1/3.
  if (owned > 0) return `Bạn đã có ${owned}/${plots.length} ô vùng ${regionName}.`;
  return undefined;
}

/**
 * The last `keep` event sentences of a whole game, oldest first. The replay behind it is
 * shared and grows by the new moves only, so a screen pays for one move per move played.
 */
export function tyPhuLogLines(config: Partial<TyPhuConfig>, moves: readonly string[], name: SeatNameFn, keep = 8): string[] {
  // A move that cannot be replayed throws from here; no partial log is returned.
  const { steps } = tyPhuReplay(config, moves);
  const lines: string[] = [];
  // Reads backwards and stops as soon as `keep` lines are found, so a long game costs no more
  // sentences than a short one.
  for (let i = steps.length - 1; i >= 0 && lines.length < keep; i -= 1) {
    const sentences = tyPhuEventSentences(steps[i].events, name);
    // Also backwards within a step. With keep = 3 and steps giving [a, b] and [c, d], the lines
    // gathered are d, c, b, and the reverse below returns b, c, d.
    for (let j = sentences.length - 1; j >= 0 && lines.length < keep; j -= 1) lines.push(sentences[j]);
  }
  return lines.reverse();
}
