// The shop: backgrounds and symbol packs for credits, and the choice among the items owned. Every
// purchase and selection is stored and reported at once through `onShopChange`.
import { useState, type ReactNode } from 'react';
import { useGameViewModel } from '../../game/gameViewModelContext';
import { SYMBOL_PACKS, type SymbolPack } from '../../game/catalogue';
import { AssetImage } from '../../platform/AssetImage';
import { formatAmount } from '../../platform/displayFormat';
import { Icon } from '../../platform/Icon';
import { useRoute, type AppNavigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import '../../platform/moreIconGlyphs';
import { AudioService } from '../../services/audio/audioService';
import { backgroundCaption, backgroundImage, backgroundPrices } from './backgrounds';
import { MenuHeader } from './MenuHeader';
import { ShopCard } from './ShopCard';
import { ShopController, type OnShopChange, type ShopKind } from './shopController';
import './menus.css';
import './shopScreen.css';

/** What the shop needs of the audio service. */
export type ShopAudio = Pick<AudioService, 'playClickSound'>;

const SHOP_GLYPH = 0xe59c;
const BALANCE_GLYPH = 0xe041;
const MISSING_BACKGROUND_GLYPH = 0xe237;
const MISSING_SYMBOL_GLYPH = 0xe334;

/** Opens the shop over the current page; a tap outside does not close it. */
export function showShopScreen(
  navigator: AppNavigator,
  balance: number,
  onShopChange: OnShopChange,
): Promise<unknown> {
  return navigator.showDialog(<ShopScreen balance={balance} onShopChange={onShopChange} />, {
    barrierDismissible: false,
  });
}

function BackgroundPicture({ id }: { id: string }) {
  return (
    <AssetImage
      src={backgroundImage(id)}
      fit="cover"
      className="shop-fill"
      fallback={
        <span className="shop-fill shop-missing">
          <Icon code={MISSING_BACKGROUND_GLYPH} size={36} color="rgba(255,255,255,0.55)" />
        </span>
      }
    />
  );
}

function PackPicture({ pack }: { pack: SymbolPack }) {
  return (
    <span className="shop-pack-grid">
      {pack.symbols.map((path) => (
        <span className="shop-pack-cell" key={path}>
          <AssetImage
            src={path}
            fit="cover"
            className="shop-fill"
            fallback={
              <span className="shop-fill shop-missing">
                <Icon code={MISSING_SYMBOL_GLYPH} size={16} color="rgba(255,255,255,0.55)" />
              </span>
            }
          />
        </span>
      ))}
    </span>
  );
}

/** One card for sale. */
interface ShopItem {
  readonly id: string;
  readonly caption: string;
  readonly price: number;
  readonly picture: ReactNode;
}

/** A tab of the shop and the cards on it: one for each kind. */
const SHELVES: readonly { kind: ShopKind; label: string; glyph: number; items: ShopItem[] }[] = [
  {
    kind: 'background',
    label: 'BACKGROUNDS',
    glyph: 0xe332,
    items: [...backgroundPrices].map(([id, price]) => ({
      id,
      caption: backgroundCaption(id),
      price,
      picture: <BackgroundPicture id={id} />,
    })),
  },
  {
    kind: 'symbolPack',
    label: 'SYMBOLS',
    glyph: 0xe5f2,
    items: SYMBOL_PACKS.map((pack) => ({
      id: pack.id,
      caption: pack.title,
      price: pack.price,
      picture: <PackPicture pack={pack} />,
    })),
  },
];

/** The shop's content (shown through `showShopScreen`). */
export function ShopScreen({
  balance,
  onShopChange,
  audio = AudioService.shared,
}: {
  balance: number;
  onShopChange: OnShopChange;
  audio?: ShopAudio;
}) {
  const route = useRoute();
  const vm = useGameViewModel();
  const [tab, setTab] = useState<ShopKind>('background');
  const [shop] = useState(() => new ShopController(balance, vm, onShopChange));
  useNotifier(shop);

  const tapCard = (kind: ShopKind, id: string, price: number) => {
    void audio.playClickSound();
    void shop.tap(kind, id, price);
  };

  const close = () => {
    void audio.playClickSound();
    route.close();
  };

  return (
    <div className="menu-panel shop-panel" data-testid="shop-screen">
      <MenuHeader title="GAME SHOP" glyph={SHOP_GLYPH} onClose={close} />
      <div className="shop-tabs" role="tablist">
        {SHELVES.map((item) => (
          <button
            key={item.kind}
            type="button"
            role="tab"
            aria-selected={tab === item.kind}
            className={'shop-tab menu-focusable' + (tab === item.kind ? ' is-active' : '')}
            onClick={() => {
              void audio.playClickSound();
              setTab(item.kind);
            }}
          >
            <Icon code={item.glyph} size={20} />
            <span>{item.label}</span>
          </button>
        ))}
      </div>
      <div className="shop-balance">
        <Icon code={BALANCE_GLYPH} size={20} color="#ffd54f" />
        <span data-testid="shop-balance">Balance: {formatAmount(shop.balance)}</span>
      </div>
      <div className="shop-views">
        {SHELVES.map(({ kind, label, items }) => (
          <div
            key={kind}
            role="tabpanel"
            aria-label={label}
            className={'shop-view' + (tab === kind ? ' is-active' : '')}
            inert={tab !== kind || undefined}
          >
            {items.map(({ id, caption, price, picture }) => (
              <ShopCard
                key={id}
                id={id}
                caption={caption}
                price={price}
                state={shop.stateOf(kind, id, price)}
                picture={picture}
                onTap={() => tapCard(kind, id, price)}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
