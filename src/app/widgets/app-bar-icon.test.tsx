// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppBarIcon, appBarIcons } from './app-bar-icon';

afterEach(cleanup);

describe('the app bar icons carried in the code', () => {
  it.each(Object.keys(appBarIcons))('%s is the picture of its name, byte for byte', (name) => {
    // The path climbs from this test's own directory to the project root, so moving the test
    // breaks it.
    const file = readFileSync(resolve(import.meta.dirname, `../../../public/assets/images/${name}.png`));
    // Replacing a PNG under public without encoding it again in `appBarIcons` fails here.
    expect(appBarIcons[name]).toBe(`data:image/png;base64,${file.toString('base64')}`);
  });

  // One row for each branch of `AppBarIcon`: `app_bar_cart` has an inline entry, while
  // `tip-search` has none and falls through to `AssetImage`.
  it.each([
    { name: 'app_bar_cart', src: appBarIcons.app_bar_cart },
    { name: 'tip-search', src: 'assets/images/tip-search.png' },
  ])('$name draws from $src, named and sized like any local picture', ({ name, src }) => {
    const { container } = render(<AppBarIcon name={name} width={25} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.dataset.asset).toBe(name);
    expect(img.style.width).toBe('25px');
    expect(img.alt).toBe('');
  });
});
