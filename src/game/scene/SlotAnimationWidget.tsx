// SlotAnimationWidget: the host view of the scene on the game screen. It keeps one scene for
// its whole life, made with the services its creator passes, hands each render's inputs to its
// host, turns a tap into the skip of the running spin, and draws the scene (Pixi, loaded lazily)
// clipped to rounded corners, with the banner of its moments over it and their live region.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { log } from '../../platform/log';
import { useNotifier } from '../../platform/useNotifier';
import { withRetries } from '../../platform/retryingLoad';
import { SceneLoadProgressRing } from './LoadProgressRing';
import { MomentBanner } from './MomentBanner';
import { MomentLiveRegion } from './MomentLiveRegion';
import { lazySymbolImages, mountSceneRenderer, type SceneRenderer } from './sceneHost';
import type { SceneMoments } from './sceneMoments';
import { exposeSceneToBrowserTests } from './sceneTestHooks';
import { SlotAnimationGame } from './slotAnimationGame';
import { SlotAnimationHost } from './slotAnimationHost';
import type { SlotAnimationWidgetProps } from './widgetProps';

export type { SceneServices, SlotAnimationWidgetProps } from './widgetProps';
export type { SceneFailure } from './slotAnimationGame';
export type { SceneMoments } from './sceneMoments';
export { preloadSymbolImages } from './sceneHost';

const hostStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  borderRadius: 10,
  // Keeps the rounded clip on the canvas's own compositing layer.
  isolation: 'isolate',
};

/** The scene's host view; see `SlotAnimationWidgetProps` for how the screen drives it. */
export function SlotAnimationWidget(props: SlotAnimationWidgetProps) {
  const element = useRef<HTMLDivElement>(null);
  const [host] = useState(
    () =>
      new SlotAnimationHost(
        new SlotAnimationGame({ images: lazySymbolImages, ...props.services }),
        props,
      ),
  );

  useLayoutEffect(() => {
    host.setInputs(props);
  });

  // Once: callbacks and the report of the scene, the renderer, and the clean-up on removal.
  useEffect(() => {
    host.mount();
    const hideFromTests = exposeSceneToBrowserTests(host.scene);
    let renderer: SceneRenderer | null = null;
    let alive = true;
    const target = element.current;
    if (target) {
      // The renderer's code may fail to arrive on a flaky network: it is fetched again while the
      // widget is still shown.
      const mount = () => (alive ? mountSceneRenderer(target, host.scene) : Promise.resolve(null));
      withRetries(mount).then(
        (made) => {
          if (alive) renderer = made;
          else made?.destroy();
        },
        (error: unknown) => log('❌ Рендерер сцени не запустився: ' + String(error)),
      );
    }
    return () => {
      alive = false;
      hideFromTests();
      host.dispose();
      renderer?.destroy();
    };
  }, [host]);

  // Every render: the host sees the inputs (a rise starts one spin or round).
  useEffect(() => {
    host.applyInputs(props);
  });

  return (
    <div
      ref={element}
      className={props.className}
      style={hostStyle}
      data-testid="slot-animation-widget"
      onPointerDown={() => host.tap()}
    >
      <SceneLoadProgressRing progress={host.scene.imageLoad} />
      <MomentsOverlay moments={host.scene.moments} />
    </div>
  );
}

// The banner and the live line: redrawn by the moments alone, so the host view is rendered (and
// its inputs seen) only when the screen renders it.
function MomentsOverlay({ moments }: { moments: SceneMoments }) {
  useNotifier(moments);
  return (
    <>
      <MomentBanner banner={moments.banner} onSkip={moments.skipBanner} />
      <MomentLiveRegion announcement={moments.announcement} />
    </>
  );
}
