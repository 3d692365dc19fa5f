import { apiClient, backendUrl, bareClient, type ReplyEnvelope } from './client';

export type StateRecord = { id: number; name: string };

export type ProblemRecord = {
  id: number;
  /** "ACCIDENT" for the accident category, "BREAKDOWN" for the breakdown problems. */
  type: string;
  /** Selects the problem's icon. */
  code: string;
  /** Last part of the problem's translation key under `home.problems`. */
  name: string;
};

/** A brand named "Others" stands for one the customer types. */
export type CarBrandRecord = { brand_id: number; brand: string };

/** A model named "Others" stands for one the customer types. */
export type CarModelRecord = { model_id: number; model: string };

export type CancellationReason = { id: number; desc: string };

export const getStates = async (): Promise<ReplyEnvelope<StateRecord[]>> =>
  (await apiClient.get<ReplyEnvelope<StateRecord[]>>('/reference/state/area')).data;

export const getCancellationReasons = async (): Promise<ReplyEnvelope<CancellationReason[]>> =>
  (await apiClient.get<ReplyEnvelope<CancellationReason[]>>('/reference/customer/reasons')).data;

export const getCustomerProblems = async (): Promise<ReplyEnvelope<ProblemRecord[]>> =>
  (await bareClient.get<ReplyEnvelope<ProblemRecord[]>>(backendUrl('/reference/customer/problems')))
    .data;

export const getCarBrands = async (): Promise<ReplyEnvelope<CarBrandRecord[]>> =>
  (await bareClient.get<ReplyEnvelope<CarBrandRecord[]>>(backendUrl('/reference/car/brand'))).data;

export const getCarModels = async (brandId: number): Promise<ReplyEnvelope<CarModelRecord[]>> =>
  (
    await bareClient.get<ReplyEnvelope<CarModelRecord[]>>(
      backendUrl(`/reference/model/${encodeURIComponent(String(brandId))}`),
    )
  ).data;
