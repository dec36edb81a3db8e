// @vitest-environment node
// The picture upload against the stand-in, with the picker and the cropper replaced by a test picture: the
// signed policy through the shared client, the form in its field order to the policy's host, and every outcome.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER } from '../../../devserver/demo_accounts';
import { type AnswerServer, startAnswerServer } from '../../../test/support/answer_server';
import { signInAs } from '../../../test/support/operation_calls';
import { freshState, type StandInClient, startStandIn } from '../../../test/support/standin';
import { testJpeg } from '../../../test/support/test_picture';
import { HttpManager } from '../../network/HttpManager';
import { pickPicture } from '../../platform/camera';
import { cropPicture } from '../../platform/cropper';
import { setCurrentLocale } from '../value/strings';
import { ImageUtils } from './Imageproces';

// Vitest hoists these calls above the imports, so ImageUtils already receives the mocked picker
// and cropper when its module loads. Their results are set before each test.
vi.mock('../../platform/camera', () => ({ pickPicture: vi.fn() }));
vi.mock('../../platform/cropper', () => ({ cropPicture: vi.fn() }));

const picked = () => new File([testJpeg()], 'IMG_0001.jpg', { type: 'image/jpeg' });
/**
 * The name differs from the picked file's, so the form test can tell which file name is posted.
 */
const cropped = () => new File([testJpeg()], 'image_cropper_1700000000000.jpg', { type: 'image/jpeg' });

let standIn: StandInClient;

/** A storage host that answers every post with the next status and records the raw bodies. */
let storage: Server;
let storageUrl = '';
/**
 * Read when the storage host answers, so a test sets it before it uploads.
 */
let storageStatus = 200;
const posted: Array<{ url: string; type: string; body: string }> = [];

