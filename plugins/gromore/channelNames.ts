/** The four channel names both sides derive from the shared base name. */
export interface GroMoreChannelNames {
  method: string;
  adEvent: string;
  workFlow: string;
  message: string;
}

export function gromoreChannelNames(base: string): GroMoreChannelNames {
  return {
    method: base,
    adEvent: `${base}_event`,
    workFlow: `${base}_event/work_flow`,
    message: `${base}_message`,
  };
}

/** The one message the app sends on the message channel: the user accepted the privacy policy. */
export const SPLASH_PRIVACY_MESSAGE = 'receive-splash-privacy';
