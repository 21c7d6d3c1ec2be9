// Stand-in game page until the game screen lands.
/** The game page. */
export function SlotSpinScreen() {
  return (
    <div data-testid="game-screen" style={{ position: 'absolute', inset: 0, background: '#000' }} />
  );
}
