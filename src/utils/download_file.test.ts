/*
 * Runs ticket downloads against the fake downloader, from the request through permission, folder
 * and file name to the queued entry, and then progress reports to a named port. The fake, the
 * names handed out and the port table are module state that outlives a test, so each test starts
 * by resetting them. Console output is captured throughout, and after every test it is searched
 * for the login token.
 */
import { addFakePaths, fakeDownloads, reportFakeProgress, resetDownloader, setFakeDownloader } from '@/platform/downloader/fake';
import { downloader } from '@/platform/downloader';
import {
  DOWNLOADER_SEND_PORT,
  DOWNLOAD_TITLE,
  DownloadFile,
  downloadCallback,
  downloadPorts,
  resetDownloadNames,
  ticketFileName,
  type DownloadMessage,
} from './download_file';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJDTC0xMDQyIn0.sig';
/**
 * The token is a path segment of its own after the uid, so cutting at the next slash keeps it out
 * of the file name.
 */
const URL_OF = (uid: string) => `http://127.0.0.1:4010/download/download-flight-booking-pdf/${uid}/${TOKEN}`;
const FOLDER = '/storage/emulated/0/Download';
let logs: string[];

beforeEach(() => {
  resetDownloader();
  resetDownloadNames();
  // Registering under a taken name returns false, so a mapping left by an earlier test would make
  // the port test fail.
  downloadPorts.removePortNameMapping(DOWNLOADER_SEND_PORT);
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  // Checked here rather than in one test, so that every outcome, refusals included, is covered.
  expect(logs.join('\n')).not.toContain(TOKEN);
  jest.restoreAllMocks();
});

describe('DownloadFile.fromUrl', () => {
  it('queues the ticket under the booking name with a fixed title, never the token', async () => {
    expect(await new DownloadFile().fromUrl('android', URL_OF('BKG-7F3K2'))).toBe('queued');
    const [queued] = fakeDownloads().queued;
    expect(queued).toEqual({ url: URL_OF('BKG-7F3K2'), folder: FOLDER, fileName: 'ticket-BKG-7F3K2.pdf', title: DOWNLOAD_TITLE });
    expect(fakeDownloads().permissionRequests).toBe(0);
  });

  it('a second download of the same ticket goes into the same folder under a free name', async () => {
    // The plain name is on disk, so the first download moves on to (1). The second finds the plain
    // name and (1) already handed out in this run and gets (2).
    addFakePaths(`${FOLDER}/ticket-BKG-7F3K2.pdf`);
    await new DownloadFile().fromUrl('android', URL_OF('BKG-7F3K2'));
    await new DownloadFile().fromUrl('android', URL_OF('BKG-7F3K2'));
    expect(fakeDownloads().queued.map((q) => [q.folder, q.fileName])).toEqual([
      [FOLDER, 'ticket-BKG-7F3K2 (1).pdf'],
      [FOLDER, 'ticket-BKG-7F3K2 (2).pdf'],
    ]);
  });

  it('two downloads of one ticket started together get two names', async () => {
    // None of the three waits for another to finish. Each name is reserved before the disk is
    // asked about it, so a later call skips it even though no file exists yet.
    const outcomes = await Promise.all([
      new DownloadFile().fromUrl('ios', URL_OF('BKG-7F3K2')),
      new DownloadFile().fromUrl('ios', URL_OF('BKG-7F3K2')),
      new DownloadFile().fromUrl('ios', URL_OF('BKG-7F3K2')),
    ]);
    expect(outcomes).toEqual(['queued', 'queued', 'queued']);
    expect(fakeDownloads().queued.map((q) => q.fileName)).toEqual(['ticket-BKG-7F3K2.pdf', 'ticket-BKG-7F3K2 (1).pdf', 'ticket-BKG-7F3K2 (2).pdf']);
  });

  it.each([
    ['granted', 'queued', 1],
    ['denied', 'no-permission', 0],
    ['never_ask_again', 'no-permission', 0],
  ] as const)('on old Android asks for storage: %s gives %s', async (answer, outcome, queued) => {
    setFakeDownloader({ needsPermission: true, granted: false, answer });
    expect(await new DownloadFile().fromUrl('android', URL_OF('BKG-1'))).toBe(outcome);
    expect(fakeDownloads().permissionRequests).toBe(1);
    expect(fakeDownloads().queued).toHaveLength(queued);
    // The folder is looked up before the permission answer is acted on, so it is there even when
    // the download is turned down.
    expect(fakeDownloads().paths).toContain(FOLDER);
  });

  it('an already granted permission, current Android and iOS ask nothing', async () => {
    setFakeDownloader({ needsPermission: true, granted: true });
    await new DownloadFile().fromUrl('android', URL_OF('BKG-1'));
    // With `needsPermission` false the grant is not even looked at, so `granted: false` must not
    // lead to a request.
    setFakeDownloader({ needsPermission: false, granted: false });
    await new DownloadFile().fromUrl('android', URL_OF('BKG-2'));
    await new DownloadFile().fromUrl('ios', URL_OF('BKG-3'));
    expect(fakeDownloads().permissionRequests).toBe(0);
    expect(fakeDownloads().queued).toHaveLength(3);
  });

  it('without a folder nothing is prepared; a refused download says so and gives its name back', async () => {
    setFakeDownloader({ folder: undefined });
    expect(await new DownloadFile().fromUrl('android', URL_OF('BKG-1'))).toBe('no-folder');
    expect(fakeDownloads().paths).toEqual([]);
    // The failure's message quotes the whole address, token included, so the check after the test
    // proves that the message is not logged.
    setFakeDownloader({ folder: FOLDER, enqueueFailure: new Error(`bad address ${URL_OF('BKG-1')}`) });
    expect(await new DownloadFile().fromUrl('android', URL_OF('BKG-1'))).toBe('refused');
    setFakeDownloader({ enqueueFailure: undefined });
    expect(await new DownloadFile().fromUrl('android', URL_OF('BKG-1'))).toBe('queued');
    // The refused attempt released its reservation; otherwise the retry would have been saved as
    // "ticket-BKG-1 (1).pdf".
    expect(fakeDownloads().queued.map((q) => q.fileName)).toEqual(['ticket-BKG-1.pdf']);
  });
});

