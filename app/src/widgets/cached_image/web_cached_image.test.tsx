import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { log } from '@/common/log';

// The web build's picture, in place of the one this platform resolves to.
import { CachedImage } from './CachedImage.web';

jest.mock('@/common/log', () => ({ log: jest.fn() }));

const picture = () => screen.root.findByType('img' as never) as ReactTestInstance;
const style = () => picture().props.style as { opacity: number; transition?: string };
const loaded = (complete = true) => fireEvent(picture(), 'load', { currentTarget: { complete } });
const placeholder = () => screen.queryByTestId('image-placeholder');

describe('the web build picture', () => {
  it("fades in a box's first picture once loaded", () => {
    render(<CachedImage uri="https://cdn.test/a.jpg" alt="Blue Hills" />);
    expect(placeholder()).toBeTruthy();
    expect(picture().props.alt).toBe('Blue Hills');
    expect(style()).toMatchObject({ opacity: 0, transition: expect.stringContaining('opacity') });
    loaded();
    expect(placeholder()).toBeNull();
    expect(style().opacity).toBe(1);
  });

  it('a recycled box shows a picture shown before at once, and a new one without a fade', () => {
    const { rerender } = render(<CachedImage uri="https://cdn.test/b.jpg" alt="" />);
    loaded();
    rerender(<CachedImage uri="https://cdn.test/c.jpg" alt="" />);
    expect(placeholder()).toBeTruthy();
    expect(style()).toMatchObject({ opacity: 0, transition: undefined });
    // A late event of the picture before, arriving after the new address was set.
    loaded(false);
    expect(placeholder()).toBeTruthy();
    loaded();
    expect(style()).toMatchObject({ opacity: 1, transition: undefined });

    rerender(<CachedImage uri="https://cdn.test/b.jpg" alt="" />);
    expect(placeholder()).toBeNull();
    expect(style().opacity).toBe(1);
  });

  it('a failed picture shows the error icon, and is loaded afresh when it comes round again', () => {
    const { rerender } = render(<CachedImage uri="https://cdn.test/d.jpg" alt="" />);
    loaded();
    rerender(<CachedImage uri="https://cdn.test/e.jpg" alt="" />);
    fireEvent(picture(), 'error', {});
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(placeholder()).toBeNull();
    expect(log).toHaveBeenCalledWith('✖ image not loaded:', 'https://cdn.test/e.jpg');

    rerender(<CachedImage uri="https://cdn.test/d.jpg" alt="" />);
    rerender(<CachedImage uri="https://cdn.test/e.jpg" alt="" />);
    expect(placeholder()).toBeTruthy();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('an empty address shows the error icon without an image element', () => {
    render(<CachedImage uri=" " alt="" />);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.root.findAllByType('img' as never)).toHaveLength(0);
  });
});
