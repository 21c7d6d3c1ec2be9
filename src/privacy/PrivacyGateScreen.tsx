// Stand-in gate screen: a spinner while the plugin starts.
/** The page shown while the privacy plugin works. */
export function PrivacyGateScreen() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        color: '#fff',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      Loading...
    </div>
  );
}
