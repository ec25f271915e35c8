// The image upload client: a client of its own with fixed headers and address, separate
// from the store client.
import { APIResponse } from '../model/api-response';
import { consoleLog, debugLog, loggedHeaderValue } from './api-log';
import { decodeReplyBody, HttpClient } from './http-client';
import { isJsonObject } from './convert';
import { Settings } from '../protocol/settings';

/** The three texts of a stored file, as the upload reply gives them. */
export interface UploadedFile {
  fileName: string;
  fileUrl: string;
  originalFileName: string;
}

let uploadClient: HttpClient | undefined;

function describeData(data: unknown): string {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const parts: string[] = [];
    data.forEach((value, name) => {
      parts.push(typeof value === 'string' ? `${name}=${value}` : `${name}=<file ${value.name}>`);
    });
    return `FormData(${parts.join(', ')})`;
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** The process-wide upload client, made on the first upload. */
export function uploadHttpClient(): HttpClient {
  uploadClient ??= new HttpClient((request) => {
    // Exactly the fixed set, in order. A form carries its own multipart type and boundary,
    // which the platform adds; anything else goes as JSON.
    const isForm = typeof FormData !== 'undefined' && request.body instanceof FormData;
    const headers: [string, string][] = [
      ['clientHeaderVersion', '1.0.0'],
      ['clientHeaderName', 'pc'],
      ['Authorization', Settings.uploadAuthorization],
      ['tenantId', Settings.uploadTenantId],
      ...(isForm ? [] : [['content-type', 'application/json'] as [string, string]]),
    ];
    const logged = headers.map(([name, value]) => `${name}: ${loggedHeaderValue(name, value)}`).join(', ');
    debugLog(
      `发送请求 Request: url: ${request.url}, data: ${describeData(request.body)}, headers: {${logged}}`,
    );
    return { ...request, headers };
  });
  return uploadClient;
}

const emptyUpload = (): UploadedFile => ({ fileName: '', fileUrl: '', originalFileName: '' });

/** The three texts of the reply's data, or three empty texts when the reply cannot be read. */
export function readUploadReply(body: unknown): UploadedFile {
  try {
    if (!isJsonObject(body)) return emptyUpload();
    const envelope = APIResponse.fromJson(body);
    const data = envelope.data;
    if (!isJsonObject(data)) return emptyUpload();
    const { fileName, fileUrl, originalFileName } = data;
    if (typeof fileName !== 'string' || typeof fileUrl !== 'string' || typeof originalFileName !== 'string') {
      return emptyUpload();
    }
    return { fileName, fileUrl, originalFileName };
  } catch {
    return emptyUpload();
  }
}

/**
 * POSTs the form to the upload address. A failed request or a status outside 200–299 fails;
 * an unreadable reply gives three empty texts.
 */
export async function uploadForm(form: FormData): Promise<UploadedFile> {
  const reply = await uploadHttpClient().post(Settings.uploadUrl, form);
  consoleLog(reply.status === 200 ? '成功啦' : `请求结果 ${reply.status} `);
  let body: unknown;
  try {
    body = decodeReplyBody(reply);
  } catch {
    return emptyUpload();
  }
  return readUploadReply(body);
}
