// The header row of a menu dialog: an optional leading glyph, the title and the round close button.
import { Icon } from '../../platform/Icon';
import './menus.css';

/** The close cross of every menu dialog. */
export const CLOSE_GLYPH = 0xe16a;

/** A dialog's header; `onClose` runs on a tap on the close button. */
export function MenuHeader({
  title,
  glyph,
  onClose,
}: {
  title: string;
  glyph?: number;
  onClose: () => void;
}) {
  return (
    <div className="menu-header">
      {glyph !== undefined && <Icon code={glyph} size={26} color="#ffd54f" />}
      <h2 className="menu-title">{title}</h2>
      <button type="button" className="menu-close" aria-label="Close" onClick={onClose}>
        <Icon code={CLOSE_GLYPH} size={22} />
      </button>
    </div>
  );
}
