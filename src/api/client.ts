// PLACEHOLDER until the clients land: both are axios instances.
import { create } from 'axios';

import { config } from '../app/config';

export const apiClient = create({ baseURL: config.API_URL });
export const bareClient = create();
