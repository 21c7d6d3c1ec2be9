// An image from the app's assets with a fallback drawn when it cannot be loaded. Where the asset
// tools made lighter copies of it, the browser shows the first copy it can decode.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { lighterCopies } from './lighterImages';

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
  const image = (
    <img
      src={src}
      alt={alt}
      className={className}
      draggable={false}
      onError={() => setFailed(src)}
      style={{ objectFit: fit, userSelect: 'none', ...style }}
    />
  );
  const copies = lighterCopies(src);
  if (copies.length === 0) return image;
  // The picture adds no box of its own: the image lays out as it would alone.
  return (
    <picture style={{ display: 'contents' }}>
      {copies.map((copy) => (
        <source key={copy.format} type={copy.type} srcSet={copy.src} />
      ))}
      {image}
    </picture>
  );
}
