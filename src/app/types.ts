// Payload of each action of this domain; `void` for an action without one.
export type AppPayloads = {
  UPDATE_APP: unknown;
  OPEN_DIALOG: unknown;
  OPEN_LOADING_DIALOG: unknown;
  CLOSE_LOADING_DIALOG: unknown;
  OPEN_CONFIRMATION_DIALOG: unknown;
  REQUEST_LOCATION: unknown;
  REQUEST_LOCATION_SUCCESS: unknown;
  REQUEST_LOCATION_FAILED: unknown;
};
