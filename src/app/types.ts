import type { ProfileRecord } from '../account/types';
import type { ProblemRecord } from '../api/reference';
import type { JobSummary } from '../jobs/types';
import type { VehicleRecord } from '../vehicles/types';

export type Callback = () => void;

export type UpdateAppPayload = { key: string; value: unknown };
export type OpenDialogPayload = {
  message: string;
  /**
   * A required key that may hold undefined: a message without a callback must say so, and the
   * reducer then clears the previous one.
   */
  callback: Callback | undefined;
  isDismissable: boolean;
};
export type OpenConfirmationDialogPayload = {
  message: string;
  button1Label: string;
  button2Label: string;
  button1Callback: Callback;
  button2Callback: Callback;
};
// What an earlier session kept for the home tab, read back at start; a part never kept is absent.
export type KeptHomeData = {
  profile?: ProfileRecord;
  vehicleList?: VehicleRecord[];
  selectedVehicle?: VehicleRecord | null;
  onGoingCaseList?: JobSummary[];
  problemList?: ProblemRecord[];
};

export type PositionPayload = { latitude: number; longitude: number };

// Payload of each action of this domain; `void` for an action without one.
export type AppPayloads = {
  UPDATE_APP: UpdateAppPayload;
  OPEN_DIALOG: OpenDialogPayload;
  OPEN_LOADING_DIALOG: { isShowProgressing: boolean };
  CLOSE_LOADING_DIALOG: void;
  OPEN_CONFIRMATION_DIALOG: OpenConfirmationDialogPayload;
  REQUEST_LOCATION: void;
  REQUEST_LOCATION_SUCCESS: PositionPayload;
  REQUEST_LOCATION_FAILED: void;
  RESTORE_KEPT_DATA: KeptHomeData;
};
