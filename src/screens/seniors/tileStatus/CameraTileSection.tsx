/*
 * Shows the camera tile, with one session query deciding the title, the join button and whether
 * the card itself can be pressed. The alarm hook works beside it: it yields the open alarm for the
 * card, the PIN step for the dialog and the loads behind them. Pressing acknowledge on the card
 * opens that PIN step, which does not depend on the camera being ready.
 */
import { useCameraSessionQuery } from '@/api/camerasApi';
import { LIVE_REFETCH_MS } from '@/api/queryKit';
import { useToast } from '@/components/ToastProvider';
import { PinDialog } from '@/components/pinStep';
import { useDataFreshness } from '@/components/useDataFreshness';
import { useAuth } from '@/session/AuthProvider';
import { CameraAlarmCard } from './CameraAlarmCard';
import { handleJoinCamera } from './cameraJoin';
import { TileLayout, TileStatusTitle } from './TileLayout';
import type { TileSectionProps } from './types';
import { useCameraAlarm } from './useCameraAlarm';

/** The senior's camera meeting, and the open alarm with its acknowledgement. */
export function CameraTileSection({
  tile,
  seniorId,
  alarmId,
  promptAlarmPin,
  accentColor,
}: TileSectionProps) {
  const { showToast } = useToast();
  const user = useAuth().session?.user;
  // A failed reload keeps the last answer; nothing loaded yet reads as not ready.
  const cameraQuery = useCameraSessionQuery(seniorId);
  const cameraStatus = cameraQuery.data;
  // Needs both a camera and an ACTIVE session. A camera whose session has any other status, or no
  // session, gives false, and the tile then offers no way to join.
  const ready = Boolean(cameraStatus?.camera) && cameraStatus?.activeSession?.status === 'ACTIVE';
  const { currentAlarm, userId, step, openAlarmPinModal, alarmLoads } = useCameraAlarm(
    seniorId,
    alarmId,
    promptAlarmPin,
  );
  // The alarm's loads count here too, so the freshness shown covers the alarm card as well as the
  // camera.
  const freshness = useDataFreshness([cameraQuery, ...alarmLoads], {
    liveIntervalMs: LIVE_REFETCH_MS,
  });

  // Shared by the button and the card press; it uses the session and user of the latest render.
  const join = () => {
    void handleJoinCamera(cameraStatus, user, showToast);
  };

  return (
    <TileLayout
      tile={tile}
      accentColor={accentColor}
      status={<TileStatusTitle text={ready ? 'Kamera jest gotowa' : 'Kamera jest wylaczona'} />}
      action={ready ? { label: 'Dolacz do kamery', onPress: join, testID: 'camera-join' } : null}
      onCardPress={ready ? join : undefined}
      cardAccessibilityLabel="Kamera jest gotowa, dolacz do spotkania"
      freshness={freshness}
      dialog={
        <PinDialog
          step={step}
          title="Odbierz alarm PIN-em"
          message="Wpisz PIN alarmowy, aby formalnie odebrac alarm. Po odebraniu inni opiekunowie nadal beda mogli dolaczyc do kamery."
          confirmLabel="Potwierdz"
          busyLabel="Potwierdzanie..."
          cancelLabel="Zamknij"
          testID="camera-ack"
        />
      }
    >
      {currentAlarm ? (
        <CameraAlarmCard alarm={currentAlarm} userId={userId} onAcknowledge={openAlarmPinModal} />
      ) : null}
    </TileLayout>
  );
}
