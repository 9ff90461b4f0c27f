/*
 * Takes `UploadImageProvider` through whole uploads, from a picked file to the document list, and
 * checks the states it passes through on the way. Most uploads go over HTTP to the simulator; the
 * test of an unknown total replaces `postFile` to control the progress reports itself. The last
 * group covers the error texts and the list operations, which need no request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { documentUploadFaults } from 'simulator/fixtures/fileUpload.ts';
import { DataFetchState, type NetworkState } from 'videoroom/model/NetworkState.ts';
import { ConsultantDioManager } from '../ApiUtils/dio_manager.ts';
import { FakeImagePicker } from '../common/platform/imagePicker.ts';
import { AttachmentStatus } from '../core/enum/attachmentStatus.ts';
import { AttachmentModel } from '../core/model/attachment/attachmentModel.ts';
import type { FileUploadModel } from '../core/model/fileUpload/fileUploadModel.ts';
import { setUpAppHttp } from '../core/services/appHttpTesting.ts';
import { UploadImageProvider } from './UploadFileProvider.ts';

const t = setUpAppHttp();
const UPLOAD = '/api/document/upload';
const GENERIC = 'Something went wrong. Please try again later!';

const picker = new FakeImagePicker();
const photo = (name: string, size = 64 * 1024) =>
  picker.file(`/data/cache/${name}`, new Blob([new Uint8Array(size).fill(1)], { type: 'image/jpeg' }));

/** The upload states the provider went through, in order. */
function statesOf(provider: UploadImageProvider): NetworkState<FileUploadModel>[] {
  const states: NetworkState<FileUploadModel>[] = [];
  // Bound before the spy takes its place; calling the method on the provider from inside the mock
  // would call the mock again without end.
  const set = provider.setUploadNetworkState.bind(provider);
  // Records a state and then passes it on, so the provider behaves as usual. States set before
  // `statesOf` is called are not in the list.
  vi.spyOn(provider, 'setUploadNetworkState').mockImplementation((state) => {
    states.push(state);
    set(state);
  });
  return states;
}

const serverDocument = new AttachmentModel({ name: 'report.png', url: 'https://files.test/report.png' });

