// The scene's live region: each moment it adds (scatters lighting up, a banner) as one line, so a
// screen reader hears it and a browser test can read it.
import type { Announcement } from './sceneMoments';

/** A polite live region holding the latest moment's line. */
export function MomentLiveRegion({ announcement }: { announcement: Announcement | null }) {
  return (
    <div className="visually-hidden" role="status" data-testid="moment-status">
      {/* A new node for every line, so that the same text twice is said twice. */}
      {announcement && <span key={announcement.id}>{announcement.text}</span>}
    </div>
  );
}
