import { createRequire } from 'node:module';
import { createElement, Suspense, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

// The server renderer has no types here; it is the one function of it this test needs.
const { renderToString } = createRequire(import.meta.url)('react-dom/server') as {
  renderToString: (element: ReactElement) => string;
};

const greetingModule = { Greeting: () => createElement('p', null, 'ready') };

/** What the screen's first render shows: the server renderer shows the fallback of anything that suspends. */
const firstRender = (Screen: ReturnType<typeof lazyScreen>) =>
  renderToString(createElement(Suspense, { fallback: 'loading' }, createElement(Screen)));

describe('lazyScreen', () => {
  it('renders a preloaded screen at once, without its loading page', async () => {
    const Screen = lazyScreen(async () => greetingModule, 'Greeting');
    await Screen.preload();
    expect(firstRender(Screen)).toContain('<p>ready</p>');
  });

  it('loads a module again after a failed load', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      if (loads === 1) throw new Error('chunk not reachable');
      return greetingModule;
    }, 'Greeting');
    await expect(Screen.preload()).rejects.toThrow('chunk not reachable');
    await Screen.preload();
    expect(loads).toBe(2);
    expect(firstRender(Screen)).toContain('<p>ready</p>');
  });
});
