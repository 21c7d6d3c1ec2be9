// Keeps the portrait layout when the window is wider than tall (a desktop browser, a phone whose
// browser ignores the orientation lock): the app is laid out in a phone-shaped frame at least
// 360 x 640 and scaled down to fit the window's height, instead of being squeezed.

const MIN_WIDTH = 360;
const MIN_HEIGHT = 640;

function fit(root: HTMLElement): void {
  const { innerWidth: width, innerHeight: height } = window;
  if (width <= height) {
    root.style.removeProperty('width');
    root.style.removeProperty('height');
    root.style.removeProperty('transform');
    return;
  }
  const frameHeight = Math.max(height, MIN_HEIGHT);
  const frameWidth = Math.max(MIN_WIDTH, Math.round((frameHeight * 9) / 16));
  const scale = height / frameHeight;
  root.style.width = frameWidth + 'px';
  root.style.height = frameHeight + 'px';
  root.style.transform = scale < 1 ? `scale(${scale})` : '';
}

/** Fits `root` to the window now and on every resize. */
export function keepPortraitFrame(root: HTMLElement): void {
  fit(root);
  window.addEventListener('resize', () => fit(root));
}
