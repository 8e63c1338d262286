/*
 * Runs `leaveAudioPlayer` through the four combinations of network and saved data. The player goes
 * back once in each of them; they differ in whether the information screen follows and whether the
 * saved data is still in use at the end.
 */
import { describe, expect, it } from 'vitest';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { leaveAudioPlayer } from './leaveAudioPlayer';

const local = withLocalPlatform();

describe("the audio header's back control", () => {
  it.each([
    ['online on live data goes back alone', true, false, { noConnection: 0, savedData: false }],
    ['online on the saved data goes back to live data', true, true, { noConnection: 0, savedData: false }],
    ['offline on the saved data goes back alone', false, true, { noConnection: 0, savedData: true }],
    ['offline on live data opens the information screen', false, false, { noConnection: 1, savedData: false }],
  ])('%s', async (_case, online, savedData, expected) => {
    const app = await local.createSignedInApp(ANNA);
    // The saved data comes into use before the network is switched, so each row sets the two
    // independently.
    if (savedData) app.dispatch(getAppDataFromLocalStorageActon(app.state().auth.userKey));
    app.platform.setOnline(online);
    const routes = { back: 0, noConnection: 0 };

    await app.dispatch(
      leaveAudioPlayer(
        () => (routes.back += 1),
        () => (routes.noConnection += 1),
      ),
    );
    // The return to live data runs in the background after the thunk has resolved, so the flag is
    // final only now.
    await app.settle();
    expect({ ...routes, savedData: app.state().auth.savedDataAlreadyInUse }).toEqual({ back: 1, ...expected });
  });
});
