/*
 * Looks up a camera's running session and the data for joining it, unwrapping the backend's
 * envelopes so that callers get a record or null.
 */
import { apiClient } from './apiClient';
import { pageItems, recordData } from './envelopes';
import type { CameraJoinRecord, CameraSessionRecord } from './contract';

/** The newest active session of the camera, or null. */
export async function fetchActiveCameraSession(
  cameraId: number,
): Promise<CameraSessionRecord | null> {
  // Newest first with a page size of one, so the first item is the latest start; an empty page
  // gives null.
  const answer = await apiClient.get('/api/mobile/devices/cameras/sessions', {
    params: {
      cameraId,
      status: 'ACTIVE',
      page: 1,
      pageSize: 1,
      sortField: 'startedAt',
      sortDir: 'desc',
    },
  });
  return pageItems<CameraSessionRecord>(answer.data)[0] ?? null;
}

export async function fetchCameraJoinInfo(
  cameraId: number,
  sessionId: number,
): Promise<CameraJoinRecord | null> {
  const answer = await apiClient.get(
    `/api/mobile/devices/cameras/${cameraId}/sessions/${sessionId}/join-info`,
  );
  return recordData<CameraJoinRecord>(answer.data);
}
