// The height the middle band leaves the grid box: the band's height less what the column puts
// around the box (the info panel, the win panel, the feature row and their gaps). The band's
// height comes from the bars around it, not from the column, so a smaller box changes nothing
// that is measured here.
import { useEffect, useState, type RefObject } from 'react';

/** The room for the grid box in CSS pixels; Infinity until it can be measured. */
export function useGridRoom(
  band: RefObject<HTMLElement | null>,
  column: RefObject<HTMLElement | null>,
  box: RefObject<HTMLElement | null>,
): number {
  const [room, setRoom] = useState(Infinity);
  useEffect(() => {
    const measure = () => {
      const [middle, around, grid] = [band.current, column.current, box.current];
      // Not laid out (a test's document): nothing to keep within.
      if (!middle || !around || !grid || middle.clientHeight === 0) return;
      const next = middle.clientHeight - (around.offsetHeight - grid.offsetHeight);
      setRoom((old) => (old === next ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !band.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(band.current);
    return () => observer.disconnect();
  }, [band, column, box]);
  return room;
}
