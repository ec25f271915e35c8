export { APIClient, APIConfig, apiPaths, storeHttpClient } from './api-client';
export type { ApiMethod } from './api-client';
export { ApiEmptyDataError, ApiNetError } from './api-error';
export { Double, double, encodeBody } from './json-body';
export type { BodyMap, BodyValue } from './json-body';
export { uploadHttpClient } from './upload-client';
export { Settings } from './settings';
export { APIResponse, PageContainer } from '../model/api-response';
