import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog';
import { readCredentialRecord } from './credentialRecord';
import { platformFunctionCall } from './platformAnswers';
import { webServiceRequest } from './webService';

/** Tells the campus site that this device signs out; yields the HTTP status, or nothing when the request failed. */
export async function logOutRequest(platform: Platform, uuid: string): Promise<number | undefined> {
  try {
    const record = await readCredentialRecord(platform);
    const call = platformFunctionCall('local_qor_app_logout', record?.token ?? '', [['uuid', uuid]]);
    const response = await platform.http.send(webServiceRequest(platform, call));
    return response.status;
  } catch (error) {
    debugLog('Logout request failed', error);
    return undefined;
  }
}
