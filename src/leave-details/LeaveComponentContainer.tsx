/*
 * Connects the details body to the store: state comes in through selectors and operations go out
 * as dispatches, while the ids and popup callbacks pass through from the parent. It keeps no state
 * of its own.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Id } from '@/api/types/company';
import type { Dispatch, RootState } from '@/store';
import { LeaveComponent } from './LeaveComponent';

export interface LeaveComponentContainerProps {
  leaveId: Id;
  companyId: Id;
  showErrorPopup: () => void;
  showAlertPopup: () => void;
  showSuccessModal: () => void;
}

/** `LeaveComponent` with the open leave, the viewer, the busy flags and the leave operations of the store. */
export function LeaveComponentContainer(props: LeaveComponentContainerProps) {
  const dispatch = useDispatch<Dispatch>();
  // Takes the whole slice, so a change to any part of it draws the body again.
  const leaves = useSelector((state: RootState) => state.leaves);
  // Flags by effect name; comparing with true turns a flag not yet set into false.
  const busy = useSelector((state: RootState) => state.loading.effects.leaves);
  const userEmployment = useSelector((state: RootState) => state.common.userAsEmployment);
  // Removal and saving hand back the dispatch's promise because the body waits for their answers;
  // the timeline and download are started without one. The download passes on the attachment
  // alone, leaving out both ids.
  return (
    <LeaveComponent
      {...props}
      leave={leaves.leave}
      selectedLeaveTimeline={leaves.selectedLeaveTimeline}
      isValidRequest={leaves.isValid}
      error={leaves.error}
      tempPayload={leaves.tempPayload}
      selectedScope={leaves.selectedScope}
      selectedDays={leaves.selectedDays}
      isUploadingDocument={busy.uploadDocument === true}
      isDeletingDocument={busy.deleteDocument === true}
      isSaving={busy.updateLeave === true}
      isRefreshing={busy.refreshLeave === true}
      userEmployment={userEmployment}
      fetchLeaveTimeline={(args) => void dispatch.leaves.fetchLeaveTimeline(args)}
      setError={(error) => dispatch.leaves.setError(error)}
      deleteDocument={(args) => dispatch.leaves.deleteDocument(args)}
      downloadFile={({ attachment }) => void dispatch.leaves.downloadFile({ attachment })}
      updateLeave={(args) => dispatch.leaves.updateLeave(args)}
    />
  );
}
