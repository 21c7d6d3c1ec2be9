// A glyph of the Material Icons font, addressed by its code point.
import type { CSSProperties } from 'react';
import 'material-icons/iconfont/filled.css';
import { iconText } from './iconGlyphs';

/** Draws icon `code` (a code point of the standard icon font, e.g. 0xE143) at `size` pixels. */
export function Icon({
  code,
  size = 24,
  color,
  style,
  label,
}: {
  code: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
  label?: string;
}) {
  return (
    <span
      className="material-icons"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={code.toString(16)}
      style={{
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        color,
        userSelect: 'none',
        ...style,
      }}
    >
      {iconText(code)}
    </span>
  );
}
