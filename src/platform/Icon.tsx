// A glyph of the standard icon set, addressed by its code point, drawn as an inline SVG in the
// current text colour.
import type { CSSProperties } from 'react';
import { ICON_VIEW_BOX, iconPath } from './iconGlyphs';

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
    <svg
      className="app-icon"
      viewBox={ICON_VIEW_BOX}
      width={size}
      height={size}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-icon={code.toString(16)}
      style={{ flex: 'none', display: 'inline-block', color, userSelect: 'none', ...style }}
    >
      <path d={iconPath(code)} fill="currentColor" />
    </svg>
  );
}
