/** A named box of JSON values kept on the device. */
export interface Box {
  readonly name: string;
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The local box store: opened once at start-up, then boxes are opened by name. */
export interface BoxStoreAdapter {
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
}
