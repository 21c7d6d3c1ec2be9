/*
 * Checks when a window counts as framed and what the two refusal pages say. The frame check only
 * compares `self` with `top`, so plain objects with these two members can serve as windows. The
 * pages are found by their alert role and matched on part of their text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isInsideFrame, NestedAppPage, StorageNeededPage } from './StartupRefusals';

describe('isInsideFrame', () => {
  const other = {};
  it.each<[string, () => Window, boolean]>([
    ['a window of its own', () => window, false],
    ['a frame under another page', () => ({ self: 'me', top: other }) as unknown as Window, true],
    [
      'a frame that may not ask for its top',
      () =>
        ({
          self: 'me',
          // Reading `top` throws, which leads into the catch branch: a window that cannot tell its
          // top counts as framed.
          get top(): never {
            throw new DOMException('Blocked', 'SecurityError');
          },
        }) as unknown as Window,
      true,
    ],
  ])('%s: %s', (_case, win, inside) => {
    expect(isInsideFrame(win())).toBe(inside);
  });
});

describe('the pages shown instead of the game', () => {
  it("shows the web view's error text with the address for the nested app", () => {
    render(<NestedAppPage address="http://127.0.0.1:8080/" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Webpage not available');
    expect(screen.getByRole('alert')).toHaveTextContent('“http://127.0.0.1:8080/”');
  });

  it("says what a blocked store needs, in the device's language (English here)", () => {
    render(<StorageNeededPage />);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This game needs site storage. Allow storage for this site and reload.',
    );
  });
});
