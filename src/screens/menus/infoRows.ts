// The paytable lines of the rules screen: the selected pack's images paired with its rows.
import { findSymbolPack, multiplierSymbols, MultiplierValues } from '../../game/catalogue';

/** One paytable line: the symbol's image (its key), its display name and its payout text. */
export interface InfoRow {
  readonly path: string;
  readonly name: string;
  readonly payout: string;
}

/** The lines of pack `packId`, or of "soccer" when the id is not in the catalogue. */
export function buildInfoRows(packId: string): InfoRow[] {
  const pack = findSymbolPack(packId) ?? findSymbolPack('soccer');
  if (!pack) return [];
  const count = Math.min(pack.symbols.length, pack.paytableRows.length);
  return Array.from({ length: count }, (_, i) => ({
    path: pack.symbols[i],
    name: pack.paytableRows[i].name,
    payout: pack.paytableRows[i].payout,
  }));
}

/** The multiplier chips, in the catalogue's order: "1x" ... "100x". */
export function multiplierChips(): string[] {
  return multiplierSymbols.map((key) => `${MultiplierValues.get(key) ?? 0}x`);
}
