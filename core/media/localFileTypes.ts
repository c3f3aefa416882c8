/** A picked file on the device: the size the platform reports (if any) and its bytes. */
export interface LocalFile {
  reportedSize(): Promise<number | undefined>;
  bytes(): Promise<Uint8Array>;
}
