// One card of the shop: the item's picture, the shade, the state's badge, the caption and price.
import type { ReactNode } from 'react';
import { formatAmount } from '../../platform/displayFormat';
import { Icon } from '../../platform/Icon';
import '../../platform/moreIconGlyphs';
import type { ShopItemState } from './shopController';

const OWNED_GLYPH = 0xe156;

/** What a screen reader says after the caption: the badge or price the picture shows. */
function stateWords(state: ShopItemState, price: number): string {
  switch (state) {
    case 'selected':
      return 'selected';
    case 'owned':
      return 'owned';
    case 'affordable':
      return 'price ' + formatAmount(price);
    case 'tooDear':
      return 'price ' + formatAmount(price) + ', not enough credits';
  }
}

/** A card; `picture` fills it, `onTap` runs on a tap. */
export function ShopCard({
  id,
  caption,
  price,
  state,
  picture,
  onTap,
}: {
  id: string;
  caption: string;
  price: number;
  state: ShopItemState;
  picture: ReactNode;
  onTap: () => void;
}) {
  const showPrice = state === 'affordable' || state === 'tooDear';
  return (
    <button
      type="button"
      className={'shop-card menu-focusable is-' + state}
      data-testid={'shop-item-' + id}
      data-state={state}
      aria-label={caption + ', ' + stateWords(state, price)}
      onClick={onTap}
    >
      <span className="shop-card-picture">{picture}</span>
      <span className="shop-card-shade" />
      {state === 'selected' && <span className="shop-badge shop-badge-selected">SELECTED</span>}
      {state === 'owned' && (
        <span className="shop-badge shop-badge-owned" data-testid="owned-badge">
          <Icon code={OWNED_GLYPH} size={16} color="#fff" />
        </span>
      )}
      <span className="shop-card-caption">
        <span className="shop-card-title">{caption}</span>
        {showPrice && (
          <span className="shop-card-price" data-testid="price">
            {formatAmount(price)}
          </span>
        )}
      </span>
    </button>
  );
}
