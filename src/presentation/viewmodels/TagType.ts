/** Tag kinds; the values are the backend's ticket status codes. */
export enum TagType {
  Valid = '1',
  Expired = '0',
  Alert = '3',
  Error = '4',
}

/** What a state tag shows: its kind and, optionally, a label that replaces the kind's default. */
export type TagDescription = {
  type: TagType;
  text?: string;
};
