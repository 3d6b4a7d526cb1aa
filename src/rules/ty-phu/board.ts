// The tỷ phú board: the 40 squares in the order of play, the 8 regions, the two card decks and
// the fixed numbers of the game. Pure data and the square arithmetic that needs nothing but it.

export type TyPhuDeck = 'luck' | 'chance';

export type TyPhuSquare =
  | { readonly kind: 'start'; readonly name: string }
  | { readonly kind: 'plot'; readonly name: string; readonly region: number; readonly price: number }
  | { readonly kind: 'station'; readonly name: string; readonly price: number }
  | { readonly kind: 'utility'; readonly name: string; readonly price: number }
  | { readonly kind: 'card'; readonly name: string; readonly deck: TyPhuDeck }
  | { readonly kind: 'tax'; readonly name: string; readonly amount: number }
  | { readonly kind: 'jam'; readonly name: string }
  | { readonly kind: 'festival'; readonly name: string }
  | { readonly kind: 'red-light'; readonly name: string };

export type TyPhuSquareKind = TyPhuSquare['kind'];

export interface TyPhuRegion {
  readonly name: string;
  readonly color: string;
  readonly houseCost: number;
}

export type TyPhuCardEffect =
  | { readonly kind: 'money'; readonly amount: number }
  | { readonly kind: 'go'; readonly square: number }
  | { readonly kind: 'jam' }
  | { readonly kind: 'repairs'; readonly perHouse: number; readonly perHotel: number }
  | { readonly kind: 'steps'; readonly steps: number }
  | { readonly kind: 'nearest-station' };

export interface TyPhuCard {
  readonly text: string;
  readonly effect: TyPhuCardEffect;
}

const plot = (name: string, region: number, price: number): TyPhuSquare => ({ kind: 'plot', name, region, price });
const station = (name: string): TyPhuSquare => ({ kind: 'station', name, price: 200 });
const utility = (name: string): TyPhuSquare => ({ kind: 'utility', name, price: 160 });
const luck: TyPhuSquare = { kind: 'card', name: 'Khí vận', deck: 'luck' };
const chance: TyPhuSquare = { kind: 'card', name: 'Cơ hội', deck: 'chance' };

function freezeAll<T>(items: T[]): readonly T[] {
  for (const item of items) Object.freeze(item);
  return Object.freeze(items);
}

export const TY_PHU_SQUARES: readonly TyPhuSquare[] = freezeAll<TyPhuSquare>([
  { kind: 'start', name: 'Xuất phát' },
  plot('Cần Giờ', 0, 60),
  plot('Củ Chi', 0, 60),
  luck,
  plot('Hóc Môn', 0, 80),
  station('Bến xe Miền Tây'),
  plot('Thanh Đa', 1, 100),
  utility('Nhà máy nước'),
  { kind: 'tax', name: 'Thuế chợ', amount: 100 },
  plot('Nhà Bè', 1, 120),
  { kind: 'jam', name: 'Kẹt xe' },
  plot('Chợ Lớn', 2, 140),
  plot('Bà Chiểu', 2, 140),
  chance,
  plot('Bến Thành', 2, 160),
  station('Ga Sài Gòn'),
  plot('Thảo Điền', 3, 180),
  plot('Phú Mỹ Hưng', 3, 180),
  luck,
  plot('Thủ Thiêm', 3, 200),
  { kind: 'festival', name: 'Lễ hội' },
  plot('Vũng Tàu', 4, 220),
  plot('Đà Lạt', 4, 220),
  chance,
  plot('Nha Trang', 4, 240),
  station('Bến Bạch Đằng'),
  plot('Hội An', 5, 260),
  plot('Huế', 5, 260),
  { kind: 'tax', name: 'Thuế nhà', amount: 150 },
  plot('Đà Nẵng', 5, 280),
  { kind: 'red-light', name: 'Vượt đèn đỏ' },
  plot('Hạ Long', 6, 300),
  utility('Nhà máy thuỷ điện'),
  luck,
  plot('Hà Nội', 6, 320),
  station('Sân bay Tân Sơn Nhất'),
  plot('Phú Quốc', 7, 350),
  plot('Hồ Gươm', 7, 350),
  chance,
  plot('Đồng Khởi', 7, 400),
]);

export const TY_PHU_SQUARE_COUNT = 40;
export const TY_PHU_STATIONS: readonly number[] = Object.freeze([5, 15, 25, 35]);
export const TY_PHU_UTILITIES: readonly number[] = Object.freeze([7, 32]);

export const TY_PHU_REGIONS: readonly TyPhuRegion[] = freezeAll([
  { name: 'Ngoại thành', color: '#B98A4E', houseCost: 50 },
  { name: 'Ven sông', color: '#4FA3F7', houseCost: 50 },
  { name: 'Chợ xưa', color: '#FF8FB1', houseCost: 100 },
  { name: 'Phố mới', color: '#FF9F45', houseCost: 100 },
  { name: 'Biển và núi', color: '#3CC6A8', houseCost: 150 },
  { name: 'Miền Trung', color: '#FFC845', houseCost: 150 },
  { name: 'Miền Bắc', color: '#8B6CEF', houseCost: 200 },
  { name: 'Đất vàng', color: '#FF7A59', houseCost: 200 },
]);

export const TY_PHU_FESTIVAL_SQUARE = 20;

const money = (text: string, amount: number): TyPhuCard => ({ text, effect: { kind: 'money', amount } });

