/*
 * Runs whole-unit and single-chapter downloads against a local platform whose connection is
 * metered, unmetered or unknown, and checks when the student is asked, refused or left alone.
 * `unitOpen` brings a signed-in app to the unit's screen and remembers how many requests that
 * took, so later counts cover just the download. `student` stands in for the question on the
 * screen, and `pressUnit` and `pressChapter` dispatch the download with it and collect the
 * reported statuses. The tests then compare the questions, the statuses and the files fetched from
 * the server.
 */
import { describe, expect, it } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import type { ConnectionCost } from '../platform/networkStatus/NetworkStatus';
import { ANNA, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { storageKeys, writeStored } from '../session/storageKeys';
import type { ChapterRecord, UnitDownloadStatus } from '../model/contentTypes';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { getDataUnitScreen } from '../model/unitScreenActions';
import { downloadChapter, type ChapterDownloadStatus } from './chapterDownload';
import type { MeteredDownloadQuestion } from './confirmMeteredDownload';
import { downloadSize } from './downloadSize';
import { createUnitData } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { isDownloadStopped } from './stoppedDownloads';
import { cancelUnitDownload, downloadUnit, unitDownloadStatus } from './unitDownload';

const local = withLocalPlatform();

const COURSE_ID = 15;
/** A small script and a recording of over 5 MB. */
const UNIT = { name: 'Ernährung im Sport', section: 4 };
/**
 * What the store holds once no unit download is running, after a cancelled one too. The state
 * `downloaded` says nothing about a unit here, because section 0 and the empty title name none.
 * Ask `unitDownloadStatus` whether a given unit is stored.
 */
const NO_UNIT_DOWNLOAD = { section: 0, title: '', state: 'downloaded', chapter: null, processed: 0 };

/** Anna on the unit's screen, her device on a connection of the given cost. */
async function unitOpen(cost: ConnectionCost, { wifiOnly = false } = {}) {
  const app = await local.createSignedInApp(ANNA);
  // The cost and the Wi-Fi setting are in place before any download is pressed, so each press
  // meets the connection its test describes.
  app.platform.setConnectionCost(cost);
  if (wifiOnly) await writeStored(app.platform.keyValue, storageKeys.downloadOnlyOnWifi, true);
  await app.dispatch(asyncGetMyCourses());
  // Needs the course list loaded by the dispatch above. Without it `find` gives undefined, and the
  // reducer fails on reading the course's id.
  app.dispatch(getCurrentCourse(app.state().homeScreen.myCourses.find(({ id }) => id === COURSE_ID)!));
  const answer = await requestCourseContent(app.platform, app.state().auth.wstoken, COURSE_ID, UNIT.section);
  const { toLearn, toListen } = createUnitData(answer!.content, answer!.course_format);
  app.dispatch(getDataUnitScreen(UNIT.name, UNIT.section, toLearn, toListen));
  // `from` is taken last, after the setup's own requests, so `fetched(from)` and `heads(from)`
  // leave those out.
  return { app, script: toLearn[0]!, recording: toListen[0]!, from: local.requests().length };
}

/** A student who answers each question with `answer`, or holds it until `answer()` is called. */
function student(answer: boolean | 'hold' = 'hold') {
  const asked: (number | undefined)[] = [];
  let refused = 0;
  let reply: ((download: boolean) => void) | undefined;
  // The empty function just satisfies the type: the promise below replaces it at once, since a
  // promise runs its executor synchronously.
  let shown: () => void = () => undefined;
  const questionShown = new Promise<void>(resolve => (shown = resolve));
  const question: MeteredDownloadQuestion = {
    ask: (bytes, signal) =>
      new Promise(resolve => {
        // Recorded before any answer, so `asked.length` counts questions that were cancelled or
        // never answered as well.
        asked.push(bytes);
        reply = resolve;
        // An aborted question counts as Cancel. A promise settles once, so an abort after an
        // answer changes nothing, nor does an answer after an abort.
        signal.addEventListener('abort', () => resolve(false));
        // With `hold` the promise stays open until `answer()` or an abort, which lets a test act
        // while the question is showing.
        if (answer !== 'hold') resolve(answer);
        shown();
      }),
    refuse: () => (refused += 1),
  };
  return { question, asked, refused: () => refused, questionShown, answer: (download: boolean) => reply?.(download) };
}

/**
 * Gives the path segment before the file name of each chapter fetched. `idOf` cuts the same
 * segment out of a chapter's remote address, so the two can be compared. HEAD requests are left
 * out, so asking for a size does not count as fetching.
 */
const fetched = (from: number) =>
  local
    .requests(from)
    .filter(({ method, path }) => method === 'GET' && path.includes('/mod_resource/'))
    .map(({ path }) => path.split('/').at(-2));
const heads = (from: number) => local.requests(from).filter(({ method }) => method === 'HEAD').length;

function pressUnit(app: TestApp, question: MeteredDownloadQuestion) {
  const statuses: UnitDownloadStatus[] = [];
  // Not awaited here: the caller gets the promise as `done` and can press again, cancel or answer
  // before the download ends. `statuses` goes on filling meanwhile.
  const done = app.dispatch(
    downloadUnit(UNIT, { onStatus: status => statuses.push(status), onNoConnection: () => undefined, meteredQuestion: question }),
  );
  return { statuses, done };
}

/**
 * Unlike `pressUnit`, this resolves when the download has ended, with the last status ready to
 * check. A test that holds the question keeps the returned promise instead of awaiting it.
 */
async function pressChapter(app: TestApp, chapter: ChapterRecord, question: MeteredDownloadQuestion) {
  const statuses: ChapterDownloadStatus[] = [];
  let cantDownload = 0;
  await app.dispatch(
    downloadChapter(
      { documentName: chapter.downloadid, documentSrc: chapter.url },
      {
        onStatus: status => statuses.push(status),
        closePopup: () => undefined,
        onCantDownload: () => (cantDownload += 1),
        meteredQuestion: question,
      },
    ),
  );
  return { statuses, cantDownload, last: statuses.at(-1) };
}

const idOf = (chapter: ChapterRecord) => chapter.remote_url.split('/').at(-2);

describe('a whole unit on a metered connection', () => {
  it('is asked for with the size of its chapters, and Download downloads it', async () => {
    const { app, script, recording, from } = await unitOpen('metered');
    const you = student(true);
    const { statuses, done } = pressUnit(app, you.question);
    await done;
    expect(you.asked).toHaveLength(1);
    // The recording alone is over 5 MB, so a total that left it out would fail here.
    expect(you.asked[0]).toBeGreaterThan(5_000_000);
    expect(statuses).toEqual(['inprocess', 'downloaded']);
    // Both sides are sorted because the order in which the chapters are fetched is not part of the
    // rule.
    expect(fetched(from).sort()).toEqual([idOf(script), idOf(recording)].sort());
  });

  it('is asked with the size of the chapters not stored yet', async () => {
    const { app, script, recording } = await unitOpen('metered');
    // Stores the script first. Being small, it is downloaded without a question, so the unit is
    // left with just the recording to fetch.
    await pressChapter(app, script, student(true).question);
    const you = student(false);
    await pressUnit(app, you.question).done;
    // The expected size is worked out from the recording's address alone. Counting the stored
    // script again would make the asked size larger than this.
    expect(you.asked).toEqual([await downloadSize(app.platform, app.state().auth.wstoken, [recording.url])]);
  });

  it('Cancel leaves it not downloaded, fetching nothing, and a later press asks again', async () => {
    const { app, from } = await unitOpen('metered');
    const you = student(false);
    const { statuses, done } = pressUnit(app, you.question);
    await done;
    // The press is shown as in process before the question is answered, and Cancel takes the
    // status back to `download`.
    expect(statuses).toEqual(['inprocess', 'download']);
    expect(fetched(from)).toEqual([]);
    expect(app.state().moduleOverview.unitDownloadState).toEqual(NO_UNIT_DOWNLOAD);
    expect(await app.dispatch(unitDownloadStatus(UNIT))).toBe('download');
    const again = student(true);
    // The comma expression first awaits the second press and then yields its list of questions, so
    // the length is read after the download has ended.
    expect((await pressUnit(app, again.question).done, again.asked)).toHaveLength(1);
  });

  it.each([
    ['a first download leaves no offer to continue', false],
    ['the offer of a download that stopped before stays', true],
  ])('Cancel changes nothing of what was there: %s', async (_case, stoppedBefore) => {
    const { app } = await unitOpen('metered');
    const offer = { courseId: COURSE_ID, section: UNIT.section, title: UNIT.name, at: Date.now() };
    const key = storageKeys.stoppedDownloads(app.state().auth.userKey);
    // Puts the offer in storage by hand, as an earlier stopped download of this unit would have
    // left it. Cancel must neither create such an offer nor delete it.
    if (stoppedBefore) await writeStored(app.platform.keyValue, key, [offer]);
    await pressUnit(app, student(false).question).done;
    expect(await app.dispatch(isDownloadStopped(UNIT))).toBe(stoppedBefore);
  });

  it('is refused with Wi-Fi only, asking nothing and fetching nothing', async () => {
    const { app, from } = await unitOpen('metered', { wifiOnly: true });
    // This student would say yes, so the missing download can come just from the refusal and not
    // from a cancelled question.
    const you = student(true);
    const { statuses, done } = pressUnit(app, you.question);
    await done;
    expect([you.refused(), you.asked, statuses, fetched(from)]).toEqual([1, [], ['inprocess', 'download'], []]);
  });

  it.each<ConnectionCost>(['unmetered', 'unknown'])(
    'on a connection that is %s, downloads as ever, asking nothing',
    async cost => {
      const { app, from } = await unitOpen(cost, { wifiOnly: true });
      // This student would say no, so reaching `downloaded` proves that nothing was asked. An
      // unknown cost is treated like an unmetered one, even with Wi-Fi only, and no HEAD request
      // is spent on sizes.
      const you = student(false);
      const { statuses, done } = pressUnit(app, you.question);
      await done;
      expect([you.asked, you.refused(), statuses, heads(from)]).toEqual([[], 0, ['inprocess', 'downloaded'], 0]);
    },
  );

  it('pressed again while the question shows, downloads once', async () => {
    const { app, script, recording, from } = await unitOpen('metered');
    const you = student();
    const first = pressUnit(app, you.question);
    await you.questionShown;
    const second = pressUnit(app, you.question);
    // The second press must end while the first still waits for its answer. If it waited for the
    // question too, this line would never return.
    await second.done;
    expect(second.statuses).toEqual([]);
    you.answer(true);
    await first.done;
    expect([you.asked.length, first.statuses]).toEqual([1, ['inprocess', 'downloaded']]);
    expect(fetched(from).sort()).toEqual([idOf(script), idOf(recording)].sort());
  });

  it.each<[string, (app: TestApp) => void]>([
    ['cancelled by its spinner', app => app.dispatch(cancelUnitDownload(UNIT))],
    ['the app leaves the foreground', app => app.platform.setAppState('background')],
  ])('while the question shows, ends it unanswered when %s, and a new press starts afresh', async (_, stop) => {
    const { app, from } = await unitOpen('metered');
    const you = student();
    const { statuses, done } = pressUnit(app, you.question);
    await you.questionShown;
    // Nobody answers in this test, so the held question can end only through its abort signal.
    stop(app);
    await done;
    expect([statuses, fetched(from), app.state().moduleOverview.unitDownloadState]).toEqual([
      ['inprocess', 'download'],
      [],
      NO_UNIT_DOWNLOAD,
    ]);
    // Brings the app back to the foreground before the new press, which the background case needs.
    app.platform.setAppState('active');
    const again = student(true);
    expect((await pressUnit(app, again.question).done, again.asked)).toHaveLength(1);
  });
});

describe('a single chapter on a metered connection', () => {
  it('up to 5 MB downloads without a question, also with Wi-Fi only', async () => {
    // Wi-Fi only is on as well, to show that the size limit is applied before the refusal.
    const { app, script, from } = await unitOpen('metered', { wifiOnly: true });
    const you = student(false);
    const { last } = await pressChapter(app, script, you.question);
    expect([last, you.asked, you.refused(), fetched(from)]).toEqual(['downloaded', [], 0, [idOf(script)]]);
  });

  it('over 5 MB is asked for with its size: Cancel fetches nothing, Download downloads it', async () => {
    const { app, recording, from } = await unitOpen('metered');
    const no = student(false);
    expect((await pressChapter(app, recording, no.question)).last).toBe('download');
    expect(fetched(from)).toEqual([]);
    // The chapter must not stay marked as downloading after Cancel, or the screen would go on
    // showing a transfer.
    expect(app.state().unitScreen.chapterDownloading).toBeNull();
    const yes = student(true);
    const { last, cantDownload } = await pressChapter(app, recording, yes.question);
    expect([last, cantDownload, fetched(from)]).toEqual(['downloaded', 0, [idOf(recording)]]);
    expect(no.asked[0]).toBeGreaterThan(5_000_000);
    // Cancel must not change what is asked next: the second question names the same size as the
    // first.
    expect(yes.asked).toEqual(no.asked);
  });

  it('over 5 MB is refused with Wi-Fi only, without the screen of a failed download', async () => {
    const { app, recording, from } = await unitOpen('metered', { wifiOnly: true });
    const you = student(true);
    const { last, cantDownload } = await pressChapter(app, recording, you.question);
    // A refusal is counted once and ends in `download`, while `onCantDownload` stays uncalled,
    // because declining a metered connection is not a failed transfer.
    expect([last, cantDownload, you.refused(), fetched(from)]).toEqual(['download', 0, 1, []]);
  });

  it('pressed again while the question shows, downloads once', async () => {
    const { app, recording, from } = await unitOpen('metered');
    const you = student();
    // Left unawaited on purpose, since it cannot finish before `answer(true)` below.
    const first = pressChapter(app, recording, you.question);
    await you.questionShown;
    // An empty list means that the second press reported no status at all, not even `inprocess`.
    expect((await pressChapter(app, recording, you.question)).statuses).toEqual([]);
    you.answer(true);
    expect((await first).last).toBe('downloaded');
    expect([you.asked.length, fetched(from)]).toEqual([1, [idOf(recording)]]);
  });
});
