// A round button with one material icon glyph.
import { Icon } from '../../platform/Icon';

/** A round icon button of `size` pixels; without `onClick` it is disabled. */
export function RoundIconButton({
  icon,
  label,
  size = 44,
  onClick,
  className = '',
}: {
  icon: number;
  label: string;
  size?: number;
  onClick?: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={'slot-round-button ' + className}
      aria-label={label}
      disabled={!onClick}
      onClick={onClick}
      style={{ width: size, height: size }}
    >
      <Icon code={icon} size={Math.round(size * 0.55)} />
    </button>
  );
}
