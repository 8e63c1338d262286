import { expect, test } from '@jest/globals';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Platform } from 'react-native';
import { resolveSettings } from '../src/platform/settings';
import { device, switchNetwork } from './device';
import { documentPath, shownDocuments } from './doubles/pdf';
import { playbackService } from './doubles/trackPlayer';
import { withLocalPlatform } from './localPlatform';
import { openApp } from './openApp';
import { ANNA, findTab, findWith, signIn, walkToLogin } from './screens';

/** Anna's course with several units. */
const COURSE = 'Heilpraktiker Ausbildung';
const AUDIO_UNIT = 'Einheit 3: Herz und Kreislauf';
const MIXED_UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';
/** How long a wait may take that the unpacking of a unit's archive holds up, on a busy machine. */
const UNPACKING_MS = 15_000;
/** The mixed unit's first chapter: five pages, encrypted with the PDF password. */
const SCRIPT = 'Gesetze im Überblick';
/** The audio unit's first transfer: its summary, the last of its listen chapters. */
const FIRST_TRANSFER = {
  file: '/webservice/pluginfile.php/11/mod_resource/content/110303/summary.mp3',
  chapterName: 'Herz und Kreislauf: Zusammenfassung',
};

const platform = withLocalPlatform();

test('Anna downloads a unit and a chapter, reads and listens, studies offline, and logs out', async () => {
  const app = await openApp(platform.url);
  await walkToLogin();
  await signIn(ANNA.email, ANNA.password);
  await screen.findByText('Hi Anna!');
  await fireEvent.press(await findTab('My courses'));
  await fireEvent.press(await findWith('course-card', COURSE));
  await screen.findByRole('header', { name: 'Course overview' });

  // The unit's first transfer holds after its first bytes, so that its progress shows.
  await platform.command('fault', { target: FIRST_TRANSFER.file, kind: 'stall', atByte: 1024 });
  const row = await findWith('unit-row', AUDIO_UNIT);
  await fireEvent.press(within(row).getByRole('button', { name: 'Download' }));
  const progress = await within(row).findByTestId('unit-download-progress');
  expect(within(progress).getByText(FIRST_TRANSFER.chapterName)).toBeTruthy();
  expect(await within(progress).findByText(/^[1-9]\d*%$/)).toBeTruthy();
  await platform.command('lift-fault', { target: FIRST_TRANSFER.file });
  expect(await within(row).findByRole('button', { name: 'Delete download' }, { timeout: 20_000 })).toBeTruthy();
  // Android keeps a unit in an archive; iOS keeps its files as they are.
  const stored = readdirSync(device.root, { recursive: true, encoding: 'utf8' });
  expect(stored.some(name => name.endsWith('.zip'))).toBe(Platform.OS === 'android');

  // A single chapter of another unit, which then opens in the phone's PDF view from its file.
  await fireEvent.press(within(await findWith('unit-row', MIXED_UNIT)).getByRole('button', { name: MIXED_UNIT }));
  const script = await findWith('learn-item', SCRIPT);
  await fireEvent.press(within(script).getByRole('button', { name: 'Download' }));
  expect(await within(script).findByRole('button', { name: 'Delete download' }, { timeout: 20_000 })).toBeTruthy();
  await fireEvent.press(within(script).getAllByRole('button')[0]!);
  expect(await screen.findByText('1 of 5')).toBeTruthy();
  const shown = shownDocuments.at(-1)!;
  expect(shown.password).toBe(resolveSettings({}).PDF_PASSWORD);
  expect(shown.uri).toMatch(/^file:\/\//);
  expect(documentPath(shown.uri).startsWith(device.root)).toBe(true);

  // A note placed with a tap on the page.
  await fireEvent.press(screen.getByRole('button', { name: 'Place a note' }));
  const area = screen.getByTestId('pdf-page-area');
  await fireEvent(area, 'pointerDown', { nativeEvent: { clientX: 120, clientY: 160 } });
  await fireEvent(area, 'pointerUp', { nativeEvent: { clientX: 120, clientY: 160 } });
  await fireEvent.changeText(await screen.findByLabelText('Note'), 'Merken: Kapitel 2');
  await fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
  expect(await screen.findByRole('button', { name: 'Note on page 1' })).toBeTruthy();

  // The downloaded unit's lectures play from their stored files, one after the other.
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
  await fireEvent.press(within(await findWith('unit-row', AUDIO_UNIT)).getByRole('button', { name: AUDIO_UNIT }));
  const [first] = await screen.findAllByTestId('listen-card');
  await fireEvent.press(within(first!).getAllByRole('button')[0]!);
  await fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
  // The track is chosen once the unit's files are in the working folder, which may still be filling.
  expect(await screen.findByRole('button', { name: 'Pause' }, { timeout: UNPACKING_MS })).toBeTruthy();
  const firstTrack = playbackService.queue[0]!;
  await fireEvent.press(screen.getByRole('button', { name: 'Next track' }));
  await waitFor(() => expect(playbackService.queue[0]?.id).not.toBe(firstTrack.id));
  for (const { url } of [firstTrack, playbackService.queue[0]!]) {
    expect(url).toMatch(/^file:\/\/[\w/.~%-]+$/);
    expect(fileURLToPath(String(url)).startsWith(device.root)).toBe(true);
  }

  // Without a network, leaving the player offers the saved data, and the saved unit plays from it.
  switchNetwork(false);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Yes, study offline' }));
  await fireEvent.press(await findTab('My courses'));
  await fireEvent.press(await findWith('course-card', COURSE));
  await fireEvent.press(within(await findWith('unit-row', AUDIO_UNIT)).getByRole('button', { name: AUDIO_UNIT }));
  expect(await screen.findAllByTestId('listen-card')).toHaveLength(3);
  await app.settle();
  const [saved] = screen.getAllByTestId('listen-card');
  await fireEvent.press(within(saved!).getAllByRole('button')[0]!);
  await fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
  expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();

  // What the downloads take: the whole unit, and the unit of the single chapter.
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await fireEvent.press(await findTab('Profile'));
  await fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Storage' }));
  const units = await screen.findAllByTestId('stored-unit');
  expect(units.map(unit => within(unit).getByText(/Einheit/).props.children)).toEqual(
    expect.arrayContaining([AUDIO_UNIT, MIXED_UNIT]),
  );
  for (const unit of units) expect(within(unit).getByText(/^[1-9][\d.,]* [kMGT]?B$/)).toBeTruthy();
  expect(within(screen.getByTestId('storage-free')).getByText(/^\d+([.,]\d)? [kMGT]?B$/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
  expect(await screen.findByRole('button', { name: 'Next' })).toBeTruthy();
  expect(device.keychain).toBeNull();
});
