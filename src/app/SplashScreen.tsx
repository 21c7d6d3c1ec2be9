// The short waiting page between the gate and the game: a turning badge, a pulsing text, a bar.
import { useEffect, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../platform/navigator';
import { Icon } from '../platform/Icon';
import { preloadImages } from '../platform/preloadImages';
import './splash.css';

const SPLASH_MS = 2000;

/**
 * Shows the badge and "Please wait..." for 2 s, then replaces itself with `home()`; meanwhile the
 * home page's `images()` are fetched, so it appears whole.
 */
export function SplashScreen({
  home,
  images = () => [],
}: {
  home: () => ReactNode;
  images?: () => readonly string[];
}) {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => void preloadImages(images()), [images]);
  useEffect(() => {
    const timer = setTimeout(() => {
      // A splash page that has gone away navigates nowhere; otherwise it is replaced where it is.
      if (route.isMounted()) void navigator.replace(home(), undefined, '/home', route.entry);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigator, route, home]);
  return (
    <div className="splash">
      <div className="splash-badge" data-testid="splash-badge">
        <Icon code={0xe143} size={44} color="#fff" />
      </div>
      <div className="splash-text">Please wait...</div>
      <div className="splash-bar" role="progressbar" aria-label="Loading">
        <div className="splash-bar-runner" />
      </div>
    </div>
  );
}
