// Draws the shared message bar.
import { MessageBar } from './messageBar';
import { useNotifier } from './useNotifier';

/** The message bar at the bottom of the app. */
export function MessageBarView() {
  const bar = useNotifier(MessageBar.shared);
  const message = bar.current;
  // With no current message nothing is drawn, though `NavigatorHost` keeps this component mounted
  // throughout.
  if (!message) return null;
  // Keyed by message id: a message with a new id gets a fresh element, so the 180 ms entrance
  // plays again even if its text matches the last one.
  return (
    <div
      key={message.id}
      role="status"
      className="message-bar"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        padding: '14px 16px',
        borderRadius: 6,
        background: message.background,
        color: message.color,
        fontSize: 14,
        boxShadow: '0 3px 10px rgba(0,0,0,0.4)',
        zIndex: 100,
        animation: 'nav-dialog-in 180ms ease-out',
      }}
    >
      {message.text}
    </div>
  );
}
