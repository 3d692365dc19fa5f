/*
 * Holds the HTTP calls behind the vehicle thunks, each resolving to the response body without
 * status or headers. Nothing is caught or checked here: a rejected call reaches the caller, and
 * the body stays `unknown` until the caller has tested it. Ids placed in a path go through
 * `segment` first.
 */
import { apiClient } from '../api/client';
import { segment } from '../api/reply';
import type {
  AddVehicleBody,
  ConnectionDecision,
  EditVehicleBody,
  VehicleConnectionBody,
} from './types';

/**
 * Shared by the calls that send a body, including those whose body is an empty object.
 */
const json = { headers: { 'Content-Type': 'application/json' } };

/**
 * Awaits the response before reading `data`, so a rejection passes through unchanged.
 */
const bodyOf = async (request: Promise<{ data: unknown }>) => (await request).data;

export const getCustomerVehicle = () => bodyOf(apiClient.get('/vehicle/customer'));

export const getCustomerVehicleDetail = (vehicleId: number | string) =>
  bodyOf(apiClient.get(`/vehicle/customer/${segment(vehicleId)}`));

export const addCustomerVehicle = (body: AddVehicleBody) =>
  bodyOf(apiClient.post('/vehicle/customer', body, json));

// The backend finds the vehicle from the body; no id is sent.
export const editCustomerVehicle = (body: EditVehicleBody) =>
  bodyOf(apiClient.patch('/vehicle/customer', body, json));

export const deleteCustomerVehicle = (vehicleId: number | string) =>
  bodyOf(apiClient.delete(`/vehicle/customer/${segment(vehicleId)}`));

export const addCustomerVehicleConnection = (body: VehicleConnectionBody) =>
  bodyOf(apiClient.post('/vehicle/connection', body, json));

export const deleteCustomerVehicleConnection = (connectionId: number | string) =>
  bodyOf(apiClient.delete(`/vehicle/connection/${segment(connectionId)}`));

/**
 * The selected vehicle lives under the dashboard path, apart from the customer's vehicle list.
 */
export const getCustomerSelectedVehicle = () => bodyOf(apiClient.get('/vehicle/dashboard'));

/**
 * The id in the path carries the whole choice, so the body is empty.
 */
export const updateCustomerSelectedVehicle = (vehicleId: number | string) =>
  bodyOf(apiClient.patch(`/vehicle/dashboard/${segment(vehicleId)}`, {}, json));

export const getCustomerVehicleConnectionRequest = () =>
  bodyOf(apiClient.get('/vehicle/connection/request'));

/**
 * Both the decision and the id travel in the path: 'accept' for connection 7 posts to
 * `/vehicle/connection/accept/7` with an empty body.
 */
export const updateCustomerVehicleConnectionRequest = (
  connectionId: number | string,
  decision: ConnectionDecision,
) =>
  bodyOf(
    apiClient.post(
      `/vehicle/connection/${encodeURIComponent(decision)}/${segment(connectionId)}`,
      {},
      json,
    ),
  );
