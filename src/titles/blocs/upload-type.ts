/** What an uploaded image goes with: a support-chat message or a thread post. */
export enum UploadType {
  support = 'support',
  thread = 'thread',
}

/** The kind's text in image addresses: "support" or "thread". */
export function toShortString(type: UploadType): string {
  return type;
}
