// Development page of the scene alone (scene-dev.html): never part of the app's build. The dev
// server serves it as it is; browser tests and the benchmark build it with tools/bench/sceneBuild.mjs.
import { createRoot } from 'react-dom/client';
import { setLogSink } from '../../../platform/log';
import { AudioService } from '../../../services/audio/audioService';
import { StorageService } from '../../../services/storage/storageService';
import { SceneDevPage } from './SceneDevPage';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // ?quiet drops the debug log, to tell the scene's own memory from the console's buffer.
  if (new URLSearchParams(window.location.search).has('quiet')) setLogSink(() => {});
  await StorageService.shared.init();
  await AudioService.shared.init();
  createRoot(container).render(<SceneDevPage />);
}

void main();
