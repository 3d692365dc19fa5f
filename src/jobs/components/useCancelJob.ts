/*
 * Holds the state of a job's cancel dialog and sends the cancellation. The caller loads the
 * reasons, hands them in through setReasons and spreads or passes on the returned dialog props.
 * Submitting checks the choice first, then dispatches patchJob, whose callback closes the dialog
 * and tells the caller.
 */
import { useState, type ComponentProps } from 'react';

import { getCancellationReasons, type CancellationReason } from '../../api/reference';
import { isRecord, replyList } from '../../api/reply';
import { keptReferenceKeys, keptReferenceList } from '../../app/keptData';
import { openDialog } from '../../app/operations';
import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { patchJob } from '../operations';
import { REASON_WITH_REMARKS, type CancelReasonDialog } from './CancelReasonDialog';

/**
 * Used as a filter, so a malformed entry is dropped without losing the rest of the list.
 */
const isReason = (reason: unknown): reason is CancellationReason =>
  isRecord(reason) && typeof reason.id === 'number' && typeof reason.desc === 'string';

// A failed request falls back on the reasons an earlier answer left.
export const loadCancelReasons = (): Promise<CancellationReason[] | undefined> =>
  keptReferenceList(keptReferenceKeys.cancelReasons, async () =>
    replyList<unknown>((await getCancellationReasons()).data)?.filter(isReason),
  );

/**
 * The customer's cancelling of a job: the reason and remarks being chosen, and their sending.
 * `dialog` is what the reason dialog shows; `onCancelled` runs once the job is cancelled.
 */
export function useCancelJob(jobId: number | undefined, onCancelled: () => void) {
  const dispatch = useAppDispatch();
  const [reasons, setReasons] = useState<CancellationReason[]>([]);
  const [isOpen, setOpen] = useState(false);
  const [selectedReason, setSelectedReason] = useState<number | undefined>(undefined);
  const [remarks, setRemarks] = useState('');

  // Dismissing hides the dialog but keeps the reason and remarks for the next opening; cancelling,
  // below, also empties them.
  const close = () => setOpen(false);
  const clear = () => {
    setOpen(false);
    setSelectedReason(undefined);
    setRemarks('');
  };
  const submit = useSubmitGuard(() => {
    if (jobId === undefined) return undefined;
    // Remarks are required for one reason only, and blanks do not count: "  " trims to an empty
    // text and is refused. The text is sent as typed, untrimmed.
    const isExplained = selectedReason !== REASON_WITH_REMARKS || remarks.trim() !== '';
    if (selectedReason === undefined || !isExplained) {
      dispatch(openDialog(t('jobDetails.error.cancelReasonRequired')));
      return undefined;
    }
    // The dispatch result goes back to the submit guard, whose isRunning drives the dialog's
    // isSubmitting.
    return dispatch(
      patchJob({ jobId, cancel_reason: selectedReason, cancel_reason_remarks: remarks }, () => {
        setOpen(false);
        onCancelled();
      }),
    );
  });

  const dialog: ComponentProps<typeof CancelReasonDialog> = {
    isVisible: isOpen,
    reasons,
    selectedReason,
    remarks,
    isSubmitting: submit.isRunning,
    onSelect: setSelectedReason,
    onChangeRemarks: setRemarks,
    onDismiss: close,
    onCancel: clear,
    onSubmit: submit.run,
  };
  return { open: () => setOpen(true), setReasons, dialog };
}
