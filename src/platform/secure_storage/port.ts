/** Protected storage for credentials: values are never kept in clear. */
export interface SecureStoragePort {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
