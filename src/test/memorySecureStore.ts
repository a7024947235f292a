// The secure store as tests see it: an in-memory map, emptied after every test.
const values = new Map<string, string>();

export const memorySecureStore = {
  async get(key: string): Promise<string | null> {
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async set(key: string, value: string): Promise<void> {
    values.set(key, value);
  },
  async delete(key: string): Promise<void> {
    values.delete(key);
  },
  /** Direct access for arranging and checking stored records. */
  peek(key: string): string | undefined {
    return values.get(key);
  },
  put(key: string, value: string): void {
    values.set(key, value);
  },
  reset(): void {
    values.clear();
  },
};
