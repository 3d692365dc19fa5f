/*
 * Sends the case requests through the shared API client and returns each body as unknown, so
 * callers such as fetchWorkshopList must narrow it first. Nothing is caught here: a failed request
 * rejects to the caller.
 */
import { apiClient } from '../api/client';
import type { OrderRequest } from './types';

const json = { headers: { 'Content-Type': 'application/json' } };

// Panel workshops within `radiusKm` of the coordinate; the state filter only when one is chosen.
export const getWorkshops = async (
  coordinate: string,
  radiusKm: number,
  stateId: number | string,
): Promise<unknown> => {
  const params: Record<string, string | number> = { coordinate, radius_km: radiusKm };
  // Zero, fetchWorkshopList's default, means no state, as do '0' and ''.
  if (stateId !== 0 && stateId !== '' && stateId !== '0') params.state_id = stateId;
  const response = await apiClient.get('/vehicle/workshop', { params });
  return response.data;
};

export const createCustomerCase = async (order: OrderRequest): Promise<unknown> => {
  const response = await apiClient.post('/customer/order', order, json);
  return response.data;
};

export const getOnGoingCase = async (): Promise<unknown> => {
  const response = await apiClient.get('/customer/inprogress');
  return response.data;
};
