/** What kind of file goes to the share sheet. */
export type ShareKind = 'image' | 'video' | 'file';

/** One file of the app's own folders for the system share sheet. */
export interface ShareFileRequest {
  /** A local file of the app (downloaded first). */
  path: string;
  mimeType: string;
  /** The sheet's title where the system shows one. */
  dialogTitle: string;
}

/** The system share sheet: other apps receive the file; nothing goes to the app's server. */
export interface SharePort {
  /** Resolves once the sheet is closed, whether something was sent or not. */
  shareFile(request: ShareFileRequest): Promise<void>;
}

export function shareKindOf(mimeType: string): ShareKind {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('video/')) return 'video';
  return 'file';
}

/** What the simulator installs under the web device service "share": the phone's share sheet. */
export interface WebShareService {
  share(item: {
    name: string;
    kind: ShareKind;
    mimeType: string;
    size: number;
    file: Blob;
    dialogTitle: string;
  }): Promise<void>;
}
