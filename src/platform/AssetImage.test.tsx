import { fireEvent, render } from '@testing-library/react';
import { AssetImage } from './AssetImage';

describe('AssetImage', () => {
  it('offers the lighter copies before the named file, which stays the image source', () => {
    const { container } = render(
      <AssetImage src="assets/images/buttons/btn_play.png" fallback={<span>PLAY</span>} />,
    );
    const sources = [...container.querySelectorAll('picture > source')];
    expect(
      sources.map((source) => [source.getAttribute('type'), source.getAttribute('srcset')]),
    ).toEqual([
      ['image/avif', 'assets/images/buttons/btn_play.avif'],
      ['image/webp', 'assets/images/buttons/btn_play.webp'],
    ]);
    expect(container.querySelector('picture > img')?.getAttribute('src')).toBe(
      'assets/images/buttons/btn_play.png',
    );
  });

  it('draws an image without copies alone', () => {
    const { container } = render(
      <AssetImage src="assets/images/multi2.webp" fallback={<span>x2</span>} />,
    );
    expect(container.querySelector('picture')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/multi2.webp');
  });

  it('draws its fallback when the image cannot be loaded', () => {
    const { container, getByText } = render(
      <AssetImage src="assets/images/buttons/btn_play.png" fallback={<span>PLAY</span>} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(getByText('PLAY')).toBeInTheDocument();
    expect(container.querySelector('picture')).toBeNull();
  });
});
