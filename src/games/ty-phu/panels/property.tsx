// The deed card of one square and the property book of one player: the square's facts and
// rents and the property actions (build, sell, mortgage, redeem) the actor may take now.
import { useState } from 'react';
import { SpaceIcon } from '../../../boards/ty-phu/icons';
import { playerColor } from '../../../boards/ty-phu/layout';
import { formatMoney } from '../../../rules/ty-phu/money';
import {
  HOUSE_RENT_MULTIPLIERS,
  TY_PHU_HOTEL,
  TY_PHU_REGIONS,
  TY_PHU_RULES,
  TY_PHU_SALARY,
  TY_PHU_SQUARES,
  TY_PHU_STATIONS,
  TY_PHU_UTILITIES,
  UTILITY_RENT_MULTIPLIERS,
  activePlayers,
  canBuildHouse,
  canMortgage,
  canRedeem,
  canSellHouse,
  houseCost,
  houseSaleValue,
  mortgageValue,
  ownsRegion,
  redeemCost,
  regionOf,
  regionSquares,
  rentFor,
  type TyPhuMove,
  type TyPhuState,
} from '../../../rules/ty-phu/rules';
import { TY_PHU_SPACE_VIEWS, type SeatNameFn } from '../../../rules/ty-phu/texts';

/**
 * A button's text together with the move it sends. The label also serves as the React key in
 * `TyPhuActionChips`, so labels within one list must differ.
 */
export interface TyPhuSquareAction {
  readonly label: string;
  readonly move: TyPhuMove;
}

/**
 * The rent is finished text and not a number, because a utility's rent depends on the dice and can
 * only be described.
 */
export interface TyPhuRentRow {
  readonly label: string;
  readonly rent: string;
}

/**
 * Head colour for squares whose view has no colour of its own.
 */
const NEUTRAL_HEAD = '#B9AFC6';

/** The property actions `actor` may take on `square` now, each legal under the rules. */
export function tyPhuSquareActions(state: TyPhuState, square: number, actor: number | undefined): TyPhuSquareAction[] {
  // The actor is compared with `undefined` and not tested for truthiness, because seat 0 is a
  // valid actor. Anyone but the current player gets an empty list, as does everyone once the game
  // has ended.
  if (actor === undefined || TY_PHU_RULES.currentPlayer(state) !== actor || state.ended !== null) return [];
  const candidates: TyPhuSquareAction[] = [];
  if (canBuildHouse(state, actor, square)) {
    // The hotel is the step after the fourth house, so a count one below `TY_PHU_HOTEL` changes
    // the wording. The move stays `build` in both cases.
    const label = state.houses[square] === TY_PHU_HOTEL - 1 ? 'Xây khách sạn' : 'Xây nhà';
    // Costs are negated before formatting, so the minus sign comes from `formatMoney`, as in
    // (−50). Gains below get their plus sign in the template, as in (+25).
    candidates.push({ label: `${label} (${formatMoney(-houseCost(square))})`, move: { kind: 'build', square } });
  }
  if (canSellHouse(state, actor, square)) candidates.push({ label: `Bán nhà (+${formatMoney(houseSaleValue(square))})`, move: { kind: 'sell', square } });
  if (canMortgage(state, actor, square)) candidates.push({ label: `Cầm cố (+${formatMoney(mortgageValue(square))})`, move: { kind: 'mortgage', square } });
  if (canRedeem(state, actor, square)) candidates.push({ label: `Chuộc lại (${formatMoney(-redeemCost(square))})`, move: { kind: 'redeem', square } });
  // The checks above pick candidates and `isLegal` has the last word, so a button is not offered
  // for a move the rules would refuse. Filtering keeps the order build, sell, mortgage, redeem.
  return candidates.filter((action) => TY_PHU_RULES.isLegal(state, action.move));
}

