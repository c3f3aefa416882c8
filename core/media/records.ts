// What the system pickers hand over; uploads read only these fields.

/** A photo or video chosen in the system picker. */
export interface PickedMedia {
  uri: string;
  /** Compared lower-cased. */
  mimeType: string;
  fileSize?: number;
  width?: number;
  height?: number;
}

/** A document or image chosen for messages and Engage. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
}
