/*
 * Mounts the download control in a browser with an app store and platform, and checks that its
 * button follows the chapter's address in the store. The user key is dispatched first, then a unit
 * with one chapter, and only then is the control rendered. The address is changed while it is on
 * screen, so the test covers an update and not just a first render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { createAppStore } from '../../app/createAppStore';
import { useAppSelector } from '../../store/hooks';
import { createStack } from '../../app/navigators/createStack';
import { appTexts } from '../../i18n/appTexts';
import { createPlatform } from '../../platform/createPlatform';
import { PlatformContext } from '../../platform/PlatformContext';
import { changeFilePath } from '../../model/audioActions';
import { resolveSettings } from '../../platform/settings';
import { renderInBrowser } from '../../testing/renderInBrowser';
import { chapter } from '../../testing/sliceFixtures';
import { ChapterDownloadControl } from './ChapterDownloadControl';
import { chapterAddress } from '../../session/offlineFolders';
import { getAppDataFromLocalStorageActon } from '../../model/snapshotActions';
import { getToLearnChapters } from '../../content/unitScreenSelectors';
import { getDataUnitScreen } from '../../model/unitScreenActions';

const Stack = createStack<{ Screen: undefined }>();
const userKey = 'dXNlcl9rZXlfYW5uYV8xNw==';
const id = 'c21hXzExMDQwMi5wZGY=';

/** The control of the open unit's first learn chapter, as the learn list shows it. */
function FirstChapterControl() {
  // The chapter comes from the store and not from the fixture, so a later dispatch reaches the
  // control as new props. Before a unit is there the fallback gives an empty list, and nothing is
  // rendered.
  const [first] = useAppSelector(getToLearnChapters) ?? [];
  if (!first) return null;
  return createElement(ChapterDownloadControl, {
    documentName: first.downloadid,
    documentSrc: first.url,
    remoteUrl: first.remote_url,
  });
}

it('shows a stored chapter as no longer downloaded once it is read from its online address again', async () => {
  const platform = createPlatform(resolveSettings({ API_URL: inject('localPlatformUrl') }), appTexts);
  const store = createAppStore(platform);
  store.dispatch(getAppDataFromLocalStorageActon(userKey));
  // Built from the same platform, user key and id as the rest of the test, so the chapter starts
  // at its offline address. Its remote_url is left to the fixture and becomes the new address
  // below.
  const stored = chapter(id, { url: chapterAddress(platform, userKey, id) });
  store.dispatch(getDataUnitScreen('Basics', 3, [stored], []));
  const navigator = createElement(Stack.Navigator, {
    children: createElement(Stack.Screen, { name: 'Screen', component: FirstChapterControl }),
  });
  const withPlatform = createElement(PlatformContext.Provider, {
    value: platform,
    children: createElement(NavigationContainer, { children: navigator }),
  });
  renderInBrowser(createElement(Provider, { store, children: withPlatform }));
  // Pins down the starting state; without it the last check could pass on a control that had never
  // shown the chapter as stored.
  await expect.element(page.getByRole('button', { name: 'Delete download' })).toBeVisible();

  // What opening the unit does for a chapter whose stored copy cannot be read.
  store.dispatch(changeFilePath(id, stored.remote_url));
  // The exact match matters: names otherwise match as case-insensitive substrings, and "Download"
  // would also find "Delete download".
  await expect.element(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
});