describe('ticket names', () => {
  it.each([
    [URL_OF('BKG-7F3K2'), 'ticket-BKG-7F3K2.pdf'],
    [URL_OF('BKG%2F..%2Fx'), 'ticket-BKGx.pdf'],
    [`http://x/download-flight-booking-pdf/BKG-9?dl=1`, 'ticket-BKG-9.pdf'],
    [`http://x/other/${TOKEN}`, 'ticket.pdf'],
  ])('%s is saved as %s', (url, name) => {
    // The segment is cut at the first slash, question mark or hash before it is decoded. An
    // encoded slash therefore stays inside the uid, and the character filter then removes it along
    // with the dots: "BKG/../x" becomes "BKGx". An address without the ticket path gives the plain
    // "ticket.pdf".
    expect(ticketFileName(url)).toBe(name);
  });
});

describe('progress port', () => {
  it('reports reach the port registered under "downloader_send_port" until it is removed', () => {
    const received: DownloadMessage[] = [];
    downloader.registerCallback(downloadCallback);
    expect(downloadPorts.registerPortWithName((m) => received.push(m), DOWNLOADER_SEND_PORT)).toBe(true);
    reportFakeProgress('task-1', 'running', 40);
    reportFakeProgress('task-1', 'complete', 100);
    downloadPorts.removePortNameMapping(DOWNLOADER_SEND_PORT);
    // With no port under the name the callback drops the report without throwing, so only the
    // first two arrive.
    reportFakeProgress('task-1', 'complete', 100);
    expect(received).toEqual([
      ['task-1', 'running', 40],
      ['task-1', 'complete', 100],
    ]);
  });
});
