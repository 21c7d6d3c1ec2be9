// Stand-in home page until the menus land: a play button that opens a new game page.
import { AssetImage } from '../../platform/AssetImage';
import { useNavigator } from '../../platform/navigator';
import { SlotSpinScreen } from '../game/SlotSpinScreen';

/** The home page. */
export function HomeScreen() {
  const navigator = useNavigator();
  return (
    <div
      data-testid="home-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#0b1a2e',
        display: 'grid',
        placeItems: 'end center',
        paddingBottom: 40,
      }}
    >
      <button
        aria-label="Play"
        onClick={() => void navigator.push(<SlotSpinScreen />, '/game')}
        style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
      >
        <AssetImage
          src="assets/images/buttons/btn_play.png"
          style={{ width: 240, height: 240 }}
          fallback={
            <div
              style={{
                width: 240,
                height: 100,
                borderRadius: 16,
                background: '#2196F3',
                color: '#fff',
                display: 'grid',
                placeItems: 'center',
                fontSize: 32,
                fontWeight: 700,
              }}
            >
              PLAY
            </div>
          }
        />
      </button>
    </div>
  );
}