describe('UploadImageProvider.upload', () => {
  it('lists each accepted upload first, as a CREATED image at the file token, reporting progress', async () => {
    await t.signIn();
    const provider = new UploadImageProvider();
    provider.setUploadedFiles([serverDocument]);
    const states = statesOf(provider);
    // Milliseconds times 1000, to match the scale of the document key compared below.
    const before = Date.now() * 1000;

    // Awaited one after the other, so the order of the list and the simulator's file numbers are
    // fixed.
    const first = await provider.upload(photo('first.jpg', 512 * 1024));
    const second = await provider.upload(photo('second.jpg'));

    expect([first?.state, second?.state]).toEqual([DataFetchState.IS_LOADED, DataFetchState.IS_LOADED]);
    expect(provider.uploadedFiles.map((document) => document.name)).toEqual([
      'second.jpg',
      'first.jpg',
      'report.png',
    ]);
    const [newest] = provider.uploadedFiles;
    expect(newest).toMatchObject({
      type: 'IMAGE',
      fileNamePath: '/data/cache/second.jpg',
      status: AttachmentStatus.CREATED,
      isDraft: false,
      url: second?.value?.data?.fileToken,
    });
    expect(newest.url).toMatch(/\/document\/file\/sim-file-2-[0-9a-f-]+\/second\.jpg$/);
    expect(Number(newest.key)).toBeGreaterThanOrEqual(before);
    // Two of the three listed documents: the one from the server has no local path.
    expect(provider.newUploadedFiles).toHaveLength(2);
    expect(provider.uploadingFile).toBeUndefined();
    expect(provider.uploadNetworkState).toEqual(second);

    const progress = states.filter((state) => state.state === DataFetchState.IS_LOADING);
    // The first loading state is set before any bytes are reported, so it has no progress record.
    expect(progress[0].value).toBeUndefined();
    // States without a record are dropped, which leaves the final report of the second upload:
    // count equal to total, and above the file's 65536 bytes because of the multipart framing.
    const last = progress.filter((state) => state.value).at(-1)!.value!;
    expect([last.count, last.total]).toEqual([last.total, expect.any(Number)]);
    expect(last.total).toBeGreaterThan(64 * 1024);
    const [request] = t.sim.control.requests({ service: 'main', path: UPLOAD });
    expect(request.body).toContain('name="file"; filename="first.jpg"');
    expect(t.consoleLines()).toContainEqual(
      expect.stringMatching(/^upload: count -> \d+, total -> \d+, value -> /),
    );
  });

  it('lists a document whose answer has the body status 500, the state holding that answer', async () => {
    await t.signIn();
    t.sim.control.script('main', 'POST', UPLOAD, [documentUploadFaults.bodyStatus500]);
    const provider = new UploadImageProvider();

    const state = await provider.upload(photo('scan.jpg'));

    // The status inside the body does not decide the outcome; the document is listed all the same.
    expect(state?.value?.status).toBe(500);
    expect(provider.uploadedFiles.map((document) => document.url)).toEqual(['file-token-1']);
  });

  // The first row is the reverse of the test above: an HTTP status of 201 fails even though the
  // body says 200.
  it.each([
    ['another 2xx status', { status: 201, body: { status: 200 } }],
    ['HTTP 500 with a JSON body', documentUploadFaults.http500],
    ['a dropped connection', { drop: true }],
    ['an answer without a file token', documentUploadFaults.noFileToken],
  ])('fails on %s, keeping the file for the retry and the list as it was', async (_case, answer) => {
    await t.signIn();
    t.sim.control.script('main', 'POST', UPLOAD, [answer]);
    const provider = new UploadImageProvider();
    provider.setUploadedFiles([serverDocument]);
    const file = photo('scan.jpg');

    expect(await provider.upload(file)).toBeUndefined();

    expect(provider.uploadNetworkState.state).toBe(DataFetchState.ERROR_ENCOUNTERED);
    expect(provider.uploadNetworkState.message).toBe(GENERIC);
    // The same file object is kept, which is what a retry passes to `upload` again.
    expect(provider.uploadingFile).toBe(file);
    expect(provider.uploadedFiles).toEqual([serverDocument]);

    // The single scripted answer is used up, so the retry gets the simulator's normal one and the
    // list grows from one document to two.
    const retried = await provider.upload(file);
    expect(retried?.state).toBe(DataFetchState.IS_LOADED);
    expect(provider.uploadedFiles).toHaveLength(2);
  });

  it('prints a failure of its own with a few stack frames, such as an unreadable file', async () => {
    const provider = new UploadImageProvider();
    const file = picker.file('/data/cache/gone.jpg', new Blob(['x']), { unreadable: true });

    expect(await provider.upload(file)).toBeUndefined();

    expect(provider.uploadNetworkState.state).toBe(DataFetchState.ERROR_ENCOUNTERED);
    // Reading the file fails before anything is sent, so the error state does not come from the
    // service.
    expect(t.sim.control.requests({ service: 'main' })).toEqual([]);
    const printed = t.consoleLines().find((line) => line.startsWith('Error: cannot read'))!;
    // At most six lines, message included, so the stack trace has been cut short.
    expect(printed.split('\n').length).toBeLessThanOrEqual(6);
  });

  it('makes no progress record while the total is unknown', async () => {
    const provider = new UploadImageProvider();
    const states = statesOf(provider);
    // Stands in for the real upload to report an unknown total, -1, and then a known one. The 201
    // at the end makes the upload fail, which closes the list of states with an error.
    vi.spyOn(ConsultantDioManager.instance, 'postFile').mockImplementation(async (_form, onProgress) => {
      onProgress(10, -1);
      onProgress(10, 40);
      return { status: 201, data: '' } as AxiosResponse<string>;
    });

    await provider.upload(photo('x.jpg'));

    // The report of 10 out of -1 leaves no state behind; the one of 10 out of 40 does.
    expect(states.map((state) => [state.state, state.value?.count, state.value?.total])).toEqual([
      [DataFetchState.IS_LOADING, undefined, undefined],
      [DataFetchState.IS_LOADING, 10, 40],
      [DataFetchState.ERROR_ENCOUNTERED, undefined, undefined],
    ]);
  });
});

describe('UploadImageProvider', () => {
  // The third row is also a no-internet message, but with another wording, and is replaced by the
  // general text: the match is on the exact text, not on the cause. An empty message is passed on
  // as it is.
  it.each([
    [
      'the no-internet text',
      'Sorry, your internet has disconnected.',
      'Sorry, your internet has disconnected.',
    ],
    ['an empty message', '', ''],
    ['another message', 'No internet connection detected, please try again.', GENERIC],
  ])('passes on %s of the HTTP client only', (_case, message, shown) => {
    const state = new UploadImageProvider().getErrorNetworkState({ message });
    expect([state.state, state.message]).toEqual([DataFetchState.ERROR_ENCOUNTERED, shown]);
  });

  it('removes a document, and counts as new only the documents with a local path', async () => {
    const provider = new UploadImageProvider();
    const local = new AttachmentModel({ name: 'a.jpg', fileNamePath: '/data/a.jpg' });
    const draft = new AttachmentModel({ name: 'b.jpg', fileNamePath: '/data/b.jpg', isDraft: true });
    // An empty path does not count as a local one, whereas the draft flag makes no difference to
    // the selection.
    const empty = new AttachmentModel({ name: 'c.jpg', fileNamePath: '' });
    expect(provider.uploadedFiles).toEqual([]);
    provider.setUploadedFiles([local, serverDocument, draft, empty]);
    expect(provider.newUploadedFiles).toEqual([local, draft]);

    const notified = vi.fn();
    provider.addListener(notified);
    provider.removeUploadedFile(local);
    expect(provider.getAttachments()).toEqual([serverDocument, draft, empty]);
    // Listeners are told later, not during the removal, although the list has already changed;
    // hence the wait on the next line.
    expect(notified).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
  });
});
