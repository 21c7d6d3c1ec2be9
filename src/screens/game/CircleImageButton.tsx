// A round button showing an image clipped to a circle; a plain square (not clipped) with a settings
// icon when the image is missing, with the same action.
import { AssetImage } from '../../platform/AssetImage';
import { Icon } from '../../platform/Icon';
import { buttonImagePath } from './gameScreenImages';

/** A circular image button of `size` pixels. */
export function CircleImageButton({
  image,
  label,
  size = 52,
  onClick,
}: {
  image: string;
  label: string;
  size?: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="slot-image-button"
      aria-label={label}
      onClick={onClick}
      style={{ width: size, height: size }}
    >
      <AssetImage
        src={buttonImagePath(image)}
        fit="cover"
        fallback={
          <span className="slot-image-fallback" data-testid="image-button-fallback">
            <Icon code={0xe57f} size={Math.round(size * 0.55)} />
          </span>
        }
      />
    </button>
  );
}
