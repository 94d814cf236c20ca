/** In-memory stand-in for expo-secure-store: `jest.mock('expo-secure-store', () => require(...).memorySecureStore)`. */
const items = new Map<string, string>();

/**
 * All three functions work on the one map, exposed as `items` so a test can fill or inspect it; a
 * missing key reads as null.
 */
export const memorySecureStore = {
  items,
  getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    items.delete(key);
  }),
};
