// The first page: a spinner and a status line that follows the privacy plugin's events. It hands
// the plugin the navigator after its first frame; it never navigates by itself.
import { useEffect, useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { INITIAL_STATUS, nextStatusText } from './gateStatus';
import { PrivacyPlugin } from './privacyPlugin';
import './privacyGate.css';
import './privacyWebView.css';

/** The page shown while the privacy plugin works. */
export function PrivacyGateScreen({ plugin = PrivacyPlugin.shared }: { plugin?: PrivacyPlugin }) {
  const navigator = useNavigator();
  const [statusText, setStatusText] = useState(INITIAL_STATUS);

  useEffect(() => {
    let mounted = true;
    const unsubscribe = plugin.events.listen((event) => {
      if (mounted) setStatusText((current) => nextStatusText(current, event.type));
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [plugin]);

  useEffect(() => {
    // After the first frame has been drawn.
    const timer = setTimeout(() => {
      try {
        plugin.attachNavigator(navigator);
      } catch {
        // the gate keeps showing its status either way
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [plugin, navigator]);

  return (
    <div className="privacy-gate" data-testid="privacy-gate">
      <div className="privacy-spinner" role="progressbar" aria-label="Loading" />
      <p className="privacy-gate-status" data-testid="gate-status">
        {statusText}
      </p>
    </div>
  );
}
