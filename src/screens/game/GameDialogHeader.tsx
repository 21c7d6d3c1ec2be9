// The header of the game's dialogs: the title and a round close button that clicks, then acts.
import { AudioService } from '../../services/audio/audioService';
import { RoundIconButton } from './RoundIconButton';

/** A dialog title with the close cross (0xE16A) at its right end. */
export function GameDialogHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="game-dialog-header">
      <h2 className="game-dialog-title">{title}</h2>
      <RoundIconButton
        icon={0xe16a}
        label="Close"
        size={36}
        className="tap-area"
        onClick={() => {
          void AudioService.shared.playClickSound();
          onClose();
        }}
      />
    </div>
  );
}