beforeAll(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  standIn = await startStandIn();
  storage = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The post is recorded before the answer is sent, so posted is complete once an upload has
    // resolved. Latin-1 keeps each byte as one character, which lets patterns search a body that
    // also holds JPEG bytes.
    req.on('end', () => {
      posted.push({
        url: req.url ?? '',
        type: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks).toString('latin1'),
      });
      res.writeHead(storageStatus).end();
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the wait before storageUrl is built.
  await new Promise<void>((resolve) => storage.listen(0, '127.0.0.1', resolve));
  storageUrl = `http://127.0.0.1:${(storage.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await standIn.close();
  await new Promise((resolve) => storage.close(resolve));
});
// mockReset also clears the recorded calls, so calls[0] belongs to the running test. The sign-in
// follows the fresh state, so that each test starts signed in.
beforeEach(async () => {
  vi.mocked(pickPicture).mockReset().mockResolvedValue(picked());
  vi.mocked(cropPicture).mockReset().mockResolvedValue(cropped());
  posted.length = 0;
  storageStatus = 200;
  await freshState(standIn);
  await signInAs(DEMO_USER, standIn.server.standIn.settings.demoSmsCode);
});

describe('uploading to the stand-in storage', () => {
  it('takes a camera picture, crops it, uploads it and serves it at the returned address', async () => {
    const address = await ImageUtils.instance.pickImageByCamera('1001_userImage_1700000000000');
    expect(address).toBe(
      `${standIn.server.url}/__oss/images/${DEMO_USER.id}/1001_userImage_1700000000000.jpg`,
    );
    expect(vi.mocked(pickPicture)).toHaveBeenCalledWith('camera');
    // The fallback keeps the destructuring valid when the cropper was not called; the next
    // expectation then fails with a clear message.
    const [file, settings] = vi.mocked(cropPicture).mock.calls[0] ?? [];
    expect(file).toBeInstanceOf(File);
    expect(settings).toMatchObject({ title: '裁剪界面', quality: 50 });

    const served = await fetch(address as string);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Comparing the served bytes with the test picture shows that the form carried the cropped
    // file whole, not just that an address came back.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(testJpeg());
  });

  it('renews an expired token for the signing step and goes on with the repeated answer', async () => {
    // The token matters to the signing request alone: the post to the storage host goes through a
    // client without one.
    await standIn.control('expireTokens', {});
    const address = await ImageUtils.instance.pickImageByCamera('after_renewal');
    expect(address).toMatch(/\/after_renewal\.jpg$/);
    expect(await standIn.renewals()).toBe(1);
  });

  it('picks from the album the same way', async () => {
    const address = await ImageUtils.instance.pickImageByPhotos('10001_registerImage_1');
    expect(vi.mocked(pickPicture)).toHaveBeenCalledWith('photos');
    expect((await fetch(address as string)).status).toBe(200);
  });

  // Both rows must end in null, not "": callers show a failure toast for "", and a cancel is no
  // failure.
  it.each([
    ['nothing is picked', () => vi.mocked(pickPicture).mockResolvedValue(null)],
    ['the crop is cancelled', () => vi.mocked(cropPicture).mockResolvedValue(null)],
  ])('completes with none when %s, and uploads nothing', async (_name, arrange) => {
    arrange();
    // The spy sits on the prototype, so it sees requests of whichever HttpManager instance is in
    // use. No call means the flow stopped before the policy was fetched.
    const policies = vi.spyOn(HttpManager.prototype, 'request');
    expect(await ImageUtils.instance.pickImageByCamera('x')).toBeNull();
    expect(policies).not.toHaveBeenCalled();
    policies.mockRestore();
  });

  it('reports a refused signing as a failure (""), not as a cancel, and posts nothing', async () => {
    // A refusal by the code in the answer and one by the HTTP status take the same way:
    // fetchPolicy resolves with undefined and updateImage returns "".
    await standIn.control('fail', { kind: 'code', code: 500, path: 'oss/sign' });
    expect(await ImageUtils.instance.pickImageByCamera('refused')).toBe('');
    await standIn.control('fail', { kind: 'status', status: 502, path: 'oss/sign' });
    expect(await ImageUtils.instance.pickImageByCamera('refused')).toBe('');
    expect((await fetch(`${standIn.server.url}/__oss/images/${DEMO_USER.id}/refused.jpg`)).status).toBe(404);
  });

  it("lets a failing picker or cropper reach the caller's error handler", async () => {
    vi.mocked(pickPicture).mockRejectedValue(new Error('camera access refused'));
    await expect(ImageUtils.instance.pickImageByCamera('x')).rejects.toThrow('camera access refused');
    // The picker has to succeed again here, since the cropper runs only after a file was picked.
    vi.mocked(pickPicture).mockResolvedValue(picked());
    vi.mocked(cropPicture).mockRejectedValue(new Error('the picture cannot be read'));
    await expect(ImageUtils.instance.pickImageByPhotos('x')).rejects.toThrow('the picture cannot be read');
  });
});

describe('the form and the storage host', () => {
  let service: AnswerServer;
  // The overrides are spread last, so a row can replace a single field, such as dir with null, and
  // keep the rest valid.
  const policy = (host: string, over: object = {}) => ({
    code: 200,
    message: 'ok',
    data: { accessId: 'AK', dir: 'D', expire: '1700000000', host, policy: 'P', signature: 'S', ...over },
  });

  beforeAll(async () => {
    service = await startAnswerServer();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    HttpManager.configure({ baseUrl: service.base, timeoutMs: 2000 });
  });

  it('posts the fields in their order, the file last with its own name, to the host unchanged', async () => {
    service.answer(policy(storageUrl));
    expect(await ImageUtils.instance.updateImage('N', cropped())).toBe(`${storageUrl}/D/N.jpg`);
    expect(service.received.at(-1)?.url).toBe('/portal/rest/1.0/oss/sign');
    const [post] = posted;
    expect(post?.url).toBe('/');
    expect(post?.type).toMatch(/^multipart\/form-data; boundary=/);
    // The leading "; " keeps filename="..." from being counted as a field name.
    const names = [...(post?.body ?? '').matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual([
      'name',
      'key',
      'policy',
      'OSSAccessKeyId',
      'signature',
      'success_action_status',
      'file',
    ]);
    // Reads what stands between the blank line after a part's header and the next line break. This
    // fits the text fields only: the file part has a Content-Type line in between.
    const value = (name: string) =>
      new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(post?.body ?? '')?.[1];
    expect([
      value('name'),
      value('key'),
      value('policy'),
      value('OSSAccessKeyId'),
      value('signature'),
    ]).toEqual(['N', 'D/N.jpg', 'P', 'AK', 'S']);
    expect(value('success_action_status')).toBe('200');
    // The cropped file is image/jpeg, but updateImage wraps it in a Blob typed image/jpg; the
    // file's own name is passed separately and survives.
    expect(post?.body).toContain('filename="image_cropper_1700000000000.jpg"\r\nContent-Type: image/jpg');
  });

  it('joins the address with no character added, so a host ending in "/" doubles it', async () => {
    service.answer(policy(`${storageUrl}/`));
    expect(await ImageUtils.instance.updateImage('N', cropped())).toBe(`${storageUrl}//D/N.jpg`);
  });

  // The rows say 'the address' in words because the table is built before beforeAll has run, when
  // storageUrl is still empty.
  it.each([
    [200, 'the address'],
    [201, 'the address'],
    [204, 'the address'],
    [403, ''],
    [500, ''],
  ])('completes a storage answer %s with %s', async (status, expected) => {
    storageStatus = status;
    service.answer(policy(storageUrl));
    const result = await ImageUtils.instance.updateImage('N', cropped());
    expect(result).toBe(expected === '' ? '' : `${storageUrl}/D/N.jpg`);
  });

  // The storage host of the other tests is plain http as well and is accepted, being on this
  // machine, so the first row turns on the host together with the scheme.
  it.each([
    ['a plain-http host that is not this machine', 'http://192.0.2.10/oss'],
    ['a host that is no address', 'storage'],
  ])('posts nothing to %s and completes with ""', async (_name, host) => {
    service.answer(policy(host));
    expect(await ImageUtils.instance.updateImage('N', cropped())).toBe('');
    expect(posted).toHaveLength(0);
  });

  // The rows stop at different points: without data there is no policy, and a null dir fails the
  // completeness check in updateImage. That method does not read expire, so a numeric one has to
  // be refused earlier, while the signing answer is read.
  it.each([
    ['no policy record', { code: 200, message: 'ok' }],
    ['no directory', policy('https://h', { dir: null })],
    ['an expiry that is a number', policy('https://h', { expire: 1700000000 })],
  ])('completes a signing answer with %s with ""', async (_name, answer) => {
    service.answer(answer);
    expect(await ImageUtils.instance.updateImage('N', cropped())).toBe('');
    expect(posted).toHaveLength(0);
  });

  it('fails a post that cannot reach the host with ""', async () => {
    // This host passes the storage host check, so the failure comes from the connection itself and
    // is turned into "" by the catch around the post.
    service.answer(policy('http://127.0.0.1:1'));
    expect(await ImageUtils.instance.updateImage('N', cropped())).toBe('');
  });
});
