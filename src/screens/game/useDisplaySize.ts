// The size of the whole display the screen fills, kept up to date on resize.
import { useEffect, useState, type RefObject } from 'react';

/** Width and height in CSS pixels. */
export interface DisplaySize {
  readonly width: number;
  readonly height: number;
}

function windowSize(): DisplaySize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The size of `ref`'s element (the full-page screen), or of the window until it is measured. */
export function useDisplaySize(ref: RefObject<HTMLElement | null>): DisplaySize {
  const [size, setSize] = useState<DisplaySize>(windowSize);
  useEffect(() => {
    const element = ref.current;
    const measure = () => {
      const width = element?.clientWidth || window.innerWidth;
      const height = element?.clientHeight || window.innerHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'undefined' && element) {
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [ref]);
  return size;
}
