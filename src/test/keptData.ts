// Test support: what one test kept for the next start never reaches another test.
import { keptDataKeys, keptWritesSettled } from '../app/keptData';
import { removeData, removeSecureData } from '../api/storage';

export const forgetKeptData = async () => {
  await keptWritesSettled();
  for (const key of keptDataKeys) {
    await removeData(key);
    await removeSecureData(key);
  }
};
