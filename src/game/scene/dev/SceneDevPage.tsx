// The scene hosted alone, in a grid box sized as on the game screen, with buttons for a spin and
// a free round. Automation drives it through `window.sceneDev`.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AudioService } from '../../../services/audio/audioService';
import { StorageService } from '../../../services/storage/storageService';
import { SlotAnimationWidget, type SceneServices } from '../SlotAnimationWidget';
import type { SlotAnimationGame } from '../slotAnimationGame';
import { exposeSceneDev, type SceneDevEvents } from './sceneDevApi';

/** The grid box of the game screen for a display of W x H. */
function gridBoxSize(width: number, height: number): { width: number; height: number } {
  const cell = Math.min((width * 0.9 - 20) / 6, (height * 0.5 - 40) / 5);
  return { width: cell * 6 + 16, height: cell * 5 + 16 };
}

const page: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  background: 'center / cover no-repeat url("assets/images/backgrounds/back_1.jpg"), #102040',
  color: '#fff',
  fontFamily: 'sans-serif',
};

const box: CSSProperties = {
  padding: 8,
  boxSizing: 'border-box',
  borderRadius: 16,
  background: 'rgba(8, 16, 40, 0.72)',
  boxShadow: '0 0 0 2px rgba(255, 215, 90, 0.8), 0 8px 24px rgba(0, 0, 0, 0.5)',
};

const button: CSSProperties = {
  padding: '10px 18px',
  borderRadius: 20,
  border: 'none',
  fontWeight: 700,
  background: '#ffb300',
  color: '#222',
};

// ?turbo plays the page's spins at turbo speed.
const devServices: SceneServices = {
  sounds: {
    playPopSound: () => void AudioService.shared.playPopSound(),
    playLandingSound: () => void AudioService.shared.playLandingSound(),
    playChimeSound: () => void AudioService.shared.playChimeSound(),
    playTriggerSound: () => void AudioService.shared.playTriggerSound(),
    playBannerSound: () => void AudioService.shared.playBannerSound(),
  },
  storageReady: () => StorageService.shared.init(),
  turboEnabled: () => new URLSearchParams(window.location.search).has('turbo'),
};

/** The development page of the scene. */
export function SceneDevPage() {
  const [spinTrigger, setSpinTrigger] = useState(false);
  const [shouldBuyFeature, setShouldBuyFeature] = useState(false);
  const [status, setStatus] = useState('ready');
  const [size, setSize] = useState(() => gridBoxSize(window.innerWidth, window.innerHeight));
  const events = useRef<SceneDevEvents>({ wins: 0, spinsDone: 0, roundsDone: 0, listeners: [] });
  const scene = useRef<SlotAnimationGame | null>(null);

  useEffect(() => {
    const resize = () => setSize(gridBoxSize(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);

  useEffect(
    () =>
      exposeSceneDev(events.current, () => scene.current, {
        spin: () => setSpinTrigger(true),
        round: () => setShouldBuyFeature(true),
      }),
    [],
  );

  const notify = () => events.current.listeners.splice(0).forEach((listener) => listener());

  return (
    <div style={page}>
      <div style={{ ...box, width: size.width, height: size.height }} data-testid="grid-box">
        <SlotAnimationWidget
          services={devServices}
          // A stand-in for the view model's valuation: the count of the cluster's cells.
          clusterWinText={(_key, count) => '+' + count}
          spinTrigger={spinTrigger}
          shouldBuyFeature={shouldBuyFeature}
          onGameCreated={(game) => {
            scene.current = game;
          }}
          onWin={(winMap) => {
            events.current.wins++;
            setStatus('win ' + [...winMap].map(([k, n]) => `${k.split('/').pop()}×${n}`).join(' '));
          }}
          onSpinsLeftChanged={(n) => setStatus('free spins left: ' + n)}
          onBuyFeatureComplete={(total, type) => {
            events.current.roundsDone++;
            setStatus(`round over: ${total} ${type}`);
            setShouldBuyFeature(false);
          }}
          onSymbolsChanged={() => {
            events.current.spinsDone++;
            setSpinTrigger(false);
            notify();
          }}
        />
      </div>
      <div data-testid="status">{status}</div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button style={button} onClick={() => setSpinTrigger(true)} data-testid="spin">
          SPIN
        </button>
        <button style={button} onClick={() => setShouldBuyFeature(true)}>
          FREE ROUND
        </button>
      </div>
    </div>
  );
}