/** The rent of a square at every level of ownership. */
export function tyPhuRentTable(square: number): TyPhuRentRow[] {
  const entry = TY_PHU_SQUARES[square];
  if (!entry) return [];
  if (entry.kind === 'plot') {
    // The base rent is a tenth of the price: a plot priced 60 gives 6, then 12 for the full
    // region, then the base times each house multiplier. `tyPhuRentRowIndex` relies on this row
    // order, so a row added or moved here must be matched there.
    const base = entry.price / 10;
    return [
      { label: 'Chỉ có đất', rent: formatMoney(base) },
      { label: 'Đủ cả vùng', rent: formatMoney(2 * base) },
      ...HOUSE_RENT_MULTIPLIERS.map((m, i) => ({ label: i < 4 ? `${i + 1} nhà` : 'Khách sạn', rent: formatMoney(base * m) })),
    ];
  }
  // Each further station adds 40, so four stations give rows of 40, 80, 120 and 160.
  if (entry.kind === 'station') return TY_PHU_STATIONS.map((_, i) => ({ label: `Có ${i + 1} bến`, rent: formatMoney(40 * (i + 1)) }));
  if (entry.kind === 'utility') return UTILITY_RENT_MULTIPLIERS.map((m, i) => ({ label: `Có ${i + 1} nhà máy`, rent: `tổng xúc xắc × ${m}` }));
  return [];
}

/** The row of the rent table that applies now, or nothing for an unowned square. */
export function tyPhuRentRowIndex(state: TyPhuState, square: number): number | undefined {
  const entry = TY_PHU_SQUARES[square];
  const owner = state.owner[square];
  // A negative owner means that nobody holds the square.
  if (!entry || owner === undefined || owner < 0) return undefined;
  if (entry.kind === 'plot') {
    const houses = state.houses[square] ?? 0;
    // Rows 0 and 1 are the two without houses, so one house marks row 2 and a hotel, counted as 5,
    // marks row 6. Houses are tested first, because the full-region row no longer applies once one
    // stands.
    if (houses > 0) return houses + 1;
    return ownsRegion(state, owner, entry.region) ? 1 : 0;
  }
  const group = entry.kind === 'station' ? TY_PHU_STATIONS : entry.kind === 'utility' ? TY_PHU_UTILITIES : undefined;
  // The square itself belongs to `owner` and is counted, so the index cannot fall below 0. Owning
  // three stations gives 3 - 1 = 2, the row for three.
  return group ? group.filter((s) => state.owner[s] === owner).length - 1 : undefined;
}

/**
 * Text for squares that carry no price. The deed card shows it in place of the rent table, and a
 * kind without a case here yields an empty string.
 */
function otherSquareLine(square: number): string {
  const entry = TY_PHU_SQUARES[square];
  switch (entry?.kind) {
    case 'tax':
      return `Nộp ${formatMoney(entry.amount)} vào quỹ lễ hội.`;
    case 'festival':
      return 'Tới đây được nhận cả quỹ lễ hội.';
    case 'jam':
      return 'Bị kẹt ở đây thì mất một lượt.';
    case 'red-light':
      return 'Tới đây là bị đưa vào ô Kẹt xe.';
    case 'card':
      return 'Rút một thẻ và làm theo.';
    case 'start':
      return `Đi qua đây được nhận ${formatMoney(TY_PHU_SALARY)}.`;
    default:
      return '';
  }
}

export function TyPhuActionChips({ actions, onMove }: { actions: readonly TyPhuSquareAction[]; onMove: (move: TyPhuMove) => void }) {
  // Returning nothing keeps an empty chip container out of the deed card and out of each book row.
  if (actions.length === 0) return null;
  return (
    <div className="tp-chips">
      {actions.map((action) => (
        <button key={action.label} type="button" className="tp-chip" onClick={() => onMove(action.move)}>
          {action.label}
        </button>
      ))}
    </div>
  );
}

export interface TyPhuDeedCardProps {
  state: TyPhuState;
  square: number;
  actor: number | undefined;
  name: SeatNameFn;
  onMove: (move: TyPhuMove) => void;
  onClose: () => void;
}

