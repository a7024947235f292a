/*
 * Runs the mobile alarm from question to PIN to request. Accepting the question opens the PIN
 * step; confirming the PIN sends the panic request, and its answer decides the toast and the tile
 * to navigate to. A null `targetLocationId` stops the flow at every stage, because the location
 * can disappear between renders while a dialog is open.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { getApiFieldErrors } from '@/api/apiErrors';
import { answerMessage } from '@/api/envelopes';
import { useTriggerPanicButtonMutation } from '@/api/notificationsApi';
import type { AppStackParamList } from '@/navigation/navigationTypes';
import { useToast } from '@/components/ToastProvider';
import { usePinStep } from '@/components/pinStep';
import { buildPanicButtonBody, getEmergencyDestination } from './alarmTileHelpers';

export const NO_ALARM_LOCATION_MESSAGE = 'Senior nie ma przypisanej lokalizacji alarmowej.';
/**
 * Returned by the PIN step's guard, while NO_ALARM_LOCATION_MESSAGE is the toast shown when a
 * dialog is refused.
 */
const NO_TARGET_LOCATION_MESSAGE = 'Brak lokalizacji alarmowej dla tego seniora.';
export const PANIC_STARTED_MESSAGE = 'Emergency flow uruchomiony.';
const PANIC_FAILED_MESSAGE = 'Nie udalo sie uruchomic alarmu.';
/** As long as the backend takes a description. */
export const MOBILE_ALARM_DESCRIPTION_MAX_LENGTH = 1000;

/**
 * The mobile alarm's two steps: the question, then the PIN (with an optional
 * description). A started alarm leads to the tile the backend names.
 */
export function useMobileAlarm(seniorId: number, targetLocationId: number | null) {
  const { showToast } = useToast();
  const navigation = useNavigation<StackNavigationProp<AppStackParamList>>();
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [description, setDescriptionText] = useState('');
  // The backend's message about the description, shown under it until it is changed.
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  // Text and error change together, so a message never stays under a description it was not given
  // for.
  const setDescription = (text: string) => {
    setDescriptionText(text);
    setDescriptionError(null);
  };
  // The callback uses `step`, declared further down; this works because it runs only after a
  // mutation, when the hook body has finished.
  const trigger = useTriggerPanicButtonMutation({
    // The dialog goes away at once; the toast waits for the reloads.
    onAccepted: () => {
      setDescription('');
      step.close();
    },
  });

  const step = usePinStep({
    failureFallback: PANIC_FAILED_MESSAGE,
    guard: () => (targetLocationId === null ? NO_TARGET_LOCATION_MESSAGE : null),
    onConfirm: async (pin) => {
      // Narrows the type to a number for the request body as well as stopping a send without a
      // location.
      if (targetLocationId === null) return;
      setDescriptionError(null);
      const answer = await trigger
        .mutateAsync(buildPanicButtonBody(seniorId, targetLocationId, pin, description))
        .catch((error: unknown) => {
          // Keeps the field message, or null when the error has none, then rethrows so that
          // neither the success toast nor the navigation below runs.
          setDescriptionError(getApiFieldErrors(error).description ?? null);
          throw error;
        });
      showToast(answerMessage(answer) ?? PANIC_STARTED_MESSAGE, 'success');
      const destination = getEmergencyDestination(answer?.data);
      if (destination) navigation.navigate('SeniorTileStatus', destination);
    },
  });

  const openConfirmAlarmModal = () => {
    if (targetLocationId === null) showToast(NO_ALARM_LOCATION_MESSAGE, 'error');
    else setConfirmVisible(true);
  };

  const openPanicModal = () => {
    if (targetLocationId === null) {
      showToast(NO_ALARM_LOCATION_MESSAGE, 'error');
      return;
    }
    // Each opening starts with an empty description, even after a cancelled or failed attempt.
    setDescription('');
    step.open();
  };

  return {
    confirmVisible,
    openConfirmAlarmModal,
    cancelConfirm: () => setConfirmVisible(false),
    // The question is hidden first, and the location is checked again in `openPanicModal`.
    acceptConfirm: () => {
      setConfirmVisible(false);
      openPanicModal();
    },
    step,
    description,
    setDescription,
    descriptionError,
  };
}
