/** What to crop and how: the output keeps `width` : `height` and is at most that large. */
export interface CropRequest {
  /** The source picture (a file path or URI on Android, a blob: URL on web). */
  path: string;
  /** Whole pixels, at least 1. */
  width: number;
  height: number;
  toolbarTitle: string;
}

/** The system-style cropper: a fixed-ratio, rectangular crop written as JPEG at quality 100. */
export interface CropperPort {
  /** Answers the cropped file's path, or undefined when the person cancelled. */
  crop(request: CropRequest): Promise<string | undefined>;
}
