// The headers the app is served with (Vite's preview server sends them on every response).
//
// Scripts and workers come only from the app's own origin: Pixi builds its image decoders as
// blob: workers, and the offline service worker is a file of the app. Nothing but the app itself
// may frame the app, so no other site can lay it under its own page. Frames, images and requests
// stay open: the privacy page may live on any origin and is probed there.

/** The app's Content-Security-Policy. */
export const CONTENT_SECURITY_POLICY = [
  "script-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** Every header of the served app. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
};