export const TY_PHU_CARDS: Readonly<Record<TyPhuDeck, readonly TyPhuCard[]>> = Object.freeze({
  luck: freezeAll<TyPhuCard>([
    money('Trúng vé số kiến thiết! Nhận 100.', 100),
    money('Bà ngoại lì xì đầu năm. Nhận 50.', 50),
    money('Vườn trái cây được mùa. Nhận 150.', 150),
    money('Xe máy hỏng giữa đường, sửa hết 50.', -50),
    money('Đóng tiền học cho cả năm: 100.', -100),
    { text: 'Về quê ăn Tết: quay về ô Xuất phát.', effect: { kind: 'go', square: 0 } },
    { text: 'Đường ngập sau mưa lớn: vào ô Kẹt xe.', effect: { kind: 'jam' } },
    {
      text: 'Sơn sửa nhà cửa: trả 25 cho mỗi nhà, 100 cho mỗi khách sạn.',
      effect: { kind: 'repairs', perHouse: 25, perHotel: 100 },
    },
    money('Nhặt được ví và trả lại, được thưởng 20.', 20),
    money('Bán được đàn gà. Nhận 80.', 80),
  ]),
  chance: freezeAll<TyPhuCard>([
    { text: 'Gió xuôi buồm: tiến thêm 3 ô.', effect: { kind: 'steps', steps: 3 } },
    { text: 'Quên đồ ở nhà: lùi lại 3 ô.', effect: { kind: 'steps', steps: -3 } },
    { text: 'Đi xem Lễ hội: tới ô Lễ hội.', effect: { kind: 'go', square: TY_PHU_FESTIVAL_SQUARE } },
    { text: 'Dạo phố Đồng Khởi: tới ô Đồng Khởi.', effect: { kind: 'go', square: 39 } },
    { text: 'Lên chuyến xe gần nhất: tới bến kế tiếp.', effect: { kind: 'nearest-station' } },
    money('Trúng thầu xây cầu! Nhận 200.', 200),
    money('Bị phạt vì đậu xe sai chỗ: 150.', -150),
    { text: 'Giờ tan tầm: vào ô Kẹt xe.', effect: { kind: 'jam' } },
    money('Mở quán nước đông khách. Nhận 120.', 120),
    money('Mua quà sinh nhật cho bạn: 40.', -40),
  ]),
});
for (const deck of Object.values(TY_PHU_CARDS)) for (const card of deck) Object.freeze(card.effect);

export const TY_PHU_START_CASH = 1500;
/** Owner of an unowned square, and the leader of an auction without bids. */
export const NO_OWNER = -1;
/** Rent with 1, 2, 3, 4 houses and with a hotel, in tenths of the plot's price. */
export const HOUSE_RENT_MULTIPLIERS: readonly number[] = Object.freeze([5, 15, 35, 50, 65]);
/** Utility rent per pip of the last roll, by the number of utilities the owner holds. */
export const UTILITY_RENT_MULTIPLIERS: readonly number[] = Object.freeze([5, 12]);
export const TY_PHU_SALARY = 200;
export const TY_PHU_JAM_FEE = 50;
export const TY_PHU_JAM_SQUARE = 10;
/** Five houses on a plot make a hotel. */
export const TY_PHU_HOTEL = 5;
export const TY_PHU_MAX_OFFERS_PER_TURN = 2;
export const TY_PHU_MAX_OFFER_SQUARES = 6;
export const TY_PHU_MOVE_LIMIT = 5000;
/**
 * The largest bid or trade cash a move may carry: the move texts hold at most five digits, so a
 * larger amount would make a text that no saved game or room could read back.
 */
export const TY_PHU_MAX_AMOUNT = 99_990;

const REGION_SQUARES: readonly (readonly number[])[] = Object.freeze(
  TY_PHU_REGIONS.map((_, region) =>
    Object.freeze(TY_PHU_SQUARES.flatMap((square, index) => (square.kind === 'plot' && square.region === region ? [index] : []))),
  ),
);

/** The plot squares of a region in board order (empty for a number that names no region). */
export function regionSquares(region: number): readonly number[] {
  return REGION_SQUARES[region] ?? [];
}

/** A plot's region; undefined for any other square. */
export function regionOf(square: number): number | undefined {
  const info = TY_PHU_SQUARES[square];
  return info?.kind === 'plot' ? info.region : undefined;
}

/** The price of a plot, station or utility; 0 for any other square. */
export function squarePrice(square: number): number {
  const info = TY_PHU_SQUARES[square];
  return info !== undefined && 'price' in info ? info.price : 0;
}

/** The house cost of a plot's region; 0 for any other square. */
export function houseCost(square: number): number {
  const region = regionOf(square);
  return region === undefined ? 0 : TY_PHU_REGIONS[region].houseCost;
}

/** What the bank pays for a mortgage: half the price. */
export function mortgageValue(square: number): number {
  return Math.floor(squarePrice(square) / 2);
}

/** What paying off a mortgage costs: the mortgage value plus a tenth, rounded up. */
export function redeemCost(square: number): number {
  return Math.ceil((mortgageValue(square) * 11) / 10);
}

/** What the bank pays back for one house: half its cost. */
export function houseSaleValue(square: number): number {
  return Math.floor(houseCost(square) / 2);
}

/** The two plots a player starts with in a quick game: the first of region p, the second of 7 − p. */
export function quickGamePlots(player: number): readonly [number, number] {
  return [regionSquares(player)[0], regionSquares(7 - player)[1]];
}
