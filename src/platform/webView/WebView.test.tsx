import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isHandlerMessage, refusalReason } from './messageBridge';
import { WEB_VIEW_ERROR_TITLE, WebView } from './WebView';

describe('WebView', () => {
  it.each([
    '',
    '?user_id=1&privacy_accepted=false',
    'privacy/index.html',
    'ftp://x.example/',
    'http//bad',
  ])('shows its own error page for %j and never loads the app into the frame', (url) => {
    const onLoadStop = vi.fn();
    const { container } = render(<WebView source={{ url }} callbacks={{ onLoadStop }} />);
    expect(screen.getByRole('alert')).toHaveTextContent(WEB_VIEW_ERROR_TITLE);
    expect(container.querySelector('iframe')?.getAttribute('src')).toBeNull();
    expect(onLoadStop).toHaveBeenCalledWith(url);
  });
});

describe('the message bridge', () => {
  const frame = {};
  const message = { type: 'privacy-handler', name: 'onPrivacyAccepted', args: [] };

  it.each<[string, { origin: string; source: unknown }, string | undefined]>([
    [
      'the main page of the allowed origin',
      { origin: 'https://p.example', source: frame },
      undefined,
    ],
    [
      'another origin',
      { origin: 'https://evil.example', source: frame },
      'origin https://evil.example is not https://p.example',
    ],
    ['another window', { origin: 'https://p.example', source: {} }, 'not sent by the main page'],
    ['no window', { origin: 'https://p.example', source: null }, 'not sent by the main page'],
  ])('%s', (_case, event, reason) => {
    expect(refusalReason(event, frame, ['https://p.example'])).toBe(reason);
  });

  it('knows the shape of a handler call', () => {
    expect(isHandlerMessage(message)).toBe(true);
    expect(isHandlerMessage({ ...message, args: 'x' })).toBe(false);
    expect(isHandlerMessage({ ...message, type: 'other' })).toBe(false);
    expect(isHandlerMessage('privacy-handler')).toBe(false);
  });
});