export function TyPhuDeedCard({ state, square, actor, name, onMove, onClose }: TyPhuDeedCardProps) {
  const entry = TY_PHU_SQUARES[square];
  const view = TY_PHU_SPACE_VIEWS[square];
  // A square number without an entry or a view renders nothing. The check also lets the code below
  // use both without further tests.
  if (!entry || !view) return null;
  const owner = state.owner[square] ?? -1;
  const mortgaged = state.mortgaged[square] === true;
  const rows = tyPhuRentTable(square);
  // An index into `rows` for the same square. When it is `undefined` no row matches, so the table
  // shows without a highlight.
  const marked = tyPhuRentRowIndex(state, square);
  let facts = '';
  // Having a `price` field is what separates squares that can be owned from the rest. The body
  // below makes the same test to choose between the rent table and a single line of text.
  if ('price' in entry) {
    facts = `Giá ${formatMoney(entry.price)} · ${owner >= 0 ? `Chủ: ${name(owner)}` : 'Chưa có chủ'}`;
    // A mortgaged square shows the notice in place of a rent. For a utility no current amount is
    // given, since its rent depends on a roll.
    if (mortgaged) facts += ' · Đang cầm cố, không thu tiền thuê';
    else if (owner >= 0 && entry.kind !== 'utility') facts += ` · Tiền thuê lúc này ${formatMoney(rentFor(state, square))}`;
  }
  return (
    <section className="tp-deed" aria-label={`Ô ${entry.name}`}>
      <header className="tp-deed__head" style={{ background: view.color ?? NEUTRAL_HEAD }}>
        <span className="tp-deed__icon" aria-hidden="true">
          <svg width={40} height={40} viewBox="0 0 40 40">
            <SpaceIcon icon={view.icon} x={20} y={20} size={40} />
          </svg>
        </span>
        <span className="tp-deed__title">
          <span className="tp-deed__name">{entry.name}</span>
          {entry.kind === 'plot' && <span className="tp-deed__region">Vùng {TY_PHU_REGIONS[entry.region]?.name}</span>}
        </span>
        <button type="button" className="tp-close" aria-label="Đóng" onClick={onClose}>
          ×
        </button>
      </header>
      <div className="tp-deed__body">
        {'price' in entry ? (
          <>
            <p className="tp-deed__facts">{facts}</p>
            <table className="tp-rents">
              <tbody>
                {rows.map((row, i) => (
                  <tr key={row.label} className={i === marked ? 'tp-rents__row--now' : undefined}>
                    <td>{row.label}</td>
                    <td>{row.rent}</td>
                  </tr>
                ))}
              </tbody>
            </table>
            {entry.kind === 'plot' && (
              <p className="tp-deed__note tb-muted">
                Mỗi nhà {formatMoney(houseCost(square))}, khách sạn thay 4 nhà. Cầm cố được {formatMoney(mortgageValue(square))}.
              </p>
            )}
          </>
        ) : (
          <p className="tp-deed__facts">{otherSquareLine(square)}</p>
        )}
        <TyPhuActionChips actions={tyPhuSquareActions(state, square, actor)} onMove={onMove} />
      </div>
    </section>
  );
}

/**
 * `player` only chooses the book shown first, while `actor` decides which action buttons appear.
 * The two can be different seats.
 */
export interface TyPhuPropertyBookProps {
  state: TyPhuState;
  player: number;
  actor: number | undefined;
  name: SeatNameFn;
  onMove: (move: TyPhuMove) => void;
  onPick: (square: number) => void;
  onClose: () => void;
}

/** The player whose book shows: the chosen one while still in, else the first player still in. */
export function tyPhuBookPlayer(state: TyPhuState, chosen: number): number {
  const active = activePlayers(state);
  // With seat 1 out and seats 0 and 2 still in, choosing 1 gives 0 and choosing 2 gives 2. If
  // nobody were active, the chosen seat would be returned unchanged.
  return active.includes(chosen) ? chosen : (active[0] ?? chosen);
}

/** The heading count of a region in a player's book. */
export function tyPhuRegionCount(state: TyPhuState, region: number, player: number, name: SeatNameFn): string {
  const plots = regionSquares(region);
  const owned = plots.filter((s) => state.owner[s] === player);
  // A complete region gets its own text and returns early, so the list of missing plots below is
  // never empty.
  if (owned.length === plots.length) return 'Đủ bộ! Xây nhà được';
  // Each missing plot names its holder or says that it has none. With one of three plots held, the
  // heading starts with 1/3 and lists the other two.
  const missing = plots
    .filter((s) => state.owner[s] !== player)
    .map((s) => `${TY_PHU_SQUARES[s].name} (${(state.owner[s] ?? -1) >= 0 ? name(state.owner[s]) : 'chưa có chủ'})`);
  return `${owned.length}/${plots.length} · còn thiếu ${missing.join(', ')}`;
}

