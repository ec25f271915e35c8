/*
 * Sends a small picture form through UploadApi.uploadImage and the real upload client, with a
 * recording transport in place of the network. Each test queues its reply first, uploads, then
 * checks the recorded request, the image that came back or the printed lines. The client is one
 * object shared by the whole process, so every test installs a new transport on it and uninstalls
 * that transport afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UploadImage } from '../model/upload';
import { captureConsole, signIn, signOut, type ConsoleCapture } from './api-test-kit.test-util';
import { UploadApi } from './upload-api';
import { RecordingTransport, envelope, type ReplySpec } from './recording-transport';
import { Settings } from '../protocol/settings';
import { uploadHttpClient } from './upload-client';

const stored = { fileName: 'a.jpg', fileUrl: 'https://files.test/a.jpg', originalFileName: 'IMG_1.jpg' };

function form(): FormData {
  const f = new FormData();
  f.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'IMG_1.jpg');
  return f;
}

let transport: RecordingTransport;
let uninstall: () => void;
let output: ConsoleCapture;

beforeEach(() => {
  transport = new RecordingTransport();
  uninstall = transport.install(uploadHttpClient());
  output = captureConsole();
});
afterEach(() => {
  uninstall();
  signOut();
});

describe('UploadApi.uploadImage', () => {
  it('posts the one "file" part with the four fixed headers in order, then the form type, whatever the login', async () => {
    signIn({ token: 'tok-u' });
    transport.reply(envelope(200, stored));
    await UploadApi.uploadImage(form());
    const r = transport.last;
    expect(r.method).toBe('POST');
    expect(r.url).toBe(Settings.uploadUrl);
    // The list is compared as a whole, so an added, missing or reordered header fails.
    // Authorization must come from Settings and not from the login token "tok-u" set above.
    expect(r.headers).toEqual([
      ['clientHeaderVersion', '1.0.0'],
      ['clientHeaderName', 'pc'],
      ['Authorization', Settings.uploadAuthorization],
      ['tenantId', Settings.uploadTenantId],
      ['Content-Type', 'multipart/form-data'],
    ]);
    const sent = r.data as FormData;
    expect([...sent.keys()]).toEqual(['file']);
    expect((sent.get('file') as File).name).toBe('IMG_1.jpg');
  });

  // A null in the third column stands for three empty texts. The envelope's code does not decide
  // the result: code 500 with sound data still gives its texts, while one text of the wrong type,
  // such as fileUrl 3, empties all three. The printed line depends on the HTTP status alone and
  // comes before the body is decoded, so broken JSON still prints 成功啦.
  it.each<[string, ReplySpec, typeof stored | null, string]>([
    ['code 500 with the three texts', envelope(500, stored), stored, '成功啦'],
    ['null data', envelope(200, null), null, '成功啦'],
    ['data without a text', envelope(200, { ...stored, fileUrl: 3 }), null, '成功啦'],
    ['no msg', { body: { code: 200, data: stored } }, null, '成功啦'],
    ['a body that is not JSON', { body: 'ok', contentType: 'text/plain' }, null, '成功啦'],
    ['broken JSON', { body: '{"code":', contentType: 'application/json' }, null, '成功啦'],
    [
      'HTTP 201, still read',
      { status: 201, body: { code: 200, msg: '', data: stored } },
      stored,
      '请求结果 201 ',
    ],
  ])('reads %s', async (_name, reply, expected, line) => {
    transport.reply(reply);
    const image = await UploadApi.uploadImage(form());
    expect(image).toBeInstanceOf(UploadImage);
    expect(image.toJson()).toEqual(expected ?? { fileName: '', fileUrl: '', originalFileName: '' });
    expect(output.of('log')).toEqual([line]);
  });

  it.each<[string, ReplySpec, string]>([
    [
      'HTTP 500',
      { status: 500, body: { code: 500, msg: '', data: stored } },
      'Request failed with status code 500',
    ],
    ['a failed request', { fail: 'network' }, 'Network Error'],
  ])('fails for %s and prints no result line', async (_name, reply, message) => {
    transport.reply(reply);
    await expect(UploadApi.uploadImage(form())).rejects.toThrow(message);
    // The rejected post leaves uploadForm before it reaches its result line.
    expect(output.of('log')).toEqual([]);
  });

  it('logs the request with the credential masked in development', async () => {
    // Settings is shared, so the finally below puts the old flag back even when a check fails.
    const settings = Settings as { isDevelopment: boolean };
    const was = settings.isDevelopment;
    settings.isDevelopment = true;
    try {
      transport.reply(envelope(200, stored));
      await UploadApi.uploadImage(form());
      const request = output.of('debug')[0];
      expect(request).toMatch(
        /^发送请求 Request: url: \S+, data: FormData\(file=<file IMG_1\.jpg>\), headers: \{/,
      );
      expect(request).toContain('Authorization: ***');
      // The scheme word is cut off so that the credential is found even if it were printed without
      // it.
      expect(output.lines.join('\n')).not.toContain(Settings.uploadAuthorization.replace(/^Basic /, ''));
      expect(output.of('debug')[1]).toMatch(/^收到 Response: /);
    } finally {
      settings.isDevelopment = was;
    }
  });
});
