// The open shop's state and its two operations: buying an item and selecting an owned one. The
// credits of a purchase are spent through the game's shared state, so the balance in memory, on
// screen and in storage stay one; the shop shows that balance.
import { ChangeNotifier } from '../../platform/changeNotifier';
import { SHOP_KIND_NAMES, type ShopKind } from '../../services/storage/shopKinds';
import { StorageService, startWrite } from '../../services/storage/storageService';
import type { BackgroundId } from './backgrounds';

export type { ShopKind } from '../../services/storage/shopKinds';

/** How a card is drawn, decided in this order. */
export type ShopItemState = 'selected' | 'owned' | 'affordable' | 'tooDear';

/** Reported after every purchase and selection: the balance and both selections. */
export type OnShopChange = (balance: number, background: BackgroundId, symbolPack: string) => void;

/** Where the shop's credits live (the game view model). */
export interface ShopWallet {
  readonly balance: number;
  readonly isDataLoaded: boolean;
  /**
   * Takes `amount` from the balance for `item` once its record is stored; false (nothing spent)
   * when it cannot (short, or the record could not be stored).
   */
  spendCredits(amount: number, item: { kind: ShopKind; id: string }): Promise<boolean>;
  /** Items whose purchase is recorded (owned even if the purchased list missed the write). */
  recordedItems?(kind: ShopKind): readonly string[];
}

/** The display state of an item. */
export function shopItemState(
  id: string,
  price: number,
  selectedId: string,
  purchased: readonly string[],
  balance: number,
): ShopItemState {
  if (id === selectedId) return 'selected';
  if (purchased.includes(id)) return 'owned';
  return balance >= price ? 'affordable' : 'tooDear';
}

type ShopStorage = Pick<
  StorageService,
  'loadSelected' | 'loadPurchased' | 'addPurchased' | 'saveSelected'
>;

// The stored list, and after it any recorded purchase it lacks (its write failed; start-up adds it).
function withRecorded(stored: string[], recorded: readonly string[] = []): string[] {
  return [...stored, ...recorded.filter((id) => !stored.includes(id))];
}

// A failed write of the list or the choice is logged; the purchase itself is on record.
const logFailure = (write: Promise<void>) =>
  startWrite(write, '⚠️ Покупку не збережено у списку: ');

// A plain selection that could not be stored is logged; the shop keeps showing it.
const SELECTION_NOT_SAVED = '⚠️ Вибір не збережено: ';

/** The state of one open shop. */
export class ShopController extends ChangeNotifier {
  private readonly selectedIds: Record<ShopKind, string>;
  private readonly purchasedIds: Record<ShopKind, readonly string[]> = {
    background: [],
    symbolPack: [],
  };
  private buying = false;

  constructor(
    private readonly startingBalance: number,
    private readonly wallet: ShopWallet,
    private readonly onShopChange: OnShopChange,
    private readonly storage: ShopStorage = StorageService.shared,
  ) {
    super();
    this.selectedIds = {
      background: storage.loadSelected('background'),
      symbolPack: storage.loadSelected('symbolPack'),
    };
    for (const kind of SHOP_KIND_NAMES) this.readOwned(kind);
  }

  // What of `kind` is owned now, as stored and on record.
  private readOwned(kind: ShopKind): void {
    const recorded = this.wallet.recordedItems?.(kind);
    this.purchasedIds[kind] = withRecorded(this.storage.loadPurchased(kind), recorded);
  }

  /** The credits shown: the live balance once it is loaded, else the one handed over. */
  get balance(): number {
    return this.wallet.isDataLoaded ? this.wallet.balance : this.startingBalance;
  }

  /** The selected id of `kind`. */
  selected(kind: ShopKind): string {
    return this.selectedIds[kind];
  }

  /** The purchased ids of `kind`, in order of purchase. */
  purchased(kind: ShopKind): readonly string[] {
    return this.purchasedIds[kind];
  }

  /** The display state of item `id` of `kind` at `price`. */
  stateOf(kind: ShopKind, id: string, price: number): ShopItemState {
    return shopItemState(id, price, this.selected(kind), this.purchased(kind), this.balance);
  }

  /** A tap on a card: selects an owned item, else tries to buy it. */
  tap(kind: ShopKind, id: string, price: number): Promise<void> {
    // Read again: another shop may have bought the item since this one opened.
    this.readOwned(kind);
    if (this.purchased(kind).includes(id)) {
      this.select(kind, id);
      return Promise.resolve();
    }
    return this.buy(kind, id, price);
  }

  private async buy(kind: ShopKind, id: string, price: number): Promise<void> {
    // Equal is enough; short of it nothing changes (the card already shows its red price).
    if (this.balance < price || this.buying) return;
    // The purchase's record (naming the item) is stored first; then the credits, the list and the
    // choice follow, in that order. A refused record changes nothing.
    this.buying = true;
    try {
      if (!(await this.wallet.spendCredits(price, { kind, id }))) return;
    } finally {
      this.buying = false;
    }
    this.purchasedIds[kind] = [...this.purchasedIds[kind], id];
    this.selectedIds[kind] = id;
    logFailure(this.storage.addPurchased(kind, id));
    logFailure(this.storage.saveSelected(kind, id));
    this.notifyListeners();
    this.report();
  }

  private select(kind: ShopKind, id: string): void {
    this.selectedIds[kind] = id;
    startWrite(this.storage.saveSelected(kind, id), SELECTION_NOT_SAVED);
    this.notifyListeners();
    this.report();
  }

  private report(): void {
    this.onShopChange(this.balance, this.selectedIds.background, this.selectedIds.symbolPack);
  }
}