function rowNotes(state: TyPhuState, square: number): string {
  const notes: string[] = [];
  const houses = state.houses[square] ?? 0;
  // The hotel must be tested before the house count, or a count of 5 would read as five houses.
  if (houses >= TY_PHU_HOTEL) notes.push('khách sạn');
  else if (houses > 0) notes.push(`${houses} nhà`);
  // A mortgaged square shows that note instead of a rent, and a utility has no fixed rent to show.
  // Any house note already pushed stays in front.
  if (state.mortgaged[square]) notes.push('đang cầm cố');
  else if (TY_PHU_SQUARES[square]?.kind !== 'utility') notes.push(`thuê ${formatMoney(rentFor(state, square))}`);
  return notes.join(' · ');
}

export function TyPhuPropertyBook({ state, player, actor, name, onMove, onPick, onClose }: TyPhuPropertyBookProps) {
  // The initial value is read only on mount, so a later change of `player` does not switch tabs by
  // itself. `useTyPhuViewParts` passes the current player as `key`, which remounts the book when
  // the turn passes.
  const [chosen, setChosen] = useState(player);
  // Worked out again on every render, so when the chosen player goes out, the book moves to
  // someone still in without an update of `chosen`.
  const shown = tyPhuBookPlayer(state, chosen);
  const active = activePlayers(state);
  // Squares are collected by index, so they stay in board order within each section below.
  const owned = TY_PHU_SQUARES.flatMap((_, s) => (state.owner[s] === shown ? [s] : []));
  // Regions in which the shown player owns no plot are left out, so a heading always has at least
  // one row under it.
  const regions = TY_PHU_REGIONS.map((_, r) => r).filter((r) => owned.some((s) => regionOf(s) === r));
  // Two filters put the stations ahead of the utilities, whatever their order on the board.
  const others = [...owned.filter((s) => TY_PHU_SQUARES[s].kind === 'station'), ...owned.filter((s) => TY_PHU_SQUARES[s].kind === 'utility')];
  // Shared by the region lists and the last section. Actions are asked for `actor`, not for the
  // player whose book is open, so browsing another player's tab does not let the viewer act as
  // that player.
  const row = (square: number) => (
    <li key={square} className="tp-book__row">
      <button type="button" className="tp-book__link" onClick={() => onPick(square)}>
        {TY_PHU_SQUARES[square].name}
      </button>
      <span className="tp-book__notes tb-muted">{rowNotes(state, square)}</span>
      <TyPhuActionChips actions={tyPhuSquareActions(state, square, actor)} onMove={onMove} />
    </li>
  );
  return (
    <section className="tb-card tp-book" role="group" aria-label="Sổ tài sản">
      <div className="tp-book__top">
        <h3 className="tp-book__title">Sổ tài sản</h3>
        <button type="button" className="tp-close" aria-label="Đóng" onClick={onClose}>
          ×
        </button>
      </div>
      {active.length > 1 && (
        <div className="tp-tabs" role="tablist" aria-label="Sổ của ai">
          {active.map((p) => (
            <button key={p} type="button" role="tab" aria-selected={p === shown} className="tp-tab" onClick={() => setChosen(p)}>
              <span className="tp-swatch tp-swatch--round" style={{ background: playerColor(p) }} aria-hidden="true" />
              {name(p)}
            </button>
          ))}
        </div>
      )}
      {owned.length === 0 && <p className="tb-muted">{name(shown)} chưa có ô đất nào.</p>}
      {regions.map((region) => (
        <div key={region} className="tp-book__section">
          <h4 className="tp-book__region">
            <span className="tp-swatch" style={{ background: TY_PHU_REGIONS[region].color }} aria-hidden="true" />
            {TY_PHU_REGIONS[region].name} <span className="tb-muted">{tyPhuRegionCount(state, region, shown, name)}</span>
          </h4>
          <ul className="tp-book__rows">{owned.filter((s) => regionOf(s) === region).map(row)}</ul>
        </div>
      ))}
      {others.length > 0 && (
        <div className="tp-book__section">
          <h4 className="tp-book__region">Bến xe và nhà máy</h4>
          <ul className="tp-book__rows">{others.map(row)}</ul>
        </div>
      )}
    </section>
  );
}
