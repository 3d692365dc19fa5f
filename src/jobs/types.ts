import { isRecord } from '../api/reply';

// One step of a job's status history.
export type TimelineEntry = {
  created_datetime: string;
  status_name: string;
  images?: string[];
};

// The current status: its code and the text the backend wants the customer to see.
export type QuotationStatus = { id: number; customer: string };

// One job as the backend returns it (job detail, ongoing cases, a vehicle's history).
// Only `quotation_status` is always present.
export type JobRecord = {
  service_quotation_id?: number;
  created_datetime?: string;
  quotation_status: QuotationStatus;
  timeline?: TimelineEntry[];
  customer_images?: string[];
  customer_problem_desc?: string;
  remarks?: string;
  assistance?: string;
  origin_address?: string;
  origin_coordinate?: string;
  dest_address?: string;
  dest_coordinate?: string;
  driver_coordinate?: string;
  service_provider_name?: string;
  service_provider_phone?: string;
  service_provider_image?: string;
  truck_registration_no?: string;
  eta_mins_to_client?: number;
  distance_to_client?: number;
  eta_mins?: number;
  distance?: number;
  user_charges?: number;
  user_charges_remarks?: string;
  survey_submitted?: boolean;
};

// A job as a list shows it (the home tab's ongoing cases): the card copes with a missing status,
// and a running case stays on show however little of it the backend sent.
export type JobSummary = Omit<JobRecord, 'quotation_status'> & {
  quotation_status?: QuotationStatus;
};

// The job screens read `quotation_status`, so a reply member without it is not a job for them.
export const isJobRecord = (value: unknown): value is JobRecord =>
  isRecord(value) && isRecord(value.quotation_status);

// Members merged over the held job by `updateJobObject` (the survey marks the job surveyed).
export type JobPatch = Record<string, unknown>;

export type CancelJobRequest = {
  jobId: number;
  cancel_reason: number;
  cancel_reason_remarks: string;
};

export type ConfirmJobRequest = { jobId: number };

// Payload of each action of this domain; `void` for an action without one.
export type JobPayloads = {
  // Whether the screen should show its loading view during this load.
  FETCH_JOB_DETAIL: boolean;
  FETCH_JOB_DETAIL_SUCCESS: JobRecord;
  FETCH_JOB_DETAIL_FAILED: void;
  FETCH_JOB_TIMELINE: void;
  FETCH_JOB_TIMELINE_SUCCESS: TimelineEntry[];
  FETCH_JOB_TIMELINE_FAILED: void;
  UPDATE_JOB_OBJECT: JobPatch;
  PATCH_JOB: void;
  PATCH_JOB_SUCCESS: JobRecord;
  PATCH_JOB_FAILED: void;
};
