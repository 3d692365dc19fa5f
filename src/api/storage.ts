// PLACEHOLDER until device storage lands: the six operations' signatures, so callers compile.
export const storeData = async (_key: string, _value: string): Promise<void> => {};
export const getData = async (_key: string): Promise<string | undefined> => undefined;
export const removeData = async (_key: string): Promise<void> => {};
export const storeSecureData = async (_key: string, _value: string): Promise<void> => {};
export const getSecureData = async (_key: string): Promise<string | undefined> => undefined;
export const removeSecureData = async (_key: string): Promise<void> => {};
