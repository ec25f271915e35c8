// The sample store over HTTP: the store API under /api/applet/, the file upload, the pictures,
// the uploaded files and the test control under /__store/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import busboy from 'busboy';
import { acceptedEncodings } from '../accept-encoding';
import { Control, type Fault, type JournalEntry } from './control';
import { pages } from './fixtures/content';
import { customer, upload } from './fixtures/customer';
import { BASE, picture } from './images';
import { Body } from './operation';
import { operations } from './routes';
import { StoreError, StoreState } from './state';
import { checkBody } from './validate';

/**
 * In bytes, for store calls and control posts. readBody refuses only what exceeds it, so a body of
 * exactly 1,048,576 bytes is accepted.
 */
export const BODY_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
/** Replies shorter than this go as they are: compressing them would save next to nothing. */
const compressFrom = 1024;
/**
 * The 201st upload pushes out the oldest one, whose URL answers 404 from then on.
 */
const UPLOADS_KEPT = 200;

const STORE_PREFIX = '/api/applet/';
const UPLOAD_PATH = '/api/resource/file/upload-single';
/**
 * Lies under the control prefix, so handle must test for it before it passes other paths there to
 * the control.
 */
const REDIRECT_TARGET = '/__store/redirected';

/** Body keys that name the signed-in customer, and the value each must hold. */
const identity: Record<string, string> = {
  customerId: customer.userId,
  createUser: customer.userId,
  updateUser: customer.userId,
  onlineStoreId: customer.onlineStoreId,
  belongId: customer.onlineStoreId,
  createDept: customer.onlineStoreId,
  tenantId: customer.tenantId,
};

/**
 * The type is worked out from the file's leading bytes by imageType, not taken from what the
 * client declared, and is sent back as the content type.
 */
interface StoredFile {
  data: Buffer;
  type: string;
}

export interface StoreOptions {
  /** The address that replies use for pictures and uploads; by default the request's own host. */
  publicUrl?: string;
}

export interface Store {
  state: StoreState;
  control: Control;
  /** Serves a request when it is the store's; false when it is not (the caller serves it). */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
}

/**
 * Carries an HTTP status out of readBody. storeCall answers with that status, and with 400 for any
 * other read error.
 */
class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Anchored at both ends, so localhost with or without a port matches, while a longer host name
 * that merely begins with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

function cors(req: IncomingMessage, res: ServerResponse): void {
  // Other local ports (the development server) may call the store; nothing else may.
  const origin = req.headers.origin;
  if (origin != null && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'origin');
    res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader(
      'access-control-allow-headers',
      'content-type, clientHeaderVersion, clientHeaderName, user-token, Authorization, tenantId',
    );
    // Browsers may reuse a preflight answer for 600 seconds, which is ten minutes.
    res.setHeader('access-control-max-age', '600');
  }
}

/**
 * Collects the whole body in memory and checks the limit twice: first against the declared length,
 * before reading anything, then against the bytes that really arrive.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing length counts as 0 and an unreadable one as NaN. Neither exceeds the limit, so
    // such a body is judged by the running count below.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new HttpRefusal(413, '请求体过大'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        // With the listener gone, later chunks are neither kept nor counted. If the end event
        // still comes, its resolve has no effect, because the promise is already rejected.
        req.removeAllListeners('data');
        reject(new HttpRefusal(413, '请求体过大'));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A list reply (the data itself, or its "records") without the row of the highest id. */
function withoutNewestRow(data: unknown): unknown {
  // For a paged reply the rows are under "records". Data with neither shape, null included, comes
  // back unchanged.
  const rows = Array.isArray(data) ? data : (data as { records?: unknown } | null)?.records;
  if (!Array.isArray(rows)) return data;
  const idOf = (row: unknown) => Number((row as { id?: unknown } | null)?.id);
  const ids = rows.map(idOf).filter((id) => !Number.isNaN(id));
  if (ids.length === 0) return data;
  const newest = Math.max(...ids);
  // Builds a new array, so the store's own rows stay whole. With ids 3, 7 and 7, both rows of id 7
  // go; a row whose id is not a number is kept, since NaN never equals the highest id.
  const kept = rows.filter((row) => idOf(row) !== newest);
  return Array.isArray(data) ? kept : { ...(data as object), records: kept };
}

