// An image from the app's assets with a fallback drawn when it cannot be loaded.
import { useState, type CSSProperties, type ReactNode } from 'react';

/** Shows `src` (a path such as "assets/images/..."), or `fallback` when loading fails. */
export function AssetImage({
  src,
  alt = '',
  fallback,
  style,
  className,
  fit = 'contain',
}: {
  src: string;
  alt?: string;
  fallback: ReactNode;
  style?: CSSProperties;
  className?: string;
  fit?: CSSProperties['objectFit'];
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <>{fallback}</>;
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      draggable={false}
      onError={() => setFailed(src)}
      style={{ objectFit: fit, userSelect: 'none', ...style }}
    />
  );
}
