// Camera sessions and their meeting join data, laid out like every resource
// module (see the top of seniorsApi.ts); the key lives with the device keys.
import { useQuery } from '@tanstack/react-query';

import { apiClient } from './apiClient';
import { fetchDevices } from './devicesApi';
import { deviceKeys } from './queryKeys';
import { pageItems, recordData } from './envelopes';
import { livePolling } from './queryKit';
import type { CameraJoinRecord, CameraSessionRecord } from '@/contract';
import type { Device } from './deviceRecords';

/** The newest active session of the camera, or null. */
export async function fetchActiveCameraSession(
  cameraId: number,
): Promise<CameraSessionRecord | null> {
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

/** What the camera tile holds under `deviceKeys.cameraSession(seniorId)`. */
export interface CameraSessionStatus {
  camera: Device | null;
  activeSession: CameraSessionRecord | null;
}

const startedAtText = (session: CameraSessionRecord) =>
  typeof session.startedAt === 'string' ? session.startedAt : '';

/**
 * The senior's camera that streams now: of every camera's newest active
 * session, the one started last (times compared as text). Without any
 * session, the first camera and no session.
 */
export async function fetchSeniorCameraSession(seniorId: number): Promise<CameraSessionStatus> {
  const cameras = await fetchDevices({ seniorId, type: 'CAMERA' });
  const sessions = await Promise.all(
    cameras.map((camera) => (camera.id === null ? null : fetchActiveCameraSession(camera.id))),
  );
  let picked: CameraSessionStatus | null = null;
  cameras.forEach((camera, index) => {
    const session = sessions[index];
    if (!session) return;
    if (!picked?.activeSession || startedAtText(session) > startedAtText(picked.activeSession)) {
      picked = { camera, activeSession: session };
    }
  });
  return picked ?? { camera: cameras[0] ?? null, activeSession: null };
}

/** Live on the camera tile: the join button follows a session that starts or ends. */
export function useCameraSessionQuery(seniorId: number) {
  return useQuery({
    queryKey: deviceKeys.cameraSession(seniorId),
    queryFn: () => fetchSeniorCameraSession(seniorId),
    ...livePolling,
  });
}