function header(req: IncomingMessage, name: string): string | undefined {
  // Node stores incoming header names in lower case, so callers may pass a name such as
  // clientHeaderName in any case.
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Recognises a picture by its signature alone. Data too short to hold one, an empty file included,
 * gives null, because subarray clips instead of throwing.
 */
function imageType(data: Buffer): { type: string; ext: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (
    data.subarray(0, 6).toString('latin1') === 'GIF89a' ||
    data.subarray(0, 6).toString('latin1') === 'GIF87a'
  )
    return { type: 'image/gif', ext: 'gif' };
  // RIFF is a container shared with other formats such as WAV, so bytes 8 to 11 must name WEBP as
  // well.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

/**
 * Each special character becomes a numeric reference, for example code 60 for the less-than sign.
 * One pass over the text means the ampersands it writes are not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Everything mutable lives in this closure, so each call yields a store with its own state,
 * control, uploads and journal links.
 */
export function createStore(options: StoreOptions = {}): Store {
  const state = new StoreState();
  const control = new Control(state);
  const files = new Map<string, StoredFile>();
  // Ties a request to its journal entry so that sendJson can fill in the reply code later. The
  // weak keys let an entry's link go once the request is no longer held.
  const entries = new WeakMap<IncomingMessage, JournalEntry>();
  const record = (req: IncomingMessage, path: string, body: unknown) => {
    // The method is fixed because handle leads to both callers, storeCall and uploadCall, for POST
    // only.
    entries.set(req, control.record('POST', path, req.headers, body));
  };

  const baseOf = (req: IncomingMessage): string => {
    // The trailing slash is cut because sendJson adds one itself when it puts this address in
    // place of BASE.
    if (options.publicUrl != null) return options.publicUrl.replace(/\/$/, '');
    const host = header(req, 'host') ?? '';
    // The host is sent by the client and ends up in reply URLs, so only a plain name or address
    // with an optional port is used. Anything else falls back to loopback without a port.
    return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)
      ? `http://${host}`
      : 'http://127.0.0.1';
  };

  const sendJson = (req: IncomingMessage, res: ServerResponse, status: number, value: unknown) => {
    // The request must have been recorded before this point for its code to reach the journal.
    // Control calls have no entry here and are simply sent.
    const entry = entries.get(req);
    if (entry != null) {
      const code = (value as { code?: unknown }).code;
      // Only a numeric code is noted. The malformed fault replies with the string '200', so its
      // entry gets null.
      entry.code = typeof code === 'number' ? code : null;
    }
    // Replacing in the serialized text reaches URLs at any depth. The stored data keeps BASE, so
    // the same record can be served under different hosts.
    const text = Buffer.from(JSON.stringify(value).replaceAll(BASE, `${baseOf(req)}/`));
    const headers: Record<string, string> = {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      vary: 'Accept-Encoding',
    };
    // The length is in bytes, since text is a Buffer: 1,023 bytes go plain, 1,024 may be
    // compressed. With no accepted encoding the first element is undefined and the body stays as
    // it is.
    const [encoding] = text.length >= compressFrom ? acceptedEncodings(req.headers['accept-encoding']) : [];
    const body =
      encoding === 'br'
        ? brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
        : encoding === 'gzip'
          ? gzipSync(text)
          : text;
    if (encoding) headers['content-encoding'] = encoding;
    // Must be taken from the body after compression, as the client counts the bytes on the wire.
    headers['content-length'] = String(body.length);
    res.writeHead(status, headers).end(body);
  };
  const envelope = (code: number, msg: string, data: unknown = null) => ({ code, msg, data });

  /** Plays a fault; true when the reply has been sent (or the connection dropped). */
  const playFault = async (
    fault: Fault | null,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<boolean> => {
    if (fault == null) return false;
    switch (fault.kind) {
      case 'code':
        sendJson(req, res, 200, envelope(fault.code, fault.msg));
        return true;
      case 'http500':
        sendJson(req, res, 500, envelope(500, '服务器内部错误'));
        return true;
      case 'drop':
        // The operation has not run yet, so the store is unchanged. With lostAfterAct the
        // connection drops after the change was made.
        req.socket.destroy();
        return true;
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.delayMs));
        // Only the start is held back; returning false lets the call go on as usual.
        return false;
      case 'nonJson':
        res
          .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
          .end('<html><body>502 Bad Gateway</body></html>');
        return true;
      case 'malformed':
        // Valid JSON in the wrong shape: the code is a string, and the text is under message
        // instead of msg.
        sendJson(req, res, 200, { code: '200', message: 'ok', data: {} });
        return true;
      // These kinds act on the reply after the operation has run, so the call must go on here.
      // replyAfterAct and the laggingList check in storeCall play them.
      case 'lostAfterAct':
      case 'cutAfterAct':
      case 'gatewayAfterAct':
      case 'lateAfterAct':
      case 'laggingList':
      case 'redirectAfterAct':
        return false;
    }
  };

  /** Sends a reply, or loses it as an after-act fault says. */
  const replyAfterAct = async (
    fault: Fault | null,
    req: IncomingMessage,
    res: ServerResponse,
    value: unknown,
  ) => {
    switch (fault?.kind) {
      case 'lostAfterAct':
        req.socket.destroy();
        return;
      case 'cutAfterAct': {
        // A reset before any byte of the reply lets Chromium send the request again on a fresh
        // connection; once the headers are in, it cannot.
        const text = JSON.stringify(value);
        // Announces the full length while only about half is written below, so the client sees a
        // broken reply and not a short complete one. For 100 ASCII characters, 100 bytes are
        // promised and 50 sent.
        res.writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'content-length': String(Buffer.byteLength(text)),
        });
        // The socket is destroyed in the write callback, so that the first half is handed on
        // before the connection goes.
        res.write(text.slice(0, Math.floor(text.length / 2)), () => req.socket.destroy());
        return;
      }
      case 'gatewayAfterAct':
        res
          .writeHead(502, { 'content-type': 'text/html; charset=utf-8' })
          .end('<html><body>502 Bad Gateway</body></html>');
        return;
      case 'lateAfterAct':
        await new Promise((r) => setTimeout(r, fault.delayMs));
        // The client may have given up during the wait; then there is nobody left to answer.
        if (!req.socket.destroyed) sendJson(req, res, 200, value);
        return;
      case 'redirectAfterAct':
        res.writeHead(302, { location: REDIRECT_TARGET }).end();
        return;
      default:
        sendJson(req, res, 200, value);
    }
  };

  // The path comes without the store prefix and serves as the key for the fault, the lost reply
  // and the operation alike.
  const storeCall = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    let raw: Buffer;
    try {
      raw = await readBody(req, BODY_LIMIT);
    } catch (e) {
      const status = e instanceof HttpRefusal ? e.status : 400;
      record(req, path, null);
      sendJson(req, res, status, envelope(status, e instanceof Error ? e.message : '请求失败'));
      // Drains what is left of the refused body, so that unread data does not hold up the
      // connection.
      if (status === 413) req.resume();
      return;
    }
    let body: unknown = undefined;
    let parsed = true;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      parsed = false;
    }
    record(req, path, parsed ? body : raw.toString('utf8').slice(0, 2000));
    // Chromium sends a request again by itself when its connection was reset before any byte of
    // the reply came; that resend is lost too, so the module sees one lost reply, and the store
    // acts once, as a store behind a real lost connection would.
    const key = `${path}\n${raw.toString('utf8')}`;
    // The key joins path and raw body, so a different body sent to the same path is not mistaken
    // for a resend.
    const resendUntil = control.lostReplies.get(key);
    if (resendUntil !== undefined) {
      // Chromium may resend more than once; each comes at once, so a short window holds them all.
      if (Date.now() < resendUntil) {
        req.socket.destroy();
        return;
      }
      // The window has passed, so an identical request is now a new call and runs normally.
      control.lostReplies.delete(key);
    }
    // Taken only after the resend check; otherwise a browser's resend would use up a fault meant
    // for the next real call.
    const fault = control.takeFault(path);
    if (fault?.kind === 'lostAfterAct') control.lostReplies.set(key, Date.now() + 1_000);
    if (await playFault(fault, req, res)) return;

    // The checks run from the outside in: path, headers, login, JSON, body rules, identity. Apart
    // from the unknown path, refusals travel as HTTP 200 with the code in the envelope.
    const op = operations.get(path);
    if (op == null) return sendJson(req, res, 404, envelope(404, `接口 ${path} 不存在`));
    if (header(req, 'clientHeaderVersion') !== '1.0.0')
      return sendJson(req, res, 200, envelope(400, '请求头 clientHeaderVersion 不正确'));
    if (header(req, 'clientHeaderName') !== 'applet')
      return sendJson(req, res, 200, envelope(400, '请求头 clientHeaderName 不正确'));
    if (!(header(req, 'content-type') ?? '').toLowerCase().startsWith('application/json')) {
      return sendJson(req, res, 200, envelope(400, '请求头 content-type 应为 application/json'));
    }
    if (header(req, 'user-token') !== customer.token)
      return sendJson(req, res, 200, envelope(401, '登录已失效，请重新登录'));
    if (!parsed) return sendJson(req, res, 200, envelope(400, '请求体不是有效的 JSON'));
    const problem = checkBody(body, op.body);
    if (problem != null) return sendJson(req, res, 200, envelope(400, problem.message));
    const b = body as Record<string, unknown>;
    for (const [key, expected] of Object.entries(identity)) {
      // An identity key may be left out, but if present it must match strictly: the right digits
      // sent as a number instead of a string give 403.
      if (key in b && b[key] !== expected)
        return sendJson(req, res, 200, envelope(403, `${key} 与当前登录用户不一致`));
    }
    try {
      // The state changes here, before any reply is sent, so an after-act fault loses the answer
      // and not the change.
      const data = op.handle(new Body(b), state);
      const shown = fault?.kind === 'laggingList' ? withoutNewestRow(data) : data;
      await replyAfterAct(fault, req, res, envelope(200, '操作成功', shown));
    } catch (e) {
      // A StoreError is an expected refusal whose code and text go to the client. Anything else is
      // logged and reported as a plain 500.
      if (e instanceof StoreError) sendJson(req, res, 200, envelope(e.code, e.message));
      else {
        console.error(`sample store: ${path}`, e);
        sendJson(req, res, 200, envelope(500, '服务器内部错误'));
      }
    }
  };

  const uploadCall = async (req: IncomingMessage, res: ServerResponse) => {
    const refuseWith = (code: number, msg: string, status = 200) =>
      sendJson(req, res, status, envelope(code, msg));
    // Taken before any check, so an upload that is later refused uses up the fault too.
    const fault = control.takeFault('upload');
    // Worked out early but acted on only after parsing, so an upload with wrong headers still has
    // its file in the journal. Uploads expect the client name pc, store calls applet.
    const headersOk =
      header(req, 'clientHeaderVersion') === '1.0.0' &&
      header(req, 'clientHeaderName') === 'pc' &&
      header(req, 'authorization') === upload.authorization &&
      header(req, 'tenantId') === upload.tenantId;
    const type = header(req, 'content-type') ?? '';
    if (!type.toLowerCase().startsWith('multipart/form-data')) {
      record(req, 'upload', null);
      if (await playFault(fault, req, res)) return;
      return refuseWith(400, '请使用 multipart/form-data 上传');
    }
    let file: { name: string; data: Buffer } | null = null;
    let tooLarge = false;
    let extraParts = 0;
    try {
      await new Promise<void>((resolve, reject) => {
        // If busboy throws here, for instance over a missing boundary, the promise rejects and the
        // upload is answered with 400.
        const bb = busboy({
          headers: req.headers,
          limits: { files: 1, fileSize: UPLOAD_LIMIT, fields: 10, parts: 11 },
        });
        bb.on('file', (field, stream, info) => {
          const chunks: Buffer[] = [];
          // The stream has to be read even for a part of another name, or parsing would never
          // finish.
          stream.on('data', (c: Buffer) => chunks.push(c));
          // Busboy cuts the file at the limit and still ends the stream, so the data kept is
          // incomplete. The flag makes sure it is refused before it is stored.
          stream.on('limit', () => {
            tooLarge = true;
          });
          stream.on('end', () => {
            if (field === 'file')
              file = { name: (info.filename ?? 'file').slice(0, 200), data: Buffer.concat(chunks) };
            else extraParts++;
          });
        });
        bb.on('field', () => {
          extraParts++;
        });
        bb.on('close', () => resolve());
        bb.on('error', reject);
        req.pipe(bb);
      });
    } catch {
      record(req, 'upload', null);
      return refuseWith(400, '上传内容无法解析');
    }
    // TypeScript does not follow the assignment inside the callback and would treat file as null
    // here, hence the cast.
    const got = file as { name: string; data: Buffer } | null;
    record(req, 'upload', {
      file: got == null ? null : { name: got.name, size: got.data.length },
      otherParts: extraParts,
    });
    if (await playFault(fault, req, res)) return;
    if (!headersOk) return refuseWith(401, '上传凭证或请求头不正确');
    if (tooLarge) return refuseWith(413, '文件不能超过 10MB', 413);
    if (got == null) return refuseWith(400, '缺少文件 file');
    const image = imageType(got.data);
    if (image == null) return refuseWith(400, '只能上传图片');
    // The stored name comes from a random UUID and the detected type. The client's own file name
    // is only returned, never used as a key.
    const id = `${randomUUID()}.${image.ext}`;
    files.set(id, { data: got.data, type: image.type });
    // A Map iterates in insertion order, so its first key is the oldest upload.
    if (files.size > UPLOADS_KEPT) files.delete(files.keys().next().value!);
    sendJson(
      req,
      res,
      200,
      envelope(200, '上传成功', {
        fileName: id,
        fileUrl: `${BASE}uploads/${id}`,
        originalFileName: got.name,
      }),
    );
  };

  const controlCall = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    let body: unknown = null;
    if (req.method === 'POST') {
      try {
        const raw = await readBody(req, BODY_LIMIT);
        // An empty body means null, so a control post without arguments is not a parse error.
        body = raw.length === 0 ? null : JSON.parse(raw.toString('utf8'));
      } catch {
        return sendJson(req, res, 400, { error: 'body: a JSON object' });
      }
    }
    try {
      sendJson(req, res, 200, control.handle(req.method ?? 'GET', path, body));
    } catch (e) {
      // Only 404 keeps its status; other refusals become 400. Unexpected errors go on to fail in
      // handle, which answers 500.
      if (e instanceof StoreError) sendJson(req, res, e.code === 404 ? 404 : 400, { error: e.message });
      else throw e;
    }
  };

  // Returns at once while the reply may still be in progress. After true, the caller must leave
  // the response alone.
  const handle = (req: IncomingMessage, res: ServerResponse): boolean => {
    // The base only lets URL parse a bare path; its host is not used.
    const url = new URL(req.url ?? '/', 'http://store');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const mine =
      path.startsWith('/api/') ||
      path.startsWith('/__store/') ||
      path.startsWith('/pictures/') ||
      path.startsWith('/uploads/') ||
      path.startsWith('/pages/');
    if (!mine) return false;
    cors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return true;
    }
    const fail = (e: unknown) => {
      console.error('sample store:', e);
      // Once headers are out, a second writeHead would throw, so the error is then only logged.
      if (!res.headersSent) sendJson(req, res, 500, envelope(500, '服务器内部错误'));
    };
    if (path.startsWith(STORE_PREFIX) && method === 'POST') {
      storeCall(req, res, path.slice(STORE_PREFIX.length)).catch(fail);
    } else if (path === UPLOAD_PATH && method === 'POST') {
      uploadCall(req, res).catch(fail);
    } else if (path === REDIRECT_TARGET) {
      // Whatever follows the redirect lands here, and is told all went well.
      entries.set(req, control.record(method, 'redirected', req.headers, null));
      // Nobody reads this body, so it is drained.
      req.resume();
      sendJson(req, res, 200, envelope(200, '操作成功'));
    } else if (path.startsWith('/__store/')) {
      controlCall(req, res, path.slice('/__store/'.length)).catch(fail);
    } else if (path.startsWith('/pictures/') && method === 'GET') {
      const png = picture(path.slice('/pictures/'.length));
      if (png == null) res.writeHead(404).end();
      else
        res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }).end(png);
    } else if (path.startsWith('/uploads/') && method === 'GET') {
      const f = files.get(path.slice('/uploads/'.length));
      if (f == null) res.writeHead(404).end();
      else
        res
          .writeHead(200, {
            'content-type': f.type,
            'x-content-type-options': 'nosniff',
            'content-security-policy': "default-src 'none'",
          })
          .end(f.data);
    } else if (path.startsWith('/pages/') && method === 'GET') {
      // The suffix is optional: a page is found under its key with or without .html.
      const p = pages[path.slice('/pages/'.length).replace(/\.html$/, '')];
      if (p == null) res.writeHead(404).end();
      else {
        res
          .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
          .end(
            `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(p.title)}</title>` +
              `<h1>${escapeHtml(p.title)}</h1><p>${escapeHtml(p.body)}</p>`,
          );
      }
    } else {
      // Reached by an owned path with the wrong method, such as GET on a store operation, and by
      // an unknown path under /api/.
      sendJson(req, res, 405, envelope(405, '请求方法不支持'));
    }
    return true;
  };

  return { state, control, handle };
}

export interface StoreServerOptions extends StoreOptions {
  port?: number;
  host?: string;
}

/** A server that is only the sample store; listening on loopback unless told otherwise. */
export function createStoreServer(options: StoreServerOptions = {}): {
  server: Server;
  store: Store;
  listen(): Promise<number>;
} {
  const store = createStore(options);
  const server = createServer((req, res) => {
    if (!store.handle(req, res)) res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  });
  const listen = () =>
    new Promise<number>((resolve, reject) => {
      // A failed start, such as a port already in use, comes as an event and not as a throw, so it
      // is turned into a rejection here.
      server.once('error', reject);
      // Port 0 asks the system for a free port, which is why listen resolves with the port
      // actually bound.
      server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
        const address = server.address();
        resolve(typeof address === 'object' && address != null ? address.port : 0);
      });
    });
  return { server, store, listen };
}
