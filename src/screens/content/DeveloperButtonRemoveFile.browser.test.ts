/*
 * Mounts the overlay on a small screen in a browser, inside the store, platform and navigation
 * providers, and checks that it is in the document but neither visible nor offering the named
 * buttons by role. The order of the checks matters: the screen's own text is awaited first, so
 * that the later absences are judged on a rendered screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { createAppStore } from '../../app/createAppStore';
import { createStack } from '../../app/navigators/createStack';
import { appTexts } from '../../i18n/appTexts';
import { createPlatform } from '../../platform/createPlatform';
import { PlatformContext } from '../../platform/PlatformContext';
import { resolveSettings } from '../../platform/settings';
import { renderInBrowser } from '../../testing/renderInBrowser';
import { DeveloperButtonRemoveFile } from './DeveloperButtonRemoveFile';

const Stack = createStack<{ Screen: undefined }>();

/** A screen that places the overlay above its own content, as the app's screens do. */
function ScreenWithOverlay() {
  return createElement(
    View,
    { style: { flex: 1 } },
    createElement(Text, null, 'Screen content'),
    createElement(DeveloperButtonRemoveFile),
  );
}

it('is on the screen that places it, yet never visible and none of its buttons reachable', async () => {
  const platform = createPlatform(resolveSettings({ API_URL: inject('localPlatformUrl') }), appTexts);
  const navigator = createElement(Stack.Navigator, {
    children: createElement(Stack.Screen, { name: 'Screen', component: ScreenWithOverlay }),
  });
  const withPlatform = createElement(PlatformContext.Provider, {
    value: platform,
    children: createElement(NavigationContainer, { children: navigator }),
  });
  renderInBrowser(createElement(Provider, { store: createAppStore(platform), children: withPlatform }));

  await expect.element(page.getByText('Screen content')).toBeVisible();
  const overlay = page.getByTestId('developer-tools');
  // Presence is checked before invisibility, so the test tells a mounted but hidden overlay from
  // one that was never rendered.
  await expect.element(overlay).toBeInTheDocument();
  await expect.element(overlay).not.toBeVisible();
  for (const name of ['REMOVE ALL DATA', 'SHOW logs', 'UNZIP']) {
    // Role queries skip elements hidden from the accessibility tree, so an empty result means no
    // such button is exposed. elements() reads the page at once without retrying, which is why it
    // comes after the awaited checks.
    expect(page.getByRole('button', { name }).elements()).toEqual([]);
  }
});
